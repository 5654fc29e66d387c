/*
 * Renders both dashed separators and reads the props of what they drew. Where a length has to be
 * measured, a hand-made layout event supplies it. The horizontal separator is checked as one child
 * view per dash, the vertical one as a single SVG line whose dash pattern carries the spacing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Line } from 'react-native-svg';

import { grey } from '../resourses/colors';
import { MySeparator, MySeparator2 } from './separator';

type Dash = { props: { style: Record<string, unknown> } };
const styleOf = (dash: unknown) => (dash as Dash).props.style;

/**
 * Nothing is measured under test, so until this event is fired a separator's measured length stays
 * at its initial 0.
 */
function layout(width: number, height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}

describe('dashed separators', () => {
  // Each dash takes 14, itself plus an equal space: 300 / 14 gives 21, 28 gives exactly 2, 13
  // gives none.
  it.each([
    [300, 21],
    [28, 2],
    [13, 0],
  ])('MySeparator across %p draws %p dashes 7 by 2.5 in its colour', (width, count) => {
    render(<MySeparator color="#D6D6D6" />);
    fireEvent(screen.getByTestId('separator'), 'layout', layout(width, 2.5));
    const dashes = screen.getByTestId('separator').children;
    expect(dashes).toHaveLength(count);
    if (count) {
      const style = styleOf(dashes[count - 1]);
      expect(style).toMatchObject({ width: 7, height: 2.5, backgroundColor: '#D6D6D6' });
      // The last dash must end at the right edge.
      expect((style.left as number) + 7).toBeCloseTo(width, 6);
    }
  });

  // At 6 per dash and space, 7 holds one dash, with the whole length as its gap so that no second
  // one shows; 5.9 holds none.
  it.each([
    // 16 dashes of 3 over 100, the last ending at the bottom.
    [100, `3 ${(100 - 48) / 15}`],
    [7, '3 7'],
    [5.9, null],
  ])('MySeparator2 down %p draws one grey stroke 0.5 wide dashed %p', (height, dashes) => {
    render(<MySeparator2 width={0.5} color="#9E9E9E" />);
    fireEvent(screen.getByTestId('separator2'), 'layout', layout(0.5, height));
    const lines = screen.UNSAFE_queryAllByType(Line);
    if (dashes === null) {
      expect(lines).toHaveLength(0);
      return;
    }
    expect(lines).toHaveLength(1);
    expect(lines[0].props).toMatchObject({
      y1: 0,
      y2: height,
      strokeWidth: 0.5,
      stroke: '#9E9E9E',
      strokeDasharray: dashes,
    });
  });

  it('MySeparator2 of a height it is given draws without waiting for its layout', () => {
    render(<MySeparator2 height={100} />);
    expect(screen.UNSAFE_getByType(Line).props).toMatchObject({
      y2: 100,
      stroke: grey,
      strokeDasharray: `3 ${(100 - 48) / 15}`,
    });
  });
});
