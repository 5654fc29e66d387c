import { base64Utf8 } from '../logic/base64';
import { oAuthBaseURL, settings } from './constants';

/** An HTTP answer: the status code and the body text. */
export interface HttpAnswer {
  statusCode: number;
  body: string;
}

/** A request that got no HTTP answer: no connection, refused, or timed out. */
export class TransportError extends Error {
  constructor(
    readonly kind: 'network' | 'timeout',
    // The cause's message only; never the address, which may hold a token.
    detail: string,
  ) {
    super(kind === 'timeout' ? 'request timed out' : `no answer: ${detail}`);
    this.name = 'TransportError';
  }
}

export type Fetch = typeof fetch;

/** How requests travel: the app's are the platform's `fetch` and the configured time limit. */
export interface Transport {
  fetch: Fetch;
  timeoutMs: number;
}

const platformTransport: Transport = {
  fetch: (input, init) => fetch(input, init),
  timeoutMs: settings.requestTimeoutMs,
};

async function send(transport: Transport, url: string, init: RequestInit): Promise<HttpAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), transport.timeoutMs);
  try {
    const response = await transport.fetch(url, { ...init, signal: controller.signal });
    const body = await response.text();
    return { statusCode: response.status, body };
  } catch (e) {
    if (controller.signal.aborted) throw new TransportError('timeout', 'timed out');
    throw new TransportError('network', e instanceof Error ? e.name : 'failed');
  } finally {
    clearTimeout(timer);
  }
}

/** The client's HTTP Basic credentials at the sign-on server. */
export function clientBasicAuth(
  clientId: string = settings.clientId,
  secret: string = settings.clientSecret,
): string {
  return 'Basic ' + base64Utf8(`${clientId}:${secret}`);
}

/** The request helper's three operations, as screens and tests see them. */
export interface Network {
  getData(address: string): Promise<HttpAnswer>;
  getPostData(address: string, body: string, headers: Record<string, string>): Promise<HttpAnswer>;
  getAccessTokenService(refreshToken: string | null): Promise<HttpAnswer>;
}

/**
 * Sends requests; keeps nothing between calls. A test hands it a transport of
 * its own (say, one that reaches the stand-in).
 */
export class NetworkHelper implements Network {
  constructor(private readonly transport: Transport = platformTransport) {}

  /** GET of a full address, without extra headers. */
  getData(address: string): Promise<HttpAnswer> {
    return send(this.transport, address, { method: 'GET' });
  }

  /** POST of an address with exactly these headers and this body. */
  getPostData(address: string, body: string, headers: Record<string, string>): Promise<HttpAnswer> {
    return send(this.transport, address, { method: 'POST', headers, body });
  }

  /**
   * The refresh-token request. The refresh token and the client credentials
   * travel in a form-encoded body with the client's Basic authentication, so
   * that none of them ever stands in an address.
   */
  async getAccessTokenService(refreshToken: string | null): Promise<HttpAnswer> {
    const form = new URLSearchParams({
      username: settings.refreshUserName,
      password: settings.refreshPassword,
      grant_type: 'refresh_token',
      refresh_token: refreshToken ?? '',
    });
    return this.getPostData(oAuthBaseURL + '/oauth/token', form.toString(), {
      'Content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
      Accept: 'application/json',
      authorization: clientBasicAuth(),
    });
  }
}
