/**
 * Typed reads of JSON answers. A required key that is missing, or any key of the wrong type, makes
 * the read fail; an optional key that is absent (or null) reads as undefined.
 */
export type Json = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'answer'): Json {
  if (!isObject(value)) throw new JsonReadError(`${what} is not a JSON object`);
  return value;
}

function absent(v: unknown): v is null | undefined {
  return v === undefined || v === null;
}

/** The JSON type of a value, for error texts: the value itself may be a secret or personal data. */
export function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/** Fails a read: the error names the key and both types, never the value. */
export function wrongType(key: string, expected: string, value: unknown): never {
  throw new JsonReadError(`"${key}" should be ${expected}, got ${jsonType(value)}`);
}

function fail(key: string, expected: string, value: unknown): never {
  return wrongType(key, expected, value);
}

function required<T>(j: Json, key: string, read: (j: Json, key: string) => T | undefined): T {
  const v = read(j, key);
  if (v === undefined) throw new JsonReadError(`"${key}" is missing`);
  return v;
}

export function optString(j: Json, key: string): string | undefined {
  const v = j[key];
  if (absent(v)) return undefined;
  return typeof v === 'string' ? v : fail(key, 'a text', v);
}

/**
 * A text meant only for display: a number is shown as its text, any other type reads as absent.
 * For fields whose type must not cost the whole record (an alarm is shown whatever its fields hold).
 */
export function displayText(j: Json, key: string): string | undefined {
  const v = j[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

export function optInt(j: Json, key: string): number | undefined {
  const v = j[key];
  if (absent(v)) return undefined;
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'an integer', v);
}

/** A real; an integer in the JSON is taken as a real. */
export function optNumber(j: Json, key: string): number | undefined {
  const v = j[key];
  if (absent(v)) return undefined;
  return typeof v === 'number' && Number.isFinite(v) ? v : fail(key, 'a number', v);
}

export function optBool(j: Json, key: string): boolean | undefined {
  const v = j[key];
  if (absent(v)) return undefined;
  return typeof v === 'boolean' ? v : fail(key, 'a boolean', v);
}

export function optObject(j: Json, key: string): Json | undefined {
  const v = j[key];
  if (absent(v)) return undefined;
  return isObject(v) ? v : fail(key, 'an object', v);
}

/** A list whose items are read with `item`; undefined when the key is absent. */
export function optList<T>(j: Json, key: string, item: (v: unknown) => T): T[] | undefined {
  const v = j[key];
  if (absent(v)) return undefined;
  if (!Array.isArray(v)) fail(key, 'a list', v);
  return v.map(item);
}

export const reqString = (j: Json, key: string) => required(j, key, optString);
export const reqInt = (j: Json, key: string) => required(j, key, optInt);
export const reqNumber = (j: Json, key: string) => required(j, key, optNumber);
export const reqBool = (j: Json, key: string) => required(j, key, optBool);
export const reqObject = (j: Json, key: string) => required(j, key, optObject);
export function reqList<T>(j: Json, key: string, item: (v: unknown) => T): T[] {
  const list = optList(j, key, item);
  if (list === undefined) throw new JsonReadError(`"${key}" is missing`);
  return list;
}

/** Item readers for lists of plain values. */
export const item = {
  string: (v: unknown): string => (typeof v === 'string' ? v : fail('item', 'a text', v)),
  int: (v: unknown): number =>
    typeof v === 'number' && Number.isInteger(v) ? v : fail('item', 'an integer', v),
  object: (v: unknown): Json => (isObject(v) ? v : fail('item', 'an object', v)),
};

/** Drops undefined values, so that a writer leaves absent keys out. */
export function compact(j: Record<string, unknown>): Json {
  const out: Json = {};
  for (const [k, v] of Object.entries(j)) if (v !== undefined) out[k] = v;
  return out;
}
