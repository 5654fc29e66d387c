import {
  isJsonMap,
  JsonShapeError,
  readAny,
  readBool,
  readInt,
  readNumber,
  readText,
  type JsonMap,
} from './json';

/**
 * A JSON record described once by a table of its keys and their kinds: the
 * table drives both the strict reading and the writing back.
 */
export interface RecordClass<T> {
  readonly schema: Schema;
  fromJson(json: JsonMap): T;
}

export type FieldKind =
  | 'text'
  | 'int'
  /** A number, whole or not. */
  | 'number'
  | 'bool'
  | 'any'
  /** A key the record never holds a value for: only null (or no key) reads. */
  | 'empty'
  | { list: RecordClass<unknown> }
  | { object: RecordClass<unknown> };

export type Schema = Readonly<Record<string, FieldKind>>;

type ValueOf<K> = K extends 'text'
  ? string | null
  : K extends 'int' | 'number'
    ? number | null
    : K extends 'bool'
      ? boolean | null
      : K extends 'empty'
        ? null
        : K extends { list: new () => infer T }
          ? T[] | null
          : K extends { object: new () => infer T }
            ? T | null
            : unknown;

export type Fields<S extends Schema> = { -readonly [K in keyof S]: ValueOf<S[K]> };

function readField(json: JsonMap, key: string, kind: FieldKind): unknown {
  switch (kind) {
    case 'text':
      return readText(json, key);
    case 'int':
      return readInt(json, key);
    case 'number':
      return readNumber(json, key);
    case 'bool':
      return readBool(json, key);
    case 'any':
      return readAny(json, key);
    case 'empty':
      if (json[key] != null) throw new JsonShapeError(key, 'empty');
      return null;
  }
  const v = json[key];
  if (v == null) return null;
  if ('object' in kind) {
    if (!isJsonMap(v)) throw new JsonShapeError(key, 'an object');
    return kind.object.fromJson(v);
  }
  if (!Array.isArray(v)) throw new JsonShapeError(key, 'a list');
  return v.map((item) => {
    if (!isJsonMap(item)) throw new JsonShapeError(key, 'a list of objects');
    return kind.list.fromJson(item);
  });
}

/**
 * The objects of a list under `key`, each read by `read`; null when the key
 * is absent or null. A list of another kind fails like a wrong field.
 */
export function readItems<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] | null {
  const v = json[key];
  if (v == null) return null;
  if (!Array.isArray(v)) throw new JsonShapeError(key, 'a list');
  return v.map((item) => {
    if (!isJsonMap(item)) throw new JsonShapeError(key, 'a list of objects');
    return read(item);
  });
}

/** The records of a list under `key`, each read by `schema`; null when the key is absent or null. */
export function readRecords<S extends Schema>(
  json: JsonMap,
  key: string,
  schema: S,
): Fields<S>[] | null {
  return readItems(json, key, (item) => readRecord(schema, item));
}

/** A value that the record cannot do without: present and not null. */
export function required<T>(value: T | null, key: string, expected: string): T {
  if (value === null) throw new JsonShapeError(key, expected);
  return value;
}

/** Reads every key of the schema, in order; a wrong kind fails the whole record. */
export function readRecord<S extends Schema>(schema: S, json: JsonMap): Fields<S> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(schema)) out[key] = readField(json, key, schema[key]);
  return out as Fields<S>;
}

/**
 * The record back as JSON, keys in the schema's order: a nested record as its
 * object, a list as its items' objects; an empty list or nested record is
 * left out rather than written as null.
 */
export function writeRecord(schema: Schema, record: object): JsonMap {
  const out: JsonMap = {};
  const values = record as Record<string, unknown>;
  for (const key of Object.keys(schema)) {
    const kind = schema[key];
    const v = values[key] ?? null;
    if (typeof kind === 'string') out[key] = v;
    else if (v === null) continue;
    else if ('list' in kind) out[key] = (v as { toJson(): JsonMap }[]).map((i) => i.toJson());
    else out[key] = (v as { toJson(): JsonMap }).toJson();
  }
  return out;
}

/**
 * The base class of a record described by `schema`: `fromJson` reads it
 * strictly, `toJson` writes it back. Declare the fields' types beside it with
 * `interface X extends Fields<typeof schema> {}`.
 */
export function recordClass<S extends Schema>(schema: S) {
  return class JsonRecord {
    static readonly schema: S = schema;
    static fromJson<T>(this: new () => T, json: JsonMap): T {
      return Object.assign(new this() as object, readRecord(schema, json)) as T;
    }
    toJson(): JsonMap {
      return writeRecord(schema, this);
    }
  };
}
