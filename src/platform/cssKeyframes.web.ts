/**
 * Adds the CSS keyframes `name` to the page once. Placeholders in the browser
 * sweep by CSS animation, so the page's script does no work per frame while
 * they show and the loads they stand for are not held up.
 */
export function addKeyframes(name: string, frames: string): void {
  if (typeof document === 'undefined' || document.getElementById(name)) return;
  const style = document.createElement('style');
  style.id = name;
  style.textContent = `@keyframes ${name} { ${frames} }`;
  document.head.appendChild(style);
}
