/** Requests to the sign-on server. The refresh-token request is `NetworkHelper.getAccessTokenService`. */
import type { AccessToken } from '../data/accessToken';
import { oAuthBaseURL } from './constants';
import { clientBasicAuth } from './networking';
import { runRequest, type RequestResult } from './requests';
import type { RequestServices } from './requestServices';
import { readTokenAnswer } from './session';

/**
 * The OAuth2 password grant with the client's Basic authentication; the
 * credentials travel in a form body, never in the address.
 */
export function requestPasswordGrant(
  services: RequestServices,
  username: string,
  password: string,
): Promise<RequestResult<AccessToken & { accessToken: string }>> {
  const form = new URLSearchParams({ grant_type: 'password', username, password });
  return runRequest(services, {
    auth: 'none',
    send: (network) =>
      network.getPostData(oAuthBaseURL + '/oauth/token', form.toString(), {
        'Content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
        Accept: 'application/json',
        Authorization: clientBasicAuth(),
      }),
    read: readTokenAnswer,
  });
}
