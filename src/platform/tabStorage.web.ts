/** This browser tab's sessionStorage, or null where the browser gives none (or refuses it). */
export function tabStorage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}
