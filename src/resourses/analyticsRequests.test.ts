import { fakeServices } from '../testing/fakeServices';
import { startTestStandin, signInAt, type TestStandin } from '../testing/standin';
import { ACCESS_TOKEN_KEY } from './session';
import { requestRevenueSeries, revenueSeriesAddress } from './analyticsRequests';

let standin: TestStandin;
beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());

describe('revenue series request', () => {
  it('encodes the token in the address', () => {
    // Only the end of the address is matched, since its base comes from the build's settings;
    // unencoded, the & would cut the token short at "a+b/c=".
    expect(revenueSeriesAddress('a+b/c=&d')).toMatch(/\?access_token=a%2Bb%2Fc%3D%26d$/);
  });

  it('reads the stand-in answer for a month by day, one point per day asked for', async () => {
    const services = fakeServices({
      network: standin.network,
      secure: { [ACCESS_TOKEN_KEY]: await signInAt(standin, '9845012345') },
    });
    const result = await requestRevenueSeries(services, {
      series_type: 'day',
      days: [1, 2, 3],
      months: [1],
      years: [2026],
      loc_id: [11],
    });
    expect(result.kind).toBe('ok');
    // The check on kind narrows the union type; the expectation above keeps a failed request from
    // skipping this one unnoticed.
    if (result.kind === 'ok') expect(result.value.revenue_over_time).toHaveLength(3);
  });

  it('gives the status of a refused body', async () => {
    const services = fakeServices({
      network: standin.network,
      secure: { [ACCESS_TOKEN_KEY]: await signInAt(standin, '9845012345') },
    });
    const result = await requestRevenueSeries(services, {
      series_type: 'day',
      days: [1],
      months: [13],
      years: [2026],
      loc_id: [11],
    });
    expect(result).toEqual({ kind: 'status', statusCode: 400 });
  });
});
