// Date texts of the app: the one UTC form sent to the backend, and the saved form of record dates,
// which keeps whether a date was held in UTC or in local time.

/**
 * A date that is held in UTC: read from a text with a zone designator, or marked so by the code that made it.
 * Any other `Date` is held in local time. The difference only decides how the date is written back.
 */
export class UtcDate extends Date {}

export function isUtcDate(date: Date): boolean {
  return date instanceof UtcDate;
}

export function asUtcDate(date: Date): UtcDate {
  return new UtcDate(date.getTime());
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

function formatYear(year: number): string {
  if (year >= -9999 && year <= 9999) return (year < 0 ? '-' : '') + pad(Math.abs(year), 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/** ISO-8601 extended form with three fraction digits; "Z" for UTC, no designator for local time. */
export function formatDateTime(date: Date, utc: boolean): string {
  const [year, month, day, hours, minutes, seconds, millis] = utc
    ? [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes(),
      date.getUTCSeconds(), date.getUTCMilliseconds()]
    : [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(),
      date.getSeconds(), date.getMilliseconds()];
  return `${formatYear(year)}-${pad(month, 2)}-${pad(day, 2)}T${pad(hours, 2)}:${pad(minutes, 2)}:${pad(seconds, 2)}`
    + `.${pad(millis, 3)}${utc ? 'Z' : ''}`;
}

/** The form in which dates travel to the backend: always UTC. */
export function toISOString(date: Date): string {
  return formatDateTime(date, true);
}

/** The saved form of a record date: UTC dates with "Z", local ones without a designator. */
export function writeDateTime(date: Date): string {
  return formatDateTime(date, isUtcDate(date));
}

// Calendar date, optional time (hours, minutes, seconds, fraction) and optional zone, extended or basic form.
const ISO_DATE_TIME =
  /^([+-]\d{6}|[+-]?\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[Zz]| ?[+-]\d\d(?::?\d\d)?)?)?$/;
const ZONE_OFFSET = /^ ?([+-])(\d\d):?(\d\d)?$/;

function parseZoneOffsetMinutes(zone: string): number | null {
  const offset = ZONE_OFFSET.exec(zone);
  if (offset === null) return 0; // "Z"
  const hours = Number(offset[2]);
  const minutes = offset[3] === undefined ? 0 : Number(offset[3]);
  if (hours > 23 || minutes > 59) return null;
  return (offset[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * Reads an ISO-8601 date text. A text with a zone designator gives a `UtcDate`, one without gives local time.
 * Fractions finer than a millisecond are dropped. Throws on anything that is not a valid date in that form.
 */
export function parseDateTime(text: string): { date: Date; utc: boolean } {
  const parts = ISO_DATE_TIME.exec(text);
  if (parts === null) throw new RangeError('Not an ISO-8601 date');
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const hours = Number(parts[4] ?? 0);
  const minutes = Number(parts[5] ?? 0);
  const seconds = Number(parts[6] ?? 0);
  const millis = Number((parts[7] ?? '').slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59 || seconds > 59) {
    throw new RangeError('Not a valid date');
  }
  const zone = parts[8];
  const utc = zone !== undefined;
  // setFullYear rather than the Date constructor, which would map years 0 to 99 onto the 1900s.
  const date = new Date(0);
  if (utc) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hours, minutes, seconds, millis);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hours, minutes, seconds, millis);
  }
  const sameDay = utc
    ? date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
    : date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  if (Number.isNaN(date.getTime()) || !sameDay) throw new RangeError('Not a valid date');
  if (!utc) return { date, utc: false };
  const offsetMinutes = parseZoneOffsetMinutes(zone);
  if (offsetMinutes === null) throw new RangeError('Not a valid zone offset');
  const instant = new UtcDate(date.getTime() - offsetMinutes * 60_000);
  if (Number.isNaN(instant.getTime())) throw new RangeError('Not a valid date');
  return { date: instant, utc: true };
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** `count` random letters and digits from the platform's cryptographic generator, without modulo bias. */
export function randomAlphanumeric(count: number): string {
  const limit = 256 - (256 % ID_ALPHABET.length);
  let result = '';
  while (result.length < count) {
    for (const byte of crypto.getRandomValues(new Uint8Array(count * 2))) {
      if (byte < limit && result.length < count) result += ID_ALPHABET[byte % ID_ALPHABET.length];
    }
  }
  return result;
}

/** Id of a record made on the device: the current instant in UTC, "-", and 10 random letters and digits. */
export function makeItemId(): string {
  return `${toISOString(new Date())}-${randomAlphanumeric(10)}`;
}
