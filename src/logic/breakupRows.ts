/**
 * The rows of the breakup section: which rows stand, how long each bar is
 * against the list's largest value, and whether its amount fits inside it.
 */
import type { BreakupRow } from './revenueSeries';

export type BreakupChoice = 'SPECIALTY' | 'DOCTOR' | 'SPONSOR' | 'SERVICE GROUP' | 'SERVICE';

export interface BreakupRowLayout {
  /** Position of the row in its list, which is also the position of its label. */
  index: number;
  name: string;
  barWidth: number;
  /** The amount stands inside the bar (in white), else right after it (in black). */
  labelInside: boolean;
}

/**
 * The rows that stand, in list order: a row without a name never does; nor,
 * except for SERVICE GROUP, one whose value is not above zero. A bar is
 * 0.8 of the screen width for the largest value; negative values and a largest
 * value of zero or below give no width.
 */
export function breakupRowLayouts(
  choice: BreakupChoice,
  rows: readonly BreakupRow[],
  max: number | undefined,
  screenWidth: number,
): BreakupRowLayout[] {
  return rows.flatMap((row, index) => {
    if (row.name == null) return [];
    if (choice !== 'SERVICE GROUP' && !(row.value > 0)) return [];
    const width =
      max !== undefined && max > 0 && row.value > 0 ? (0.8 * screenWidth * row.value) / max : 0;
    return [{ index, name: row.name, barWidth: width, labelInside: width > screenWidth / 5 }];
  });
}
