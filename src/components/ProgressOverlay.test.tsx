/*
 * Renders the overlay with and without a `color` and reads the prop that reaches the spinner;
 * undefined falls back to the component's default parameter.
 */
import { render, screen } from '@testing-library/react-native';

import { accentPink, brandRed } from '../resourses/colors';
import { ProgressOverlay } from './ProgressOverlay';

describe('ProgressOverlay', () => {
  it.each([
    ['the red spinner by default', undefined, brandRed],
    ['the pink accent spinner when asked', accentPink, accentPink],
  ])('shows %s', (_, color, expected) => {
    render(<ProgressOverlay visible color={color} />);
    expect(screen.getByTestId('progress-spinner').props.color).toBe(expected);
  });
});
