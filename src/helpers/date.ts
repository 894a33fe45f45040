// Date texts of the app: the one UTC form sent to the backend, and the saved form of record dates,
// which keeps whether a date was held in UTC or in local time.

/**
 * A date that is held in UTC: read from a text with a zone designator, or marked so by the code that made it.
 * Any other `Date` is held in local time. The difference only decides how the date is written back.
 */
// A class without a name of its own: tools that keep names (tsx) redefine a named class's "name", and V8 then never
// optimises code that makes instances of a Date subclass, which the saved state's thousands of dates pay for.
export const UtcDate = (() =>
  class extends Date {
    // Spelled out: an implicit constructor passes its arguments on as a spread, slower for the saved state's dates.
    constructor(time: number) {
      super(time);
    }
  })();
export type UtcDate = InstanceType<typeof UtcDate>;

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
  // The platform's own form is the same for four-digit years, and much quicker.
  if (utc) {
    const year = date.getUTCFullYear();
    if (year >= 0 && year <= 9999) return Date.prototype.toISOString.call(date);
  }
  const [year, month, day, hours, minutes, seconds, millis] = utc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  return (
    `${formatYear(year)}-${pad(month, 2)}-${pad(day, 2)}T${pad(hours, 2)}:${pad(minutes, 2)}:${pad(seconds, 2)}` +
    `.${pad(millis, 3)}${utc ? 'Z' : ''}`
  );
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

/** Minutes east of UTC; undefined for an offset out of range. */
function parseZoneOffsetMinutes(zone: string): number | undefined {
  const offset = ZONE_OFFSET.exec(zone);
  if (offset === null) return 0; // "Z"
  const hours = Number(offset[2]);
  const minutes = offset[3] === undefined ? 0 : Number(offset[3]);
  if (hours > 23 || minutes > 59) return undefined;
  return (offset[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isValidDay(year: number, month: number, day: number): boolean {
  return day >= 1 && day <= (month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1]);
}

function isValidFields(year: number, month: number, day: number, hours: number, minutes: number, seconds: number) {
  return month >= 1 && month <= 12 && isValidDay(year, month, day) && hours <= 23 && minutes <= 59 && seconds <= 59;
}

/** `offsetMinutes` null means local time; otherwise the instant is held in UTC. */
function buildDateTime(
  year: number,
  month: number,
  day: number,
  hours: number,
  minutes: number,
  seconds: number,
  millis: number,
  offsetMinutes: number | null,
): { date: Date; utc: boolean } {
  if (!isValidFields(year, month, day, hours, minutes, seconds)) throw new RangeError('Not a valid date');
  // Both Date constructors map years 0 to 99 onto the 1900s; setFullYear puts them back.
  const twoDigitYear = year >= 0 && year <= 99;
  let date: Date;
  if (offsetMinutes === null) {
    date = new Date(year, month - 1, day, hours, minutes, seconds, millis);
    if (twoDigitYear) date.setFullYear(year, month - 1, day);
  } else {
    date = new UtcDate(Date.UTC(year, month - 1, day, hours, minutes, seconds, millis));
    if (twoDigitYear) date.setUTCFullYear(year, month - 1, day);
    if (offsetMinutes !== 0) date.setTime(date.getTime() - offsetMinutes * 60_000);
  }
  if (Number.isNaN(date.getTime())) throw new RangeError('Not a valid date');
  return { date, utc: offsetMinutes !== null };
}

/**
 * Reads an ISO-8601 date text. A text with a zone designator gives a `UtcDate`, one without gives local time.
 * Fractions finer than a millisecond are dropped. Throws on anything that is not a valid date in that form.
 */
export function parseDateTime(text: string): { date: Date; utc: boolean } {
  const date = parseOwnDateTime(text);
  return date === null ? parseAnyDateTime(text) : { date, utc: date instanceof UtcDate };
}

/** The date that `parseDateTime` reads, or null where it throws. */
export function readDateTime(text: string): Date | null {
  const date = parseOwnDateTime(text);
  if (date !== null) return date;
  try {
    return parseAnyDateTime(text).date;
  } catch {
    return null;
  }
}

/** Days from 1970-01-01 to a day of the proleptic Gregorian calendar (month 1 to 12), as Date.UTC counts them. */
function daysFromEpoch(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  return (
    era * 146_097 + yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear - 719_468
  );
}

/** The value of `count` decimal digits from `at`, or -1 when one of them is no digit. */
function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * A date in the form the app writes (`writeDateTime`), read without the general expression: the saved state holds
 * thousands of dates. Null for any other text, and for a day or time out of range, which the general reader refuses.
 */
function parseOwnDateTime(text: string): Date | null {
  const utc = text.length === 24 && text.charCodeAt(23) === 0x5a; // Z
  if (text.length !== 23 && !utc) return null;
  // "2024-05-01T08:30:00.000": the separators by position.
  const separators =
    text.charCodeAt(4) === 0x2d && // -
    text.charCodeAt(7) === 0x2d &&
    text.charCodeAt(10) === 0x54 && // T
    text.charCodeAt(13) === 0x3a && // :
    text.charCodeAt(16) === 0x3a &&
    text.charCodeAt(19) === 0x2e; // .
  if (!separators) return null;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hours = digitsAt(text, 11, 2);
  const minutes = digitsAt(text, 14, 2);
  const seconds = digitsAt(text, 17, 2);
  const millis = digitsAt(text, 20, 3);
  if ((year | month | day | hours | minutes | seconds | millis) < 0) return null;
  if (!isValidFields(year, month, day, hours, minutes, seconds)) return null;
  if (!utc) return buildDateTime(year, month, day, hours, minutes, seconds, millis, null).date;
  // Counted here rather than by Date.UTC, whose call costs several times as much.
  const time = ((daysFromEpoch(year, month, day) * 24 + hours) * 60 + minutes) * 60_000 + seconds * 1000 + millis;
  return new UtcDate(time);
}

/** The general reader of `parseDateTime`, without its quick path for the app's own form. */
export function parseAnyDateTime(text: string): { date: Date; utc: boolean } {
  const parts = ISO_DATE_TIME.exec(text);
  if (parts === null) throw new RangeError('Not an ISO-8601 date');
  const number = (part: string | undefined): number => (part === undefined ? 0 : Number(part));
  const millis = parts[7] === undefined ? 0 : Number(parts[7].slice(0, 3).padEnd(3, '0'));
  const zone = parts[8];
  const offsetMinutes = zone === undefined ? null : parseZoneOffsetMinutes(zone);
  if (offsetMinutes === undefined) throw new RangeError('Not a valid zone offset');
  return buildDateTime(
    Number(parts[1]),
    Number(parts[2]),
    Number(parts[3]),
    number(parts[4]),
    number(parts[5]),
    number(parts[6]),
    millis,
    offsetMinutes,
  );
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
