import { writeDateTime } from '../helpers/date';

function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

const float64 = new DataView(new ArrayBuffer(8));

function hashNumber(value: number): number {
  if (Number.isSafeInteger(value)) return (value | 0) ^ (Math.floor(value / 2 ** 32) | 0);
  float64.setFloat64(0, value);
  return float64.getInt32(0) ^ float64.getInt32(4);
}

function hasHashCode(value: object): value is { hashCode(): number } {
  return typeof (value as { hashCode?: unknown }).hashCode === 'function';
}

/** A 32-bit hash of a field value: texts, numbers, booleans, dates, maps and small value objects. */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') return hashString(value);
  if (typeof value === 'number') return hashNumber(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value !== 'object') return 0;
  if (value instanceof Date) return hashNumber(value.getTime());
  if (value instanceof Map) {
    let hash = 0;
    for (const [key, entry] of value) hash ^= hashOf(key) ^ Math.imul(31, hashOf(entry));
    return hash;
  }
  if (hasHashCode(value)) return value.hashCode() | 0;
  return Object.values(value).reduce<number>((hash, field) => hash ^ hashOf(field), 0);
}

function describe(value: unknown): string {
  if (value instanceof Date) return writeDateTime(value);
  if (value instanceof Map) {
    return `{${[...value].map(([key, entry]) => `${String(key)}: ${describe(entry)}`).join(', ')}}`;
  }
  if (typeof value === 'object' && value !== null && value.toString === Object.prototype.toString) {
    return JSON.stringify(value);
  }
  return String(value);
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const nested of Object.values(value)) deepFreeze(nested);
    Object.freeze(value);
  }
  return value;
}

export type SavedForm = Readonly<Record<string, unknown>>;

/**
 * Common behaviour of the domain records: equality by class and identity (the uid, or a participant's id),
 * a hash over every field and a text form for logs.
 */
export abstract class ValueRecord {
  #savedForm: SavedForm | undefined;

  protected abstract get recordName(): string;

  protected abstract get identity(): string;

  /** Every field in declared order. */
  protected abstract fields(): Readonly<Record<string, unknown>>;

  /** Records never change, so the saved form is built once (the state is saved after every action). */
  protected savedForm(build: () => Record<string, unknown>): SavedForm {
    this.#savedForm ??= deepFreeze(build());
    return this.#savedForm;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof ValueRecord && other.constructor === this.constructor && other.identity === this.identity;
  }

  hashCode(): number {
    return Object.values(this.fields()).reduce<number>((hash, field) => hash ^ hashOf(field), 0);
  }

  toString(): string {
    const fields = Object.entries(this.fields()).map(([key, value]) => `${key}: ${describe(value)}`);
    return `${this.recordName}{${fields.join(', ')}}`;
  }
}
