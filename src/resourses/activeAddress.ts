import type { AppServices } from '../services';
import { defaultBaseUrl } from './constants';
import { runRequest, type RequestResult } from './requests';

/**
 * The active server address, as the server words it (read by
 * `parseActiveAddress`). Always asked of the compiled-in address. Kept apart
 * from the other hospital-system requests (which re-export it), so that the
 * splash needs nothing of theirs.
 */
export function requestActiveAddress(
  services: Pick<AppServices, 'network'>,
): Promise<RequestResult<string>> {
  return runRequest(services, {
    auth: 'none',
    send: (network) => network.getData(defaultBaseUrl + '/openapi/mobileactiveurl'),
    read: (body) => body,
  });
}
