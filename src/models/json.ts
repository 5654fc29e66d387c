/**
 * Strict reading of decoded JSON: a key that is absent or null gives null; a
 * value of another kind fails the whole record.
 */
export type JsonMap = Record<string, unknown>;

/** An answer that cannot be read: not JSON at all, or JSON of another shape. */
export class UnreadableJsonError extends Error {}

/** A value of another kind than the record expects. */
export class JsonShapeError extends UnreadableJsonError {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'JsonShapeError';
  }
}

/** A body that is not JSON text. */
export class NotJsonError extends UnreadableJsonError {
  constructor() {
    super('answer is not JSON');
    this.name = 'NotJsonError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses a JSON text; a text that is not JSON fails with NotJsonError. */
export function decodeJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new NotJsonError();
  }
}

/** Parses a body that must hold a JSON object. */
export function decodeObject(body: string): JsonMap {
  const value = decodeJson(body);
  if (!isJsonMap(value)) throw new JsonShapeError('(answer)', 'an object');
  return value;
}

export function readText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new JsonShapeError(key, 'a text');
  return v;
}

export function readInt(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonShapeError(key, 'an integer');
  return v;
}

/** A number of any size, whole or not. */
export function readNumber(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonShapeError(key, 'a number');
  return v;
}

export function readBool(map: JsonMap, key: string): boolean | null {
  const v = map[key];
  if (v == null) return null;
  if (typeof v !== 'boolean') throw new JsonShapeError(key, 'a truth value');
  return v;
}

export function readAny(map: JsonMap, key: string): unknown {
  return map[key] ?? null;
}
