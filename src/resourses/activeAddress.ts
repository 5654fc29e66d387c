import { defaultBaseUrl } from './constants';
import { runRequest, type RequestResult } from './requests';
import type { RequestServices } from './requestServices';

/**
 * The active server address, as the server words it (read by
 * `parseActiveAddress`). Always asked of the compiled-in address. Kept apart
 * from the other hospital-system requests (which re-export it), so that the
 * splash needs nothing of theirs.
 */
export function requestActiveAddress(
  services: Pick<RequestServices, 'network'>,
): Promise<RequestResult<string>> {
  return runRequest(services, {
    auth: 'none',
    send: (network) => network.getData(defaultBaseUrl + '/openapi/mobileactiveurl'),
    read: (body) => body,
  });
}
