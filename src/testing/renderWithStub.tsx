import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ServicesProvider } from '../components/ServicesContext';
import { fakeServices } from './fakeServices';
import { stubNetwork, type Reply } from './stubNetwork';

/** Draws a screen whose requests the stub network answers; gives the services and what was sent. */
export function renderWithStub(ui: ReactElement, replies: Record<string, Reply> = {}) {
  const net = stubNetwork(replies);
  const services = fakeServices({ network: net.network });
  render(<ServicesProvider value={services}>{ui}</ServicesProvider>);
  return { services, sent: net.sent };
}
