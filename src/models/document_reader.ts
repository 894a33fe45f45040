import { readDateTime } from '../helpers/date';
import { FormatError } from './format_error';

export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value that a field reader refuses, with the key path below the object being read ('' for the value itself). */
class FieldProblem {
  constructor(
    readonly key: string,
    readonly problem: string,
  ) {}

  within(key: string): FieldProblem {
    return new FieldProblem(this.key === '' ? key : `${key}.${this.key}`, this.problem);
  }
}

/** Refuses the field value being read; the reader of the object names its key. */
export function refuse(problem: string): never {
  throw new FieldProblem('', problem);
}

/**
 * Reads the fields of one JSON object with `read`, which takes each field as `reader(document.key)`, one after
 * the other. `read` sees the object itself, so a field is a plain property access. What every object inherits
 * ("constructor", "toString", "__proto__", ...) is a function or an object, which the field readers refuse; only
 * then is the object read once more through a view of its own keys, which settles both whether the refusal stands
 * (an inherited value counts as absent) and, as the view notes the last key asked for, the key at fault.
 */
function readFields<T>(document: JsonObject, read: (document: JsonObject) => T): T {
  try {
    return read(document);
  } catch (error) {
    if (!(error instanceof FieldProblem)) throw error;
  }
  let lastKey = '';
  const ownKeys = new Proxy(document, {
    get(target, key) {
      lastKey = String(key);
      return Object.hasOwn(target, key) ? target[key as string] : undefined;
    },
  });
  try {
    return read(ownKeys);
  } catch (error) {
    throw error instanceof FieldProblem ? error.within(lastKey) : error;
  }
}

/** Runs `read` on behalf of `key`: a problem it meets gets that key in front of its own path. */
function under<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw error instanceof FieldProblem ? error.within(key) : error;
  }
}

/**
 * Reads a record from a decoded JSON document (see `readFields` for `read`). Every failure is a `FormatError`
 * naming the record and the key (a dotted path for nested objects), so a refused document is easy to trace;
 * `path` is the key under which the document itself was found, if any.
 */
export function readDocument<T>(record: string, json: unknown, read: (document: JsonObject) => T, path = ''): T {
  if (!isJsonObject(json)) throw new FormatError(record, path, 'is not a JSON object');
  try {
    return readFields(json, read);
  } catch (error) {
    if (!(error instanceof FieldProblem)) throw error;
    const problem = path === '' ? error : error.within(path);
    throw new FormatError(record, problem.key, problem.problem);
  }
}

// What "__proto__" finds on an object without such an own key; never a value of a decoded document.
const isObjectValue = (value: unknown): value is JsonObject => isJsonObject(value) && value !== Object.prototype;

/** A nested object read as a record of its own (see `readFields`), such as one colour of a theme. */
export function nested<T>(value: unknown, read: (document: JsonObject) => T): T {
  return isObjectValue(value) ? readFields(value, read) : refuse('is not a JSON object');
}

// Field readers: each takes the value found under a key (undefined when there is none) and gives the field's value.

const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null;

export function text(value: unknown): string {
  return typeof value === 'string' ? value : refuse(isAbsent(value) ? 'is missing' : 'must be a text');
}

export function optionalText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return isAbsent(value) ? null : refuse('must be a text');
}

export function boolean(value: unknown): boolean {
  return typeof value === 'boolean' ? value : refuse(isAbsent(value) ? 'is missing' : 'must be true or false');
}

export function number(value: unknown): number {
  return typeof value === 'number' ? value : refuse(isAbsent(value) ? 'is missing' : 'must be a number');
}

/** An integer the app can hold exactly; larger ones would silently change value. */
export function integer(value: unknown): number {
  return Number.isSafeInteger(number(value)) ? (value as number) : refuse('must be an integer');
}

export function optionalInteger(value: unknown): number | null {
  return isAbsent(value) ? null : integer(value);
}

// Decimal floating-point text as the backend sends coordinates, e.g. "4.35", "-0.5", "1e-3".
const DECIMAL_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A number sent as decimal text; a JSON number is refused. */
export function decimalText(value: unknown): number {
  return DECIMAL_NUMBER.test(text(value)) ? Number(value) : refuse('must hold a decimal number');
}

export function dateTime(value: unknown): Date {
  return readDateTime(text(value)) ?? refuse('must be an ISO-8601 date');
}

export function optionalDateTime(value: unknown): Date | null {
  return isAbsent(value) ? null : dateTime(value);
}

export function jsonObject(value: unknown): JsonObject {
  return isObjectValue(value) ? value : refuse(isAbsent(value) ? 'is missing' : 'is not a JSON object');
}

/** An object read as a map: each own key, in the object's order, to its value read with `read`. */
export function mapOf<T>(value: unknown, read: (value: unknown) => T): Map<string, T> {
  const object = jsonObject(value);
  const map = new Map<string, T>();
  for (const key of Object.keys(object)) {
    const entry = under(key, () => read(object[key]));
    map.set(key, entry);
  }
  return map;
}
