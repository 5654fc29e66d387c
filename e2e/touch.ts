/**
 * Browser-test steps that touch the app as a person does: nothing here
 * scrolls for the test. A tap lands only on what the window shows; what lies
 * below is brought up by a finger swipe or the mouse wheel first.
 *
 *   tap(page, target)                  taps the target's centre with a finger; fails when
 *                                      that centre lies outside the window or under another
 *                                      element
 *   tapAt(page, where)                 taps a point (or a target's centre) on the screen
 *                                      whatever lies on top there: for a covered control
 *   swipe(page, { from, to })          drags a finger from one point to another
 *   swipeUntilVisible(page, target)    swipes (up, down or sideways) until the target's
 *                                      centre can take a tap; fails at the list's end
 *   swipeToEnd(page, { area })         swipes a list up until it moves no more (its foot)
 *   wheel(page, deltaY, { at })        turns the mouse wheel over a point or target
 *   pressKey(page, key)                presses a key where the focus is ('PageDown', ...)
 *   typeInto(page, field, text)        taps a field, checks it took the focus, types
 *   typeDate(page, field, day)         taps a date field and types the day into it
 *   onScreen(page, target)             whether the target's centre can take a tap now
 *   standingBox(page, target)          the target's box once it stands still, uncovered
 *   landingOf(page, point, radius)     where a finger's tap there would go, caught
 *                                      before the app sees it
 *   scrollTopOf(page, target)          how far the scrolling list holding the target
 *                                      has scrolled (for checks, not for moving it)
 *
 * Every touch is a finger's: it has a contact radius (FINGER_RADIUS), so the
 * browser's touch adjustment moves a tap to the nearest tap target, as on a
 * phone; a test taps where a person would, in the middle of what they mean.
 *
 * A target is a Playwright locator or a test id. Points are window coordinates
 * in CSS pixels, or a target (its centre). Every step waits for the target to
 * stand still before it looks at it, so a sheet that is still sliding in is
 * not tapped where it will not be.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';

export type Target = Locator | string;
export type Point = { x: number; y: number };
export type Where = Point | Target;

const DEFAULT_TIMEOUT = 10_000;

function locate(page: Page, target: Target): Locator {
  return typeof target === 'string' ? page.getByTestId(target) : target;
}

function describe(target: Target): string {
  return typeof target === 'string' ? `"${target}"` : String(target);
}

function isPoint(where: Where): where is Point {
  return typeof where === 'object' && 'x' in where && 'y' in where && !('click' in where);
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Look {
  /** Why the centre cannot take a tap now, or null when it can. */
  problem: string | null;
  centre: Point;
}

/**
 * Where the target's centre lies and whether a finger there would touch
 * it: inside the window and not under another element. Runs in the page.
 */
async function look(page: Page, locator: Locator): Promise<Look> {
  const view = page.viewportSize() ?? { width: 0, height: 0 };
  return locator.evaluate(
    (el, size) => {
      const box = el.getBoundingClientRect();
      const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      // No named inner functions in here: the bench's compiler would wrap
      // them in a helper that the page lacks.
      const at = '(' + Math.round(centre.x) + ', ' + Math.round(centre.y) + ')';
      if (box.width === 0 || box.height === 0) return { problem: 'it has no size', centre };
      if (centre.x < 0 || centre.y < 0 || centre.x >= size.width || centre.y >= size.height) {
        return {
          problem:
            'its centre ' + at + ' lies outside the ' + size.width + 'x' + size.height + ' window',
          centre,
        };
      }
      const hit = document.elementFromPoint(centre.x, centre.y);
      if (hit && (hit === el || el.contains(hit))) return { problem: null, centre };
      // A target that lets touches through (pointer-events: none) is pressed
      // through the element it lies in.
      if (hit && hit.contains(el) && getComputedStyle(el).pointerEvents === 'none') {
        return { problem: null, centre };
      }
      let name = 'nothing';
      if (hit) {
        const id = hit.closest('[data-testid]');
        name =
          '<' +
          hit.tagName.toLowerCase() +
          '>' +
          (id ? ' inside "' + id.getAttribute('data-testid') + '"' : '') +
          (hit.textContent ? ' showing "' + hit.textContent.slice(0, 40) + '"' : '');
      }
      return { problem: 'its centre ' + at + ' is covered by ' + name, centre };
    },
    { width: view.width, height: view.height },
  );
}

/** Waits until the target is drawn and has stopped moving; its box then. */
async function settled(page: Page, locator: Locator, timeout: number) {
  await locator.waitFor({ state: 'visible', timeout });
  const end = Date.now() + timeout;
  let last = await locator.boundingBox();
  for (;;) {
    await pause(50);
    const now = await locator.boundingBox();
    const same =
      last &&
      now &&
      Math.abs(last.x - now.x) < 0.5 &&
      Math.abs(last.y - now.y) < 0.5 &&
      Math.abs(last.width - now.width) < 0.5 &&
      Math.abs(last.height - now.height) < 0.5;
    if (same || Date.now() > end) return now;
    last = now;
  }
}

/**
 * The target's box once it stands still with its centre on the screen and
 * uncovered (a sheet that slides in, a dialog that fades in); null when that
 * does not come within `timeout`.
 */
export async function standingBox(
  page: Page,
  target: Target,
  { timeout = DEFAULT_TIMEOUT }: { timeout?: number } = {},
) {
  const locator = locate(page, target).first();
  const end = Date.now() + timeout;
  for (;;) {
    const box = await settled(page, locator, Math.max(end - Date.now(), 1)).catch(() => null);
    if (box && (await look(page, locator)).problem === null) return box;
    if (Date.now() > end) return null;
    await pause(100);
  }
}

/** Whether the target's centre lies on the screen, uncovered, right now. */
export async function onScreen(page: Page, target: Target): Promise<boolean> {
  const locator = locate(page, target).first();
  if (!(await locator.isVisible())) return false;
  return (await look(page, locator)).problem === null;
}

/**
 * Taps the target's centre with a finger. Fails with the reason when that
 * centre lies outside the window or another element covers it (it waits up
 * to `timeout` for that to change, e.g. for a sheet to finish sliding in).
 */
export async function tap(
  page: Page,
  target: Target,
  { timeout = DEFAULT_TIMEOUT }: { timeout?: number } = {},
): Promise<void> {
  const locator = locate(page, target).first();
  const end = Date.now() + timeout;
  const refuse = (problem: string) =>
    new Error(
      `Cannot tap ${describe(target)}: ${problem}. ` +
        'A finger cannot reach it there; swipe or wheel it into view first.',
    );
  let problem: string | null = null;
  for (;;) {
    try {
      await settled(page, locator, Math.max(end - Date.now(), 1));
    } catch (e) {
      throw problem ? refuse(problem) : e;
    }
    const seen = await look(page, locator);
    if (seen.problem === null) {
      await fingerTap(page, seen.centre);
      return;
    }
    problem = seen.problem;
    if (Date.now() > end) throw refuse(problem);
    await pause(100);
  }
}

/**
 * Taps a point, or the centre of a target, that lies in the window, whatever
 * covers it there: what a finger does on a control that an overlay hides.
 * Fails when the point lies outside the window.
 */
export async function tapAt(page: Page, where: Where): Promise<void> {
  const p = await pointOf(page, where);
  const view = page.viewportSize() ?? { width: 0, height: 0 };
  if (p.x < 0 || p.y < 0 || p.x >= view.width || p.y >= view.height) {
    throw new Error(
      `Cannot tap (${Math.round(p.x)}, ${Math.round(p.y)}): it lies outside the ` +
        `${view.width}x${view.height} window`,
    );
  }
  await fingerTap(page, p);
}

async function pointOf(page: Page, where: Where): Promise<Point> {
  if (isPoint(where)) return where;
  const locator = locate(page, where).first();
  const box = await settled(page, locator, DEFAULT_TIMEOUT);
  if (!box) throw new Error(`${describe(where)} has no place on the page`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * How far a finger's contact reaches around the point it touches, in CSS
 * pixels. A browser steers a tap of that size to the tap target nearest to
 * it (touch adjustment), as a phone does, so a test that taps a small target
 * beside another one sees what a person would.
 */
export const FINGER_RADIUS = 10;

/** A touch point of a finger at `p` whose contact reaches `radius` around it. */
const finger = (p: Point, radius = FINGER_RADIUS) => ({
  x: p.x,
  y: p.y,
  radiusX: radius,
  radiusY: radius,
  force: 1,
});

/** A finger put down at `p` and lifted again at once. */
async function fingerTap(page: Page, p: Point, radius = FINGER_RADIUS): Promise<void> {
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [finger(p, radius)],
  });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Touches `p` with a finger of `radius` and tells where the browser sent the
 * tap after its touch adjustment, without the app seeing any of it: the
 * touch's pointer, mouse and click events are caught at the window before
 * they travel down. Gives the test ids around the click's target, innermost
 * first; none when the browser found nothing to press.
 */
export async function landingOf(page: Page, p: Point, radius: number): Promise<string[]> {
  await page.evaluate(() => {
    const w = window as unknown as { __landing?: string[] | null; __catch?: () => void };
    w.__landing = null;
    const events = [
      'pointerdown',
      'pointerup',
      'touchstart',
      'touchend',
      'mousedown',
      'mouseup',
      'click',
    ];
    const onEvent = (e: Event) => {
      if (e.type === 'click' && !w.__landing) {
        const ids: string[] = [];
        for (let n = e.target as Element | null; n; n = n.parentElement) {
          const id = n.getAttribute && n.getAttribute('data-testid');
          if (id) ids.push(id);
        }
        w.__landing = ids;
      }
      e.stopImmediatePropagation();
      // A mouse press would move the focus and a click would press; a touch's
      // own events keep their default, which the browser's tap depends on.
      if (e.type === 'mousedown' || e.type === 'click') e.preventDefault();
    };
    events.forEach((t) => window.addEventListener(t, onEvent, true));
    w.__catch = () => events.forEach((t) => window.removeEventListener(t, onEvent, true));
  });
  try {
    await fingerTap(page, p, radius);
    // The click follows the touch's end within a frame or two; none comes
    // when the touch found nothing to press.
    await page
      .waitForFunction(
        () => !!(window as unknown as { __landing: string[] | null }).__landing,
        null,
        {
          timeout: 300,
        },
      )
      .catch(() => undefined);
    return await page.evaluate(
      () => (window as unknown as { __landing: string[] | null }).__landing ?? [],
    );
  } finally {
    await page.evaluate(() => (window as unknown as { __catch: () => void }).__catch());
  }
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** The page's own protocol session, which sends touches as the screen would. */
function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/**
 * Drags one finger from `from` to `to` in `steps` moves over about
 * `durationMs`, then lifts it. With `hold` (the default) the finger rests a
 * moment before it lifts, so the list stops where the finger left it instead
 * of flinging on.
 */
export async function swipe(
  page: Page,
  {
    from,
    to,
    steps = 12,
    durationMs = 240,
    hold = true,
  }: { from: Where; to: Where; steps?: number; durationMs?: number; hold?: boolean },
): Promise<void> {
  const a = await pointOf(page, from);
  const b = await pointOf(page, to);
  const session = await cdp(page);
  const touch = (type: string, p?: Point) =>
    session.send('Input.dispatchTouchEvent', {
      type: type as 'touchStart',
      touchPoints: p ? [finger(p)] : [],
    });
  await touch('touchStart', a);
  for (let i = 1; i <= steps; i++) {
    await pause(durationMs / steps);
    await touch('touchMove', {
      x: a.x + ((b.x - a.x) * i) / steps,
      y: a.y + ((b.y - a.y) * i) / steps,
    });
  }
  if (hold) {
    // The same point again after a rest: the finger's speed falls to nothing.
    await pause(120);
    await touch('touchMove', b);
  }
  await touch('touchEnd');
  await scrollsSettled(page);
}

/** Waits until no scrolling element of the page moves any more. */
async function scrollsSettled(page: Page): Promise<void> {
  const positions = () =>
    page.evaluate(() => {
      const out: number[] = [];
      document.querySelectorAll('*').forEach((el) => {
        if (el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth)
          out.push(el.scrollTop, el.scrollLeft);
      });
      return out.join(',');
    });
  let last = await positions();
  for (let i = 0; i < 40; i++) {
    await pause(60);
    const now = await positions();
    if (now === last) return;
    last = now;
  }
}

/**
 * Swipes until the target's centre lies on the screen, uncovered. `direction`
 * is the way the finger moves: 'up' brings up what lies below, 'left' what
 * lies to the right. By default it follows from where the target lies (up
 * when it is not drawn yet). The finger moves through the middle of `area`
 * (a target, e.g. a scrolling list; by default the window), or for a
 * sideways swipe along the target's own row. Fails when nothing moves any
 * more and the target is still out of reach, or after `maxSwipes`.
 */
export async function swipeUntilVisible(
  page: Page,
  target: Target,
  {
    direction,
    area,
    distance,
    maxSwipes = 25,
  }: {
    direction?: 'up' | 'down' | 'left' | 'right';
    area?: Target;
    distance?: number;
    maxSwipes?: number;
  } = {},
): Promise<void> {
  const locator = locate(page, target).first();
  const view = page.viewportSize() ?? { width: 390, height: 844 };
  let still = 0;
  for (let i = 0; ; i++) {
    const present = (await locator.count()) > 0 && (await locator.isVisible());
    let why = 'it is not on the page';
    let centre: Point | null = null;
    if (present) {
      await settled(page, locator, DEFAULT_TIMEOUT);
      const seen = await look(page, locator);
      if (seen.problem === null) return;
      why = seen.problem;
      centre = seen.centre;
    }
    if (i >= maxSwipes || still >= 2) {
      throw new Error(
        `Swiped ${i} times and ${describe(target)} is still out of reach: ${why}` +
          (still >= 2 ? ' (nothing moves any more)' : ''),
      );
    }
    let way = direction;
    if (!way) {
      if (centre && (centre.x < 0 || centre.x >= view.width)) way = centre.x < 0 ? 'right' : 'left';
      else way = centre && centre.y < view.height / 2 ? 'down' : 'up';
    }
    const sideways = way === 'left' || way === 'right';
    let box = { x: 0, y: 0, width: view.width, height: view.height };
    if (area) box = (await locate(page, area).first().boundingBox()) ?? box;
    // The part of the area inside the window.
    const left = Math.max(box.x, 0);
    const right = Math.min(box.x + box.width, view.width);
    const top = Math.max(box.y, 0);
    const bottom = Math.min(box.y + box.height, view.height);
    const span = (sideways ? right - left : bottom - top) * 0.5;
    const length = Math.min(distance ?? span, span);
    let from: Point;
    let to: Point;
    if (sideways) {
      const y = area || !centre ? (top + bottom) / 2 : centre.y;
      const mid = (left + right) / 2;
      from = { x: mid + length / 2, y };
      to = { x: mid - length / 2, y };
    } else {
      const x = (left + right) / 2;
      const mid = (top + bottom) / 2;
      from = { x, y: mid + length / 2 };
      to = { x, y: mid - length / 2 };
    }
    if (way === 'down' || way === 'right') [from, to] = [to, from];
    const before = await scrollState(page);
    await swipe(page, { from, to });
    still = (await scrollState(page)) === before ? still + 1 : 0;
  }
}

/**
 * Swipes the list under `area` (by default the middle of the window) until
 * it moves no more: 'up' (the default) reaches its foot, 'down' its top.
 */
export async function swipeToEnd(
  page: Page,
  {
    area,
    direction = 'up',
    maxSwipes = 25,
  }: { area?: Target; direction?: 'up' | 'down'; maxSwipes?: number } = {},
): Promise<void> {
  const view = page.viewportSize() ?? { width: 390, height: 844 };
  let box = { x: 0, y: 0, width: view.width, height: view.height };
  if (area) box = (await locate(page, area).first().boundingBox()) ?? box;
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, view.height);
  const x = Math.max(box.x, 0) + (Math.min(box.x + box.width, view.width) - Math.max(box.x, 0)) / 2;
  const high = { x, y: top + (bottom - top) * 0.25 };
  const low = { x, y: top + (bottom - top) * 0.75 };
  for (let i = 0, still = 0; still < 2; i++) {
    if (i >= maxSwipes) throw new Error(`Swiped ${i} times and the list still moves`);
    const before = await scrollState(page);
    await swipe(page, direction === 'up' ? { from: low, to: high } : { from: high, to: low });
    still = (await scrollState(page)) === before ? still + 1 : 0;
  }
}

const scrollState = (page: Page) =>
  page.evaluate(() => {
    const out: number[] = [];
    document.querySelectorAll('*').forEach((el) => {
      if (el.scrollTop || el.scrollLeft) out.push(el.scrollTop, el.scrollLeft);
    });
    return out.join(',');
  });

/**
 * Turns the mouse wheel by `deltaY` pixels (positive scrolls down) over
 * `at` (a point or a target; by default the middle of the window).
 */
export async function wheel(
  page: Page,
  deltaY: number,
  { at, deltaX = 0 }: { at?: Where; deltaX?: number } = {},
): Promise<void> {
  const view = page.viewportSize() ?? { width: 390, height: 844 };
  const p = at ? await pointOf(page, at) : { x: view.width / 2, y: view.height / 2 };
  await page.mouse.move(p.x, p.y);
  await page.mouse.wheel(deltaX, deltaY);
  await scrollsSettled(page);
}

/** Presses a key (a Playwright key name: 'PageDown', 'ArrowDown', 'Enter') where the focus is. */
export async function pressKey(page: Page, key: string): Promise<void> {
  await page.keyboard.press(key);
  await scrollsSettled(page);
}

/**
 * Taps a text field, checks that it took the focus, then types `text` as
 * keys. With `replace` the field's text is selected first and typed over.
 */
export async function typeInto(
  page: Page,
  field: Target,
  text: string,
  { replace = true }: { replace?: boolean } = {},
): Promise<void> {
  const locator = locate(page, field).first();
  await tap(page, locator);
  const focused = await locator
    .evaluate((el) => {
      const active = document.activeElement;
      return !!active && (active === el || el.contains(active));
    })
    .catch(() => false);
  if (!focused) {
    await page
      .waitForFunction(
        (el) => !!el && (document.activeElement === el || el.contains(document.activeElement)),
        await locator.elementHandle(),
        { timeout: 2000 },
      )
      .catch(() => {
        throw new Error(`Tapped ${describe(field)} but it did not take the focus`);
      });
  }
  if (replace) await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

/**
 * Taps a browser date field and types `day` into it as a person does on a
 * keyboard: month, day and year digits (the en-US field shows mm/dd/yyyy,
 * and a tap on a field without the focus starts at its month).
 */
export async function typeDate(page: Page, field: Target, day: Date): Promise<void> {
  const two = (n: number) => String(n).padStart(2, '0');
  const digits = two(day.getMonth() + 1) + two(day.getDate()) + String(day.getFullYear());
  await typeInto(page, field, digits, { replace: false });
}

/** How far the scrolling element around the target (or the target itself) has scrolled. */
export async function scrollTopOf(page: Page, target: Target): Promise<number> {
  return locate(page, target)
    .first()
    .evaluate((el) => {
      for (let node: Element | null = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight)
          return node.scrollTop;
      }
      return 0;
    });
}
