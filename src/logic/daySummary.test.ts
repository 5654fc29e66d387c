/*
 * Covers both directions of the day-summary exchange: choosing location ids and building the
 * request body, then decoding the answer strictly. Requests are plain values computed from a day,
 * a location name and the location list, so they are compared whole. Decoding fills in missing
 * lists but throws on a value of the wrong kind instead of converting it.
 */
import {
  ALL_LOCATIONS,
  chosenLocationIds,
  dayRequest,
  dayRequestBody,
  decodeDaySummary,
  yesterdayRequest,
} from './daySummary';
import { JsonShapeError } from '../models/json';
import { LOCS } from '../testing/daySummaryFixture';

const allRequest = dayRequest(new Date(2025, 2, 5, 10), ALL_LOCATIONS, LOCS);

describe('day-summary request', () => {
  it('sends the day and every location for "All Locations"', () => {
    // The location name stays out of the body; it is kept in the request only to settle the
    // display mode later.
    expect(dayRequestBody(allRequest)).toBe('{"fromdate":"2025-03-05","locId":[11,12,13]}');
  });

  // 1 February checks that stepping back a day crosses the month, in both the date and the label.
  it('asks for the day before with the card label', () => {
    expect(yesterdayRequest(new Date(2025, 1, 1, 10), 'Whitefield', LOCS)).toEqual({
      fromdate: '2025-01-31',
      locId: [12],
      locationName: 'Whitefield',
      yesterdayLabel: '31/Jan',
    });
  });

  // Names are compared in capitals, so "Twin" and "TWIN" both match and the later id, 32, wins.
  it.each([
    ['whitefield', LOCS, [12]],
    ['Nowhere', LOCS, []],
    ['Twin', [...LOCS, { name: 'Twin', locid: 31 }, { name: 'TWIN', locid: 32 }], [32]],
    [ALL_LOCATIONS, [], []],
  ])('chooses %p', (name, locations, ids) => {
    expect(chosenLocationIds(name, locations)).toEqual(ids);
  });
});

describe('reading the answer', () => {
  it('reads absent and null lists as empty and integer amounts as numbers', () => {
    const data = decodeDaySummary('{"episodeData":{"refunds":[{"locationId":5,"amount":150}]}}');
    expect(data.revenue).toEqual([]);
    expect(data.refunds).toEqual([{ locationId: 5, amount: 150 }]);
  });

  // Counts must be whole, so 2.5 is refused, though an amount may have a fraction.
  it.each([
    ['no episodeData', '{}'],
    ['a list', '[]'],
    ['a text count', '{"episodeData":{"ipAdmissions":[{"locationId":1,"count":"3"}]}}'],
    ['a real count', '{"episodeData":{"ipAdmissions":[{"locationId":1,"count":2.5}]}}'],
    ['a text amount', '{"episodeData":{"cancels":[{"locationId":1,"amount":"9"}]}}'],
    ['a number as name', '{"episodeData":{"episodeDoctors":[{"locationId":1,"drName":7}]}}'],
    ['a list that is an object', '{"episodeData":{"revenue":{}}}'],
    ['a row that is a number', '{"episodeData":{"revenue":[3]}}'],
    ['a text location id', '{"episodeData":{"refunds":[{"locationId":"11","amount":-5}]}}'],
  ])('refuses %s', (_name, body) => {
    expect(() => decodeDaySummary(body)).toThrow(JsonShapeError);
  });

  // No error class is expected here, since parsing fails before any shape can be checked.
  it('refuses text that is not JSON', () => {
    expect(() => decodeDaySummary('<html>')).toThrow();
  });
});
