import { chartFrame, slotLayout } from '../../logic/barChart';
import type { TrendPeriod } from '../../logic/trendPeriods';
import { slotTargets } from './barStrip';

const PERIODS: [TrendPeriod, number, number][] = [
  ['hour', 48, 24],
  ['week', 14, 7],
  ['month', 62, 31],
  ['year', 24, 12],
];

describe('slotTargets', () => {
  it.each([360, 390, 412])(
    'tiles every slot at %i wide, narrow edges on whole pixels, the column where it is drawn',
    (screenWidth) => {
      for (const [period, slotCount, bars] of PERIODS) {
        const frame = chartFrame(screenWidth, 844, slotCount);
        let edge = 0;
        for (let i = 0; i < bars; i++) {
          const slot = slotLayout(period, i, frame.slotWidth, 4);
          const t = slotTargets(slot, frame);
          const at = `${period} ${i}`;
          // Each target starts where the one before it ends, on a whole pixel.
          const first = t.separator ?? t.area;
          expect([at, first.left]).toEqual([at, edge]);
          if (t.separator) {
            expect([at, t.separator.left + t.separator.width]).toEqual([at, t.area.left]);
            expect(t.separator.width).toBeGreaterThanOrEqual(1);
          }
          expect(Number.isInteger(t.area.left)).toBe(true);
          edge = t.area.left + t.area.width;
          expect(Number.isInteger(edge)).toBe(true);
          // Lead area, column and trailing area fill the area; the column is the bar's.
          expect(t.lead.left).toBe(0);
          expect(t.lead.width + t.column.width + t.trail.width).toBeCloseTo(t.area.width, 9);
          expect(t.area.left + t.column.left).toBeCloseTo(slot.barX, 9);
          expect(t.column.width).toBe(slot.barWidth);
          for (const side of [t.lead, t.trail]) {
            expect(side.width).toBeGreaterThan(0);
            expect(side.height).toBe(frame.stripHeight);
          }
        }
        // The last trailing area ends where the bars do: W - 70.
        expect([period, edge]).toEqual([period, screenWidth - 70]);
      }
    },
  );
});
