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
 * How the requests to one address fragment are answered: one reply for
 * each, replies in turn, or a reply made from the request.
 */
export type Replies = Reply | Reply[] | ((request: Sent) => Reply);

/** A request leaving, its answer arriving, or its failing without one, in the order they happened. */
export interface TraceStep {
  step: 'send' | 'answer' | 'failed';
  request: Sent;
  /** The answer, for an `answer` step. */
  answer?: HttpAnswer;
}

export interface StubNetworkOptions {
  /**
   * A list of replies that has been used up fails the next request to its
   * fragment; by default its last reply answers every later one.
   */
  strict?: boolean;
  /** A request that no fragment answers goes to this network (say, the stand-in's) in place of failing. */
  passTo?: () => Network;
}

/**
 * The test's request helper: answers by address fragment (the first that the
 * address contains, in the order given) and writes down every request, in
 * `sent` as it leaves and in `trace` with its answer. The refresh-token
 * request is the app's own, sent through the stub.
 */
export function stubNetwork(
  replies: Record<string, Replies> = {},
  { strict = false, passTo }: StubNetworkOptions = {},
) {
  const sent: Sent[] = [];
  const trace: TraceStep[] = [];
  const replyTo = (request: Sent): Reply | Promise<HttpAnswer> => {
    const fragment = Object.keys(replies).find((f) => request.url.includes(f));
    if (fragment === undefined) {
      if (!passTo) throw new Error(`unexpected request to ${request.url}`);
      const onward = passTo();
      return request.method === 'GET'
        ? onward.getData(request.url)
        : onward.getPostData(request.url, request.body ?? '', request.headers ?? {});
    }
    const entry = replies[fragment];
    if (typeof entry === 'function') return entry(request);
    if (!Array.isArray(entry)) return entry;
    if (entry.length > 1 || (strict && entry.length === 1)) return entry.shift()!;
    if (entry.length === 1) return entry[0];
    throw new Error(`no more answers for ${fragment}`);
  };
  const answer = async (request: Sent): Promise<HttpAnswer> => {
    sent.push(request);
    trace.push({ step: 'send', request });
    try {
      const reply = await replyTo(request);
      if (reply instanceof Error) throw reply;
      trace.push({ step: 'answer', request, answer: reply });
      return reply;
    } catch (e) {
      trace.push({ step: 'failed', request });
      throw e;
    }
  };
  const helper: Network = {
    getData: (url) => answer({ method: 'GET', url }),
    getPostData: (url, body, headers) => answer({ method: 'POST', url, body, headers }),
    getAccessTokenService: (refreshToken) =>
      NetworkHelper.prototype.getAccessTokenService.call(helper, refreshToken),
  };
  return { network: () => helper, sent, trace };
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
