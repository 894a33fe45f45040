// ISO-8601 instants as the app sends them ("2024-05-01T08:30:00.000Z"); a zone designator is required,
// since the server cannot know the sender's local zone.
const ISO_INSTANT = /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(Z|[+-]\d{2}:?\d{2})$/;

export const ISO_INSTANT_PATTERN = ISO_INSTANT.source;

/** The farthest instant from the epoch, either way, that a Date holds (+275760-09-13T00:00:00.000Z). */
const MAX_DATE_MS = 8.64e15;

/** Microseconds since the epoch of an ISO-8601 instant with a zone, or null when the text is not one. */
export function parseInstantMicros(text: string): number | null {
  const match = ISO_INSTANT.exec(text);
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction = '', zone] = match;
  const y = Number(year);
  const mo = Number(month);
  const d = Number(day);
  const h = Number(hour);
  const mi = Number(minute);
  const s = Number(second);
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) return null;
  const base = new Date(0);
  base.setUTCFullYear(y, mo - 1, d);
  base.setUTCHours(h, mi, s, 0);
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.replace(':', '');
    const zh = Number(digits.slice(1, 3));
    const zm = Number(digits.slice(3, 5));
    if (zh > 23 || zm > 59) return null;
    offsetMinutes = (zh * 60 + zm) * (digits.startsWith('-') ? -1 : 1);
  }
  const micros = Number(fraction.padEnd(6, '0').slice(0, 6));
  const millis = base.getTime() - offsetMinutes * 60_000;
  // The fraction counts too: 00:00:00.5 on the last day a Date can hold is already past it.
  if (!Number.isFinite(millis) || Math.abs(millis + Math.floor(micros / 1000)) > MAX_DATE_MS) return null;
  return millis * 1000 + micros;
}

/** The same instant as the UTC text the server stores and answers with (millisecond precision, "Z"). */
export function normalizeInstant(text: string): string | null {
  const micros = parseInstantMicros(text);
  return micros === null ? null : new Date(Math.floor(micros / 1000)).toISOString();
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}
