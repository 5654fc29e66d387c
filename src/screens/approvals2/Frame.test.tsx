/*
 * Renders the header with a loaded user and checks that names of different lengths are upper-cased
 * and keep one size on a single line, so that a long name is clipped rather than shrunk or
 * wrapped.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApprovalsHeader } from './Frame';

describe('Approvals avatar', () => {
  it.each(['MK', 'MKRISHNAN', 'a very long display name'])(
    'writes %p in size 15, weight 600, cut to the circle',
    (name) => {
      render(<ApprovalsHeader loadingUser={false} displayUserName={name} onAvatar={() => {}} />);
      const text = screen.getByTestId('approvals-avatar-text');
      expect(text).toHaveTextContent(name.toUpperCase());
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({
        fontSize: 15,
        fontWeight: '600',
      });
      expect(text.props.numberOfLines).toBe(1);
    },
  );
});
