import { render, screen } from '@testing-library/react-native';

import { brandRed } from '../resourses/constants';
import { ProgressOverlay } from './ProgressOverlay';
import { widgetPalette } from './widgetPalette';

describe('ProgressOverlay', () => {
  it.each([
    ['the red spinner by default', undefined, brandRed],
    ['the pink accent spinner when asked', widgetPalette.pinkAccent, widgetPalette.pinkAccent],
  ])('shows %s', (_, color, expected) => {
    render(<ProgressOverlay visible color={color} />);
    expect(screen.getByTestId('progress-spinner').props.color).toBe(expected);
  });
});
