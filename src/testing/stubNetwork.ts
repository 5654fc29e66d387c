import {
  NetworkHelper,
  TransportError,
  type HttpAnswer,
  type Network,
} from '../resourses/networking';

export type Reply = HttpAnswer | Error | Promise<HttpAnswer>;

export interface Sent {
  method: 'GET' | 'POST';
  url: string;
  body?: string;
  headers?: Record<string, string>;
}

/**
 * A request helper that answers by address fragment and records what was
 * sent. A list of replies for a fragment is used in turn; its last one stays.
 */
export function stubNetwork(replies: Record<string, Reply | Reply[]>) {
  const sent: Sent[] = [];
  const answer = async (request: Sent) => {
    sent.push(request);
    const key = Object.keys(replies).find((fragment) => request.url.includes(fragment));
    if (!key) throw new Error(`unexpected request to ${request.url}`);
    const entry = replies[key];
    const reply = await (Array.isArray(entry)
      ? entry.length > 1
        ? entry.shift()!
        : entry[0]
      : entry);
    if (reply instanceof Error) throw reply;
    return reply;
  };
  const helper: Network = {
    getData: (url) => answer({ method: 'GET', url }),
    getPostData: (url, body, headers) => answer({ method: 'POST', url, body, headers }),
    // The real refresh request, sent through the stub.
    getAccessTokenService: (refreshToken) =>
      NetworkHelper.prototype.getAccessTokenService.call(helper, refreshToken),
  };
  return { network: () => helper, sent };
}

/** A promise and the function that settles it, for answers that arrive when a test says. */
export function deferred<T>() {
  let resolve!: (value: T | PromiseLike<T>) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export const ok = (body: unknown): HttpAnswer => ({
  statusCode: 200,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});
export const status = (statusCode: number): HttpAnswer => ({ statusCode, body: '' });
export const noAnswer = () => new TransportError('network', 'TypeError');
