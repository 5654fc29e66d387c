/*
 * Checks both outcomes of `useServices`: the value handed to the provider comes back, and without
 * a provider the call throws.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeServices } from '../testing/fakeServices';
import { ServicesProvider, useServices } from './ServicesContext';

function ShowsOs() {
  return <Text>{useServices().os}</Text>;
}

describe('useServices', () => {
  it('gives the services of the nearest provider', () => {
    // Only `os` is replaced, so the text found below shows that this very object came through the
    // provider.
    const services = { ...fakeServices(), os: 'test-os' };
    render(
      <ServicesProvider value={services}>
        <ShowsOs />
      </ServicesProvider>,
    );
    expect(screen.getByText('test-os')).toBeOnTheScreen();
  });

  it('throws outside a provider rather than reaching for the real services', () => {
    // React reports the error thrown while drawing; the test needs only the throw.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The render sits inside the arrow function so that `expect` can catch what it throws.
    expect(() => render(<ShowsOs />)).toThrow(/outside a ServicesProvider/);
    quiet.mockRestore();
  });
});
