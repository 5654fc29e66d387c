/*
 * Checks how `runRequest` turns replies, read errors and transport failures into results, with a
 * stub network in place of a server. The helper `run` sets up services and a plan around one
 * reply; a case overrides the parts of the plan it is about, then looks at the result, the
 * recorded requests or both. The texts of `describeResult` are checked on their own, without a
 * request.
 */
import { decodeObject, readInt } from '../models/json';
import { fakeServices } from '../testing/fakeServices';
import { noAnswer, ok, status, stubNetwork, type Reply } from '../testing/stubNetwork';
import { TransportError } from './networking';
import { describeResult, runRequest, type RequestResult, type RequestPlan } from './requests';

const AT = 'http://his.example/x';
const readCount = (body: string) => readInt(decodeObject(body), 'count');

/**
 * `plan` is spread last, so a case can replace `auth`, `send` or `read` alone. `result` is handed
 * back unawaited, which lets a case expect a rejection as well as a value.
 */
function run(reply: Reply, plan: Partial<RequestPlan<unknown>> = {}, secure = {}) {
  const net = stubNetwork({ [AT]: reply });
  const services = fakeServices({ network: net.network, secure });
  const result = runRequest(services, {
    auth: 'none',
    send: (network, token) => network.getData(`${AT}?t=${token}`),
    read: readCount,
    ...plan,
  });
  return { result, sent: net.sent };
}

describe('runRequest', () => {
  it.each<[string, Reply, RequestResult<unknown>]>([
    ['200 read', ok({ count: 3 }), { kind: 'ok', value: 3 }],
    ['another status', status(503), { kind: 'status', statusCode: 503 }],
    [
      '201 is not 200',
      { statusCode: 201, body: '{"count":1}' },
      { kind: 'status', statusCode: 201 },
    ],
    ['not JSON', ok('<html>'), { kind: 'unreadable', reason: 'answer is not JSON' }],
    ['a JSON list', ok('[1]'), { kind: 'unreadable', reason: '"(answer)" is not an object' }],
    [
      'a wrong kind',
      ok({ count: '3' }),
      { kind: 'unreadable', reason: '"count" is not an integer' },
    ],
    ['no answer', noAnswer(), { kind: 'noAnswer', reason: 'network' }],
    [
      'timed out',
      new TransportError('timeout', 'timed out'),
      { kind: 'noAnswer', reason: 'timeout' },
    ],
  ])('%s', async (_case, reply, expected) => {
    await expect(run(reply).result).resolves.toEqual(expected);
  });

  // Only an `UnreadableJsonError` from `read` becomes `unreadable`; a reader that parses the body
  // without `decodeObject` makes the whole request reject.
  it.each([
    ['a stray SyntaxError', () => JSON.parse('{') as never, SyntaxError],
    [
      'a TypeError',
      (): never => {
        throw new TypeError('x is undefined');
      },
      TypeError,
    ],
  ])(
    'throws %s from reading on instead of calling the answer unreadable',
    async (_case, read, kind) => {
      await expect(run(ok('{}'), { read }).result).rejects.toBeInstanceOf(kind);
    },
  );

  it('throws a fault in sending on', async () => {
    const send = () => Promise.reject(new RangeError('bad'));
    await expect(run(ok('{}'), { send }).result).rejects.toBeInstanceOf(RangeError);
  });

  it.each<['none' | 'token' | 'session', string]>([
    ['none', `${AT}?t=`],
    ['token', `${AT}?t=acc-1`],
    ['session', `${AT}?t=acc-1`],
  ])('auth %s sends the token it should', async (auth, url) => {
    // The token is stored in all three cases, so the bare `?t=` for `'none'` shows that it is
    // withheld, not missing.
    const { result, sent } = run(ok({ count: 1 }), { auth }, { accessToken: 'acc-1' });
    await result;
    expect(sent.map((r) => r.url)).toEqual([url]);
  });

  it('gives a plain 401 of a request without session handling as a status', async () => {
    // `'token'` bypasses `sendAuthenticated`, so a 401 starts neither a refresh nor a repeat.
    const { result, sent } = run(status(401), { auth: 'token' }, { accessToken: 'acc-1' });
    await expect(result).resolves.toEqual({ kind: 'status', statusCode: 401 });
    expect(sent).toHaveLength(1);
  });

  it('describes a failure without the address, the token or the body', () => {
    const texts = (
      [
        { kind: 'status', statusCode: 500 },
        { kind: 'unreadable', reason: '"count" is not an integer' },
        { kind: 'noAnswer', reason: 'timeout' },
        { kind: 'signedOut' },
        { kind: 'notRenewed' },
      ] as const
    ).map(describeResult);
    // The set shrinks if two kinds share a text, which would make them indistinguishable in a log.
    expect(new Set(texts).size).toBe(texts.length);
    for (const text of texts) expect(text).not.toMatch(/http|acc-|<html>/);
  });
});
