/**
 * The Summary tab's fingers: its app bar, header, date stepper, every tile
 * and the home frame's bottom bar; the date dialog, the location picker, and
 * the profile sheet with the organisation picker behind its "Switch".
 */
import type { Page } from 'playwright-core';

import { MEERA } from '../../server/seedUsers';
import { OTP } from '../harness';
import type { E2E } from '../harness';
import { signInThroughScreens } from '../signInSteps';
import { swipe, swipeUntilVisible, tap } from '../touch';
import type { Point } from '../touch';
import { opens, outside } from './table';
import type { Box, FingerCase, ScreenFingers } from './table';

/** Signs Dr Meera in (two organisations, the first with three locations) and waits for the figures. */
async function summary(e2e: E2E): Promise<Page> {
  const { page } = await e2e.openApp();
  await signInThroughScreens(page, MEERA, OTP);
  await page.getByTestId('summary-screen').waitFor();
  await page.getByTestId('date-stepper').waitFor();
  return page;
}

const boxOf = async (page: Page, id: string): Promise<Box> => {
  const box = await page.getByTestId(id).first().boundingBox();
  if (!box) throw new Error(`"${id}" has no place on the page`);
  return box;
};

/**
 * Swipes until the whole of `id` lies between the app bar and the bottom bar
 * with room to spare, so that no spot near its edges falls under either.
 */
async function bringWhole(page: Page, id: string): Promise<void> {
  await swipeUntilVisible(page, id);
  for (let i = 0; i < 8; i++) {
    const box = await boxOf(page, id);
    const top = (await boxOf(page, 'summary-scroll')).y + 24;
    const bottom = (await boxOf(page, 'tab-summary')).y - 24;
    if (box.y >= top && box.y + box.height <= bottom) return;
    // Moves the box's middle to the middle of the free space.
    const by = box.y + box.height / 2 - (top + bottom) / 2;
    const from = { x: 195, y: by > 0 ? 600 : 300 };
    await swipe(page, { from, to: { x: 195, y: from.y - by } });
  }
  throw new Error(`"${id}" does not fit between the bars`);
}

/** The lowest 4 and 6 px of a box, across its right part (where the MORE tab stands below). */
const footAtRight = (b: Box): Point[] =>
  [4, 6].flatMap((up) =>
    [90, 50, 10].map((left) => ({ x: b.x + b.width - left, y: b.y + b.height - up })),
  );

/** The tiles of the all-locations mode, top to bottom. */
const TILES = [
  'admissions',
  'discharges',
  'occupancy',
  'revenue',
  'collection',
  'paidOps',
  'registrations',
  'checkIns',
  'checkOuts',
  'lab',
  'pharmacy',
  'discounts',
  'refunds',
  'cancels',
];

const stepper = (page: Page) => bringWhole(page, 'date-stepper');

/** The space between a stepper arrow and the day's label is split at its middle, 5 px from each. */
const nearTheLabel = (side: 'left' | 'right') => (b: Box) => [
  { x: side === 'right' ? b.x + b.width + 3 : b.x - 3, y: b.y + b.height / 2 },
];

export const summaryScreen: ScreenFingers = {
  screen: 'the Summary tab',
  open: summary,
  cases: [
    { aim: 'avatar' },
    { aim: 'location-selector' },
    { aim: 'trends-row' },
    // The "Trends" line is 16 high; its target reaches half-way up to the
    // location selector, 12 px above it, and as far below.
    { aim: 'month-label', takes: 'trends-row', spots: outside(4, ['top']) },
    { aim: 'month-label', takes: 'trends-row', spots: outside(10, ['bottom']) },
    { aim: 'location-pill', takes: 'location-selector', spots: outside(4, ['bottom']) },
    { aim: 'tab-summary' },
    { aim: 'tab-approvals' },

    { aim: 'previous-day', reach: stepper },
    { aim: 'selected-date', reach: stepper },
    {
      aim: 'previous-day-icon',
      takes: 'previous-day',
      spots: outside(6, ['top', 'bottom', 'left']),
    },
    { aim: 'previous-day-icon', takes: 'previous-day', spots: nearTheLabel('right') },
    { aim: 'selected-date-label', takes: 'selected-date', spots: outside(6, ['top', 'bottom']) },
    { aim: 'selected-date-label', takes: 'selected-date', spots: outside(10, ['top', 'bottom']) },
    { aim: 'selected-date-label', takes: 'selected-date', spots: nearTheLabel('left') },
    { aim: 'selected-date-label', takes: 'selected-date', spots: nearTheLabel('right') },
    // The forward arrow takes taps once the selected day is before today.
    {
      aim: 'next-day',
      reach: async (page) => {
        await stepper(page);
        await tap(page, 'previous-day');
        await page.getByTestId('date-stepper').waitFor();
        await page.locator('[data-testid="next-day"]:not([aria-disabled="true"])').waitFor();
        await stepper(page);
      },
    },
    { aim: 'next-day-icon', takes: 'next-day', spots: outside(6, ['top', 'bottom', 'right']) },
    { aim: 'next-day-icon', takes: 'next-day', spots: outside(10, ['top', 'bottom', 'right']) },
    { aim: 'next-day-icon', takes: 'next-day', spots: nearTheLabel('left') },

    ...TILES.map((id): FingerCase => ({
      aim: `tile-${id}-title`,
      reach: (page) => bringWhole(page, `tile-${id}`),
    })),
    // The Occupancy tile's foot lies just above the MORE tab: it is the tile's.
    {
      aim: 'tile-occupancy',
      takes: 'tile-occupancy-title',
      spots: footAtRight,
      reach: (page) => bringWhole(page, 'tile-revenue'),
    },
    { aim: 'more-tab' },
    // Opened, the tile's foot is its rows' space, which runs nothing.
    {
      aim: 'tile-occupancy',
      takes: 'tile-occupancy-expansion',
      spots: footAtRight,
      reach: async (page) => {
        await bringWhole(page, 'tile-occupancy');
        await tap(page, 'tile-occupancy-title');
        await page.getByTestId('rows-occupancy').waitFor();
        await bringWhole(page, 'tile-revenue');
      },
    },
    { aim: 'more-tab' },
  ],
};

/** 8, 10 and 12 px below a dialog button whose label lies 10 px inside its lower edge. */
const belowButton = (label: Box): Point[] =>
  [8, 10, 12].map((d) => ({ x: label.x + label.width / 2, y: label.y + label.height + 10 + d }));

/** The date dialog over the Summary tab, opened by a tap on the day's label. */
export const dateDialog: ScreenFingers = {
  screen: 'the date dialog',
  open: summary,
  cases: [
    {
      aim: 'date-input',
      reach: async (page) => {
        await stepper(page);
        await opens('selected-date', 'date-dialog')(page);
      },
    },
    { aim: 'date-cancel' },
    { aim: 'date-ok' },
    // Just below the buttons, past the dialog's lower edge: a finger aimed at them.
    { aim: 'date-cancel-label', takes: 'date-cancel', spots: belowButton },
    { aim: 'date-ok-label', takes: 'date-ok', spots: belowButton },
  ],
};

const pickerRows = (count: number): FingerCase[] =>
  Array.from({ length: count }, (_, i) => ({ aim: `picker-row-${i}` }));

/** The location picker: all locations and the organisation's three. */
export const locationPicker: ScreenFingers = {
  screen: 'the location picker',
  open: summary,
  cases: [
    {
      aim: 'picker-row-0',
      reach: opens('location-selector', 'location-picker'),
    },
    ...pickerRows(4).slice(1),
  ],
};

/** The profile sheet, opened by a tap on the avatar, and the organisation picker behind "Switch". */
export const profileSheet: ScreenFingers = {
  screen: 'the profile sheet',
  open: summary,
  cases: [
    {
      aim: 'profile-switch',
      reach: opens('avatar', 'profile-sheet'),
    },
    // "Switch" is a small word; its target reaches 10 px around it.
    { aim: 'profile-switch-label', takes: 'profile-switch', spots: outside(8) },
    { aim: 'profile-switch-label', takes: 'profile-switch', spots: outside(12) },
    { aim: 'profile-support' },
    { aim: 'profile-log-out' },
    {
      aim: 'picker-row-0',
      reach: opens('profile-switch', 'organisation-picker'),
    },
    { aim: 'picker-row-1' },
  ],
};
