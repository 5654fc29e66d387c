/*
 * Checks that the two OTP answer records read and write alike, by running one set of cases over
 * both classes. Absent keys and nulls become null, and a value of the wrong kind is refused.
 */
import { JsonShapeError, type JsonMap } from './json';
import { OTPModel } from './otpmodel';
import { OTPResponseModel } from './otpresponsemodel';

describe.each<[string, (json: JsonMap) => OTPModel | OTPResponseModel]>([
  ['OTPModel', (json) => OTPModel.fromJson(json)],
  ['OTPResponseModel', (json) => OTPResponseModel.fromJson(json)],
])('%s.fromJson', (_name, fromJson) => {
  // An unknown key such as "status" is ignored, not refused.
  it.each<[string, JsonMap, boolean | null, string | null]>([
    ['both keys', { existing: true, message: 'OTP sent' }, true, 'OTP sent'],
    ['false is kept, not taken as absent', { existing: false, message: 'x' }, false, 'x'],
    ['no keys', {}, null, null],
    ['nulls', { existing: null, message: null }, null, null],
    ['other keys only', { status: 'ok' }, null, null],
  ])('%s', (_case, json, existing, message) => {
    const record = fromJson(json);
    expect(record.existing).toBe(existing);
    expect(record.message).toBe(message);
    // Writing back names both keys even when the input had neither: {} comes back as two nulls.
    expect(record.toJson()).toEqual({ existing, message });
  });

  // Nothing is converted: neither 'true' nor 1 passes for a truth value.
  it.each<[string, JsonMap]>([
    ['"existing" as a text', { existing: 'true' }],
    ['"existing" as a number', { existing: 1 }],
    ['"message" as a number', { message: 404 }],
    ['"message" as an object', { message: { text: 'x' } }],
  ])('refuses %s', (_case, json) => {
    expect(() => fromJson(json)).toThrow(JsonShapeError);
  });
});
