import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ServicesProvider } from '../components/ServicesContext';
import { fakeServices, type FakeServicesOptions } from './fakeServices';
import { stubNetwork, type Reply } from './stubNetwork';

/**
 * Draws a screen whose requests the stub network answers, over services with
 * these preference and secure values; gives the services and what was sent.
 */
export function renderWithStub(
  ui: ReactElement,
  replies: Record<string, Reply> = {},
  options: Omit<FakeServicesOptions, 'network'> = {},
) {
  const net = stubNetwork(replies);
  const services = fakeServices({ ...options, network: net.network });
  render(<ServicesProvider value={services}>{ui}</ServicesProvider>);
  return { services, sent: net.sent };
}
