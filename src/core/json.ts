// Reading rules for records decoded from JSON: each reader accepts its kind or null/absent
// and fails on anything else, so that a malformed answer fails the operation reading it.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}" must be ${expected}, got ${JSON.stringify(value)}`);
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, key: string): JsonObject {
  if (!isObject(value)) fail(key, 'an object', value);
  return value;
}

export function asList(value: unknown, key: string): Json[] {
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value as Json[];
}

export function readText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function readInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

/** Any JSON number as a real; a number written without a fraction is accepted too. */
export function readReal(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') fail(key, 'a number', value);
  return value;
}

export function readRealOr(json: JsonObject, key: string, fallback: number): number {
  return readReal(json, key) ?? fallback;
}

export function readRequiredReal(json: JsonObject, key: string): number {
  const value = readReal(json, key);
  if (value === null) fail(key, 'a number', json[key]);
  return value;
}

export function readList(json: JsonObject, key: string): Json[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return asList(value, key);
}

export function readAny(json: JsonObject, key: string): Json | null {
  const value = json[key];
  return value === undefined ? null : value;
}

/** "_id", or "id" when "_id" is absent or null. */
export function readId(json: JsonObject): string | null {
  return readText(json, '_id') ?? readText(json, 'id');
}

/** Any JSON number, held as it came. */
export function readNumber(json: JsonObject, key: string): number | null {
  return readReal(json, key);
}

/**
 * The readers above for one wire shape (the backend's schemas in protocol/wire): they accept
 * only that shape's keys, so a key renamed on either side fails to compile. They read as
 * leniently as the readers themselves: a field may be missing.
 */
export function wireReader<W>(json: JsonObject) {
  type Key = Extract<keyof W, string>;
  return {
    text: (key: Key) => readText(json, key),
    int: (key: Key) => readInt(json, key),
    real: (key: Key) => readReal(json, key),
    realOr: (key: Key, fallback: number) => readRealOr(json, key, fallback),
    requiredReal: (key: Key) => readRequiredReal(json, key),
    number: (key: Key) => readNumber(json, key),
    list: (key: Key) => readList(json, key),
    any: (key: Key) => readAny(json, key),
  };
}

/** A request body as the backend's schema W describes it: a field it does not know fails to compile. */
export function wireBody<W>(body: W): string {
  return JSON.stringify(body);
}

/**
 * A decoded object seen through wire shape W's keys only (the backend's schemas in
 * protocol/wire), each value still to be checked: for readers that stay more lenient than the
 * readers above (a wrong kind is skipped rather than failing).
 */
export type WireFields<W> = { readonly [K in KeysOf<W>]?: unknown };
/** Every key of W, or of any of its kinds when W is a union. */
type KeysOf<W> = W extends unknown ? keyof W : never;
