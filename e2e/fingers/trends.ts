import type { Page } from 'playwright-core';

import { MEERA } from '../../server/seedUsers';
import { OTP } from '../harness';
import { signInThroughScreens } from '../signInSteps';
import { swipe, swipeUntilVisible, tap } from '../touch';
import type { Point } from '../touch';
import { outside } from './table';
import type { Box, FingerCase, ScreenFingers } from './table';

/** Meera's first organisation has three locations: ALL and one chip for each. */
const LOCATION_CHIPS = 4;
const BREAKUP_CHIPS = 5;
const TABS = ['D', 'W', 'M', 'Y'];
const LEGEND = ['OP', 'IP', 'LAB', 'PHARMACY'];
/** A late-morning hour: every category has revenue then, on any day. */
const BUSY_HOUR = 11;

const centre = (b: Box): Point => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
const centreOnly = (b: Box) => [centre(b)];

/** Where a finger lands on the first 5 px of a chip's text, beside the line before it. */
const textStart = (b: Box) => [1, 4].map((dx) => ({ x: b.x + dx, y: b.y + b.height / 2 }));
/** Where a finger lands on the last 5 px of a chip's text, beside the line after it. */
const textEnd = (b: Box) => [1, 4].map((dx) => ({ x: b.x + b.width - dx, y: b.y + b.height / 2 }));

/** 9 to 13 px below an arrow's drawing, at its middle: short of the chart below it. */
const belowArrow = (b: Box) =>
  [9, 11, 13].map((dy) => ({ x: b.x + b.width / 2, y: b.y + b.height + dy }));

/**
 * Above and below a legend entry's 18 px line (2 and 8 px off it, inside
 * the 35 px row), at its square and at its text.
 */
const besideLegend = (square: Box) => {
  const { x, y } = centre(square);
  return [x, square.x + square.width + 14].flatMap((at) =>
    [-17, -11, 11, 17].map((dy) => ({ x: at, y: y + dy })),
  );
};

/** An arrow's target as a whole, and its drawing, on it and around it. */
const arrowCases = (arrow: string, reach?: FingerCase['reach']): FingerCase[] => [
  { aim: arrow, reach },
  { aim: `${arrow}-icon`, takes: arrow },
  // Beside the 17 px drawing, inside the reach it is given.
  { aim: `${arrow}-icon`, takes: arrow, spots: outside(6, ['left', 'top', 'bottom']) },
];

/** The chips of a row, each as a whole and at both ends of its text. */
function chipCases(
  prefix: string,
  labelPrefix: string,
  count: number,
  reach?: (i: number) => FingerCase['reach'],
) {
  const cases: FingerCase[] = [];
  for (let i = 0; i < count; i++) {
    const chip = `${prefix}-${i}`;
    const r = reach?.(i);
    cases.push({ aim: chip, reach: r });
    if (i > 0) cases.push({ aim: `${labelPrefix}-${i}`, takes: chip, spots: textStart, reach: r });
    if (i < count - 1)
      cases.push({ aim: `${labelPrefix}-${i}`, takes: chip, spots: textEnd, reach: r });
  }
  return cases;
}

/** Steps back a period with a real tap and waits until the arrows show again. */
async function toYesterday(page: Page) {
  await tap(page, 'date-back');
  await page.locator('[data-testid="date-forward"]:not([aria-disabled="true"])').waitFor();
}

/**
 * Brings a breakup chip up from below and along its row into reach, the
 * whole of it, so that a finger can touch both its ends.
 */
const toBreakupChip = (i: number) => async (page: Page) => {
  const chip = `breakup-chip-${i}`;
  await swipeUntilVisible(page, chip);
  const width = page.viewportSize()?.width ?? 390;
  for (let tries = 0; tries < 5; tries++) {
    const box = await page.getByTestId(chip).boundingBox();
    if (!box) return;
    // How far it stands out past the window's right edge (or, below 0, its left).
    const out = Math.max(box.x + box.width - (width - 2), 0) || Math.min(box.x - 2, 0);
    if (out === 0) return;
    const y = box.y + box.height / 2;
    // A swipe against the way it stands out, longer by what the finger
    // moves before the row follows.
    const along = out + 30 * Math.sign(out);
    await swipe(page, {
      from: { x: width / 2 + along / 2, y },
      to: { x: width / 2 - along / 2, y },
    });
  }
};

/** The Detail trends page, opened from the Summary's "Trends" row after sign-in. */
export const trendsPage: ScreenFingers = {
  screen: 'the Detail trends page',
  async open(e2e) {
    const { page } = await e2e.openApp();
    await signInThroughScreens(page, MEERA, OTP);
    await page.getByTestId('home-screen').waitFor();
    // The month's figures show once the Summary has its locations to hand over.
    await page.getByTestId('month-total').waitFor({ timeout: 15000 });
    await swipeUntilVisible(page, 'trends-row');
    await tap(page, 'trends-row');
    await page.getByTestId(`location-chip-${LOCATION_CHIPS - 1}`).waitFor();
    await page.getByTestId('total-amount').waitFor();
    await page.getByTestId('bar-chart').waitFor();
    return page;
  },
  cases: [
    { aim: 'trends-back' },
    ...chipCases('location-chip', 'location-label', LOCATION_CHIPS),
    ...TABS.map((tab) => ({ aim: `period-tab-${tab}` })),
    ...arrowCases('date-back'),
    { aim: 'date-back-icon', takes: 'date-back', spots: belowArrow },
    ...[BUSY_HOUR, BUSY_HOUR + 6].flatMap((hour) =>
      ['IP', 'OP'].map((c) => ({ aim: `segment-${c}-${hour}`, spots: centreOnly })),
    ),
    { aim: `bar-lead-${BUSY_HOUR}`, spots: centreOnly },
    { aim: `bar-trail-${BUSY_HOUR}`, spots: centreOnly },
    ...LEGEND.map((name) => ({ aim: `legend-${name}` })),
    ...LEGEND.map((name) => ({
      aim: `legend-square-${name}`,
      takes: `legend-${name}`,
      spots: besideLegend,
    })),
    { aim: 'split-toggle' },
    // Yesterday's forward arrow steps on: a real tap on the back arrow goes there.
    ...arrowCases('date-forward', toYesterday),
    ...chipCases('breakup-chip', 'breakup-label', BREAKUP_CHIPS, toBreakupChip),
  ],
};
