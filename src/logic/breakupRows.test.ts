/*
 * Checks which breakup rows are kept for each choice, how wide their bars are and whether the
 * label fits inside. Each case passes its own maximum, and the result is compared by the row's
 * index in the input list, which keeps its value when earlier rows are dropped.
 */
import { breakupRowLayouts, type BreakupChoice } from './breakupRows';
import type { BreakupRow } from './revenueSeries';

/**
 * A bare number gets a generated name such as R0; a pair sets the name itself, so that null can be
 * tested.
 */
const rows = (...values: (number | [string | null, number])[]): BreakupRow[] =>
  values.map((v, i) =>
    Array.isArray(v) ? { name: v[0], value: v[1] } : { name: `R${i}`, value: v },
  );

describe('breakupRowLayouts', () => {
  it.each<[string, BreakupChoice, BreakupRow[], number | undefined, [number, number, boolean][]]>([
    [
      'bars against the largest value, label inside only beyond a fifth of the width',
      'SPECIALTY',
      rows(400, 100, 50),
      400,
      [
        [0, 288, true],
        [1, 72, false],
        [2, 36, false],
      ],
    ],
    ['zero and negative rows left out', 'DOCTOR', rows(0, -500, 10), 10, [[2, 288, true]]],
    ['negative sponsor left out', 'SPONSOR', rows(-500), -500, []],
    [
      'service group keeps zero and negative rows without width',
      'SERVICE GROUP',
      rows(0, -5, 20),
      20,
      [
        [0, 0, false],
        [1, 0, false],
        [2, 288, true],
      ],
    ],
    [
      'service group with no positive value lists every named row',
      'SERVICE GROUP',
      rows(0, -5),
      0,
      [
        [0, 0, false],
        [1, 0, false],
      ],
    ],
    ['nameless rows left out everywhere', 'SERVICE GROUP', rows([null, 5], 5), 5, [[1, 288, true]]],
    ['no rows', 'SERVICE', [], undefined, []],
  ])('%s', (_name, choice, list, max, expected) => {
    // At width 360 the largest bar is 288, so 100 of 400 gives 72. That is exactly a fifth of 360,
    // and the label stays outside.
    const laid = breakupRowLayouts(choice, list, max, 360);
    expect(laid.map((r) => [r.index, r.barWidth, r.labelInside])).toEqual(expected);
  });
});
