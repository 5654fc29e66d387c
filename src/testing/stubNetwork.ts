import { NetworkHelper, TransportError, type HttpAnswer } from '../resourses/networking';

export type Reply = HttpAnswer | Error | Promise<HttpAnswer>;

export interface Sent {
  method: 'GET' | 'POST';
  url: string;
  body?: string;
  headers?: Record<string, string>;
}

/** A request helper that answers by address fragment and records what was sent. */
export function stubNetwork(replies: Record<string, Reply>) {
  const sent: Sent[] = [];
  const answer = async (request: Sent) => {
    sent.push(request);
    const key = Object.keys(replies).find((fragment) => request.url.includes(fragment));
    if (!key) throw new Error(`unexpected request to ${request.url}`);
    const reply = await replies[key];
    if (reply instanceof Error) throw reply;
    return reply;
  };
  const helper = {
    getData: (url: string) => answer({ method: 'GET', url }),
    getPostData: (url: string, body: string, headers: Record<string, string>) =>
      answer({ method: 'POST', url, body, headers }),
  } as unknown as NetworkHelper;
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

/** Lets the chain of awaited stub answers run to its end. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
