import { readDateTime } from '../helpers/date';
import { FormatError } from './format_error';

export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Decimal floating-point text as the backend sends coordinates, e.g. "4.35", "-0.5", "1e-3".
const DECIMAL_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * Strict typed access to one decoded JSON object on behalf of a record reader. Every failure is a `FormatError`
 * naming the record and the key (a dotted path for nested objects), so a refused document is easy to trace.
 */
export class DocumentReader {
  private constructor(
    private readonly record: string,
    private readonly document: JsonObject,
    private readonly path: string,
  ) {}

  /** `path` is the key under which `json` itself was found, for nested objects such as one theme colour. */
  static of(record: string, json: unknown, path = ''): DocumentReader {
    if (!isJsonObject(json)) throw new FormatError(record, path, 'is not a JSON object');
    return new DocumentReader(record, json, path);
  }

  private keyPath(key: string): string {
    return this.path === '' ? key : `${this.path}.${key}`;
  }

  fail(key: string, problem: string): never {
    throw new FormatError(this.record, this.keyPath(key), problem);
  }

  /**
   * The value under `key`; a missing key counts as null. Only own keys count, never inherited ones. What every
   * object inherits ("constructor", "toString", "__proto__", ...) is a function or an object, so only such a value
   * needs the look-up of an own key: a text, number or boolean found by name is always the document's own, which
   * lets the typed readers below take one by plain property access.
   */
  value(key: string): unknown {
    const value = this.document[key];
    if (value === undefined || value === null) return null;
    if ((typeof value === 'object' || typeof value === 'function') && !Object.hasOwn(this.document, key)) return null;
    return value;
  }

  /** Fails on the value under `key`: as missing when it is absent or null, else with `problem`. */
  private refuse(key: string, problem: string): never {
    return this.fail(key, this.value(key) === null ? 'is missing' : problem);
  }

  entries(): [string, unknown][] {
    return Object.entries(this.document);
  }

  jsonObject(key: string): JsonObject {
    const value = this.value(key);
    if (!isJsonObject(value)) this.fail(key, value === null ? 'is missing' : 'is not a JSON object');
    return value;
  }

  object(key: string): DocumentReader {
    return new DocumentReader(this.record, this.jsonObject(key), this.keyPath(key));
  }

  text(key: string): string {
    const value = this.document[key];
    return typeof value === 'string' ? value : this.refuse(key, 'must be a text');
  }

  optionalText(key: string): string | null {
    const value = this.document[key];
    if (typeof value === 'string') return value;
    return this.value(key) === null ? null : this.fail(key, 'must be a text');
  }

  boolean(key: string): boolean {
    const value = this.document[key];
    return typeof value === 'boolean' ? value : this.refuse(key, 'must be true or false');
  }

  number(key: string): number {
    const value = this.document[key];
    return typeof value === 'number' ? value : this.refuse(key, 'must be a number');
  }

  /** An integer the app can hold exactly; larger ones would silently change value. */
  integer(key: string): number {
    const value = this.number(key);
    if (!Number.isSafeInteger(value)) this.fail(key, 'must be an integer');
    return value;
  }

  optionalInteger(key: string): number | null {
    return this.value(key) === null ? null : this.integer(key);
  }

  /** A number sent as decimal text; a JSON number is refused. */
  decimalText(key: string): number {
    const text = this.text(key);
    if (!DECIMAL_NUMBER.test(text)) this.fail(key, 'must hold a decimal number');
    return Number(text);
  }

  dateTime(key: string): Date {
    return readDateTime(this.text(key)) ?? this.fail(key, 'must be an ISO-8601 date');
  }

  optionalDateTime(key: string): Date | null {
    return this.value(key) === null ? null : this.dateTime(key);
  }
}
