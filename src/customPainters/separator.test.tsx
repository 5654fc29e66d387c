/*
 * Checks the number, size and end position of the dashes. The test renderer does no layout, so
 * each test fires the layout event by hand with the size the separator is to fill; until then its
 * length is 0.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MySeparator, MySeparator2 } from './separator';

type Dash = { props: { style: Record<string, unknown> } };
const styleOf = (dash: unknown) => (dash as Dash).props.style;

function layout(width: number, height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}

describe('dashed separators', () => {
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
      // The last dash must end flush with the far edge: at width 300 it starts at 293, the gaps
      // taking up what the 21 dashes leave over.
      expect((style.left as number) + 7).toBeCloseTo(width, 6);
    }
  });

  it('MySeparator2 down 100 draws 16 grey dashes 0.5 by 3', () => {
    render(<MySeparator2 width={0.5} color="#9E9E9E" />);
    fireEvent(screen.getByTestId('separator2'), 'layout', layout(0.5, 100));
    const dashes = screen.getByTestId('separator2').children;
    expect(dashes).toHaveLength(16);
    const last = styleOf(dashes[15]);
    expect(last).toMatchObject({ width: 0.5, height: 3, backgroundColor: '#9E9E9E' });
    // 97 plus the dash's 3 reaches the full height of 100.
    expect(last.top as number).toBeCloseTo(97, 6);
  });
});
