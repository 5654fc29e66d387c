/**
 * The finger table: every control of a screen touched as a person's finger
 * would touch it, at its centre and near each edge, by a small and a large
 * finger, and where the browser sent each tap. A tap is caught before the app
 * sees it (see `landingOf`), so touching one control leaves the screen as it
 * was for the next.
 */
import type { Page } from 'playwright-core';

import type { E2E } from '../harness';
import { landingOf, standingBox, tap } from '../touch';
import type { Point } from '../touch';

/** The contact radii a tap is tried with: a fingertip and a thumb. */
export const RADII = [4, 16];

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The centre of a box and a point 4 px inside each of its edges, at their middles. */
export function centreAndEdges(b: Box): Point[] {
  const cx = b.x + b.width / 2;
  const cy = b.y + b.height / 2;
  const inset = (size: number) => Math.min(4, size / 2);
  return [
    { x: cx, y: cy },
    { x: b.x + inset(b.width), y: cy },
    { x: b.x + b.width - inset(b.width), y: cy },
    { x: cx, y: b.y + inset(b.height) },
    { x: cx, y: b.y + b.height - inset(b.height) },
  ];
}

export type Side = 'top' | 'bottom' | 'left' | 'right';

/** Points `d` px outside a box's edges, at their middles, on the `sides` given (all four by default). */
export const outside =
  (d: number, sides: Side[] = ['top', 'bottom', 'left', 'right']) =>
  (b: Box): Point[] => {
    const cx = b.x + b.width / 2;
    const cy = b.y + b.height / 2;
    const at = {
      top: { x: cx, y: b.y - d },
      bottom: { x: cx, y: b.y + b.height + d },
      left: { x: b.x - d, y: cy },
      right: { x: b.x + b.width + d, y: cy },
    };
    return sides.map((side) => at[side]);
  };

export interface FingerCase {
  /** The test id of what is aimed at: a control, or a surface beside one. */
  aim: string;
  /** The test id that must receive the click; by default `aim` itself. */
  takes?: string;
  /** Where on `aim`'s box a person puts the finger; by default `centreAndEdges`. */
  spots?: (box: Box) => Point[];
  /** The radii to try; by default `RADII`. */
  radii?: number[];
  /** Brings `aim` on the screen first (a swipe, a sheet opened by a real tap). */
  reach?: (page: Page) => Promise<void>;
}

export interface ScreenFingers {
  /** What the screen is called in the test's name. */
  screen: string;
  /** Opens the app at the screen, as a person gets there. */
  open(e2e: E2E): Promise<Page>;
  cases: FingerCase[];
}

/**
 * A `reach` that taps `control` for real and waits until what it opens
 * (`shown`, a sheet, picker or dialog) has come in and stands still.
 */
export const opens = (control: string, shown: string) => async (page: Page) => {
  await tap(page, control);
  await page.getByTestId(shown).waitFor();
  await standingBox(page, shown);
};

const at = (p: Point) => `(${Math.round(p.x)}, ${Math.round(p.y)})`;

/**
 * Touches every case of the table on `page`; gives one line for each tap
 * that went elsewhere than the case says, empty when all went right.
 */
export async function misses(page: Page, cases: FingerCase[]): Promise<string[]> {
  const out: string[] = [];
  for (const c of cases) {
    await c.reach?.(page);
    // The pages beneath the one shown keep their controls, undrawn.
    const target = page.getByTestId(c.aim).locator('visible=true').first();
    await target.waitFor({ state: 'visible' });
    const box = await standingBox(page, target, { timeout: 5000 });
    if (!box) {
      out.push(`${c.aim}: its centre cannot be touched (off the screen or covered)`);
      continue;
    }
    const takes = c.takes ?? c.aim;
    for (const spot of (c.spots ?? centreAndEdges)(box)) {
      for (const radius of c.radii ?? RADII) {
        const landed = await landingOf(page, spot, radius);
        if (!landed.includes(takes)) {
          const went = landed.length ? `"${landed[0]}"` : 'nothing';
          out.push(
            `${c.aim} at ${at(spot)}, radius ${radius}: the click went to ${went}, not "${takes}"`,
          );
        }
      }
    }
  }
  return out;
}
