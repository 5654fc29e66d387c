/*
 * Fails when the splash caption gains a letter outside the caption font's `unicodeRange`.
 */
import { render, screen } from '@testing-library/react-native';

import { captionFont } from './platform/captionFont';
import { SplashPage } from './splash';

it("draws a caption whose every letter the first chunk's own glyphs cover", () => {
  render(<SplashPage />);
  const caption = screen.getByText(/\S/);
  const text = String(caption.props.children);
  // Reads single code points only: `U+5A` gives 0x5A, but a span would give just its start.
  const covered = captionFont.unicodeRange.split(', ').map((u) => parseInt(u.slice(2), 16));
  expect(text).toBe('ZUMO');
  expect([...text].filter((c) => !covered.includes(c.codePointAt(0)!))).toEqual([]);
});
