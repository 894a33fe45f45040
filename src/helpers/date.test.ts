/*
 * Checks that date texts are read and written without losing either the instant or whether the
 * date is held in UTC. Fixed tables pin the results for zone offsets, local times, extreme years
 * and refused texts. A second group runs the fast readers and the general one over the same texts
 * and demands equal outcomes, so the general reader serves as the reference there. The last groups
 * cover round trips of the saved form and the ids built from the current instant.
 */
import { describe, expect, it } from 'vitest';
import {
  asUtcDate,
  formatDateTime,
  isUtcDate,
  makeItemId,
  parseAnyDateTime,
  parseDateTime,
  readDateTime,
  toISOString,
  writeDateTime,
} from './date';

/**
 * Sets the year in a second step because `Date.UTC` maps 0 to 99 onto the 1900s, so passing 0
 * directly would give 1900. 2 January exists in every year, so the change never shifts month or
 * day.
 */
const utcYear = (year: number): Date => {
  const date = new Date(Date.UTC(2000, 0, 2, 3, 4, 5, 6));
  date.setUTCFullYear(year);
  return date;
};

// Years 0 to 9999 take the platform's own form; the others are assembled by hand. The sign and
// width change at the borders: -9999 keeps four digits, -10000 and 10000 get a sign and six.
describe('toISOString', () => {
  it.each([
    ['midnight with zero milliseconds', new Date(Date.UTC(2022, 0, 2)), '2022-01-02T00:00:00.000Z'],
    [
      'an instant given with an offset',
      parseDateTime('2021-06-01T10:30:00.123456+02:00').date,
      '2021-06-01T08:30:00.123Z',
    ],
    ['a local time', parseDateTime('2021-06-01T10:30:00.123').date, new Date(2021, 5, 1, 10, 30, 0, 123).toISOString()],
    ['year 999', utcYear(999), '0999-01-02T03:04:05.006Z'],
    ['year 0', utcYear(0), '0000-01-02T03:04:05.006Z'],
    ['year -1', utcYear(-1), '-0001-01-02T03:04:05.006Z'],
    ['year -9999', utcYear(-9999), '-9999-01-02T03:04:05.006Z'],
    ['year 9999', utcYear(9999), '9999-01-02T03:04:05.006Z'],
    ['year 10000', utcYear(10000), '+010000-01-02T03:04:05.006Z'],
    ['year -10000', utcYear(-10000), '-010000-01-02T03:04:05.006Z'],
  ])('writes %s', (_, date, text) => {
    expect(toISOString(date)).toBe(text);
  });
});

describe('parseDateTime', () => {
  // An offset is subtracted to reach UTC: 18:00 at -05:30 becomes 23:30. The year 12 instant
  // starts from 2000, also a leap year, so 29 February survives the change of year.
  it.each([
    ['2024-05-01T18:00:00Z', Date.UTC(2024, 4, 1, 18)],
    ['2024-05-01T18:00:00.5z', Date.UTC(2024, 4, 1, 18, 0, 0, 500)],
    ['2024-05-01T18:00:00-05:30', Date.UTC(2024, 4, 1, 23, 30)],
    ['2024-05-01 18:00+0100', Date.UTC(2024, 4, 1, 17)],
    ['20240501T180000Z', Date.UTC(2024, 4, 1, 18)],
    ['0012-02-29T01:02:03.004Z', new Date(Date.UTC(2000, 1, 29, 1, 2, 3, 4)).setUTCFullYear(12)],
    ['+012024-05-01T18:00:00Z', Date.UTC(12024, 4, 1, 18)],
  ])('reads %s as a UTC instant', (text, instant) => {
    const { date, utc } = parseDateTime(text);
    expect([date.getTime(), utc, isUtcDate(date)]).toEqual([instant, true, true]);
  });

  // Expected values come from the local `Date` constructor, so the cases hold in whatever zone the
  // tests run. Year 50 appears with and without milliseconds because only the 23-character text
  // takes the quick path.
  it.each([
    ['2024-05-01T18:00:00.250', new Date(2024, 4, 1, 18, 0, 0, 250)],
    ['2024-05-01T18:00', new Date(2024, 4, 1, 18)],
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-02-29T23:59:59.999', new Date(2024, 1, 29, 23, 59, 59, 999)],
    [
      '0050-03-04T05:06:07.000',
      (() => {
        const d = new Date(2000, 2, 4, 5, 6, 7);
        d.setFullYear(50);
        return d;
      })(),
    ],
    [
      '0050-03-04T05:06:07',
      (() => {
        const d = new Date(2000, 2, 4, 5, 6, 7);
        d.setFullYear(50);
        return d;
      })(),
    ],
  ])('reads %s as local time', (text, local) => {
    const { date, utc } = parseDateTime(text);
    expect([date.getTime(), utc, isUtcDate(date)]).toEqual([local.getTime(), false, false]);
  });

  it('reads the saved UTC form as the instant that Date.UTC gives, from year 0 to 9999', () => {
    for (let year = 0; year <= 9999; year += 7) {
      // Month and day are set together, and a 29 February in a common year simply rolls to 1
      // March, since the resulting instant is itself the reference. Year 2023 gives
      // 2023-08-23T07:43:01.023Z.
      const instant = utcYear(year);
      instant.setUTCMonth(year % 12, 1 + (year % 29));
      instant.setUTCHours(year % 24, year % 60, (year * 7) % 60, year % 1000);
      expect(parseDateTime(toISOString(instant)).date.getTime(), toISOString(instant)).toBe(instant.getTime());
    }
    // These straddle the epoch: the last millisecond of 1969 is day -1 plus 86,399,999 ms, which
    // is -1.
    for (const text of ['1970-01-01T00:00:00.000Z', '1969-12-31T23:59:59.999Z', '2000-02-29T12:00:00.000Z']) {
      expect(parseDateTime(text).date.getTime()).toBe(Date.parse(text));
    }
  });

  // `Date` would roll 30 February over to March, so out-of-range fields have to be refused before
  // one is built. Texts in the app's own form fail the quick path first and then throw in the
  // general reader.
  it.each([
    '',
    'yesterday',
    '2024-5-1',
    '2024-13-01T00:00:00Z',
    '2024-02-30T00:00:00Z',
    '2023-02-29',
    '2024-05-01T24:00:00',
    '2024-05-01T10:60',
    '2024-05-01T10:30:00+25:00',
    '2024-05-01T10:30:00.Z',
    '2024-05-01T',
    ' 2024-05-01',
    '2024-05-01T10:30:00Z trailing',
    '1714586400000',
    '2024-02-30T00:00:00.000Z',
    '2023-02-29T00:00:00.000',
    '2024-05-01T24:00:00.000Z',
    '2024-00-01T00:00:00.000Z',
    '2024-05-01T23:59:60.000',
  ])('refuses %j', (text) => {
    expect(() => parseDateTime(text)).toThrow();
  });
});

describe("the quick path for the app's own date form", () => {
  // What a reader makes of a text: the instant and whether it is held in UTC, or null where it refuses the text.
  const outcome = (read: (text: string) => { date: Date; utc: boolean } | null) => (text: string) => {
    let result: { date: Date; utc: boolean } | null;
    try {
      result = read(text);
    } catch {
      return null;
    }
    // A null result passes through as null, the same value a thrown error yields, so both ways of
    // refusing compare equal.
    return result && { time: result.date.getTime(), utc: result.utc, marked: isUtcDate(result.date) };
  };
  const generally = outcome(parseAnyDateTime);
  // `readDateTime` returns only the date, so the UTC flag is recovered from its class.
  const quickly = (text: string) => {
    const date = readDateTime(text);
    return date && { date, utc: isUtcDate(date) };
  };

  // Near misses of the 23 and 24 character forms. Some are still valid through the general reader:
  // a comma, a lower-case "z", or two fraction digits, where ".00Z" has the right length but fails
  // the digit check.
  it.each([
    '2024-05-01T08:30:00.000Z',
    '2024-05-01T08:30:00.000',
    '0000-01-01T00:00:00.000Z',
    '0050-03-04T05:06:07.089',
    '0099-12-31T23:59:59.999Z',
    '9999-12-31T23:59:59.999Z',
    '1969-12-31T23:59:59.999Z',
    '2000-02-29T12:00:00.000Z',
    '1900-02-29T12:00:00.000Z',
    '2023-02-29T00:00:00.000',
    '2024-04-31T00:00:00.000Z',
    '2024-00-10T00:00:00.000Z',
    '2024-13-10T00:00:00.000Z',
    '2024-05-00T00:00:00.000Z',
    '2024-05-32T00:00:00.000Z',
    '2024-05-01T24:00:00.000Z',
    '2024-05-01T23:60:00.000',
    '2024-05-01T23:59:60.000Z',
    '2024-05-01T08:30:00.000z',
    '2024-05-01t08:30:00.000Z',
    '2024-05-01 08:30:00.000Z',
    '2024-05-01T08:30:00,000Z',
    '2024/05/01T08:30:00.000Z',
    '2024-05-01T08-30:00.000Z',
    '2024-05-01T08:30:00.000+',
    '2024-05-01T08:30:00.000ZZ',
    '2024-05-01T08:30:00.000Z\n',
    '2024-05-01T08:30:00.0000Z',
    '2024-05-01T08:30:00.00Z',
    '2024-0a-01T08:30:00.000Z',
    '2024-05-01T08:3 :00.000Z',
    '202-05-01T08:30:00.000Z ',
    '2024-05-01T08:30:00.00\uff10Z',
    '-024-05-01T08:30:00.000Z',
    '+02024-05-01T08:30:00.000',
  ])('reads %j as the general reader does', (text) => {
    expect(outcome(quickly)(text)).toEqual(generally(text));
    expect(outcome(parseDateTime)(text)).toEqual(generally(text));
  });
});

describe('saved date form', () => {
  it.each(['2024-05-01T18:00:00.000Z', '2024-05-01T18:00:00.123', '0999-12-31T23:59:59.999Z'])(
    'writes %s back as it was read',
    (text) => {
      expect(writeDateTime(parseDateTime(text).date)).toBe(text);
    },
  );

  it('writes a date made on the device in local time unless marked UTC', () => {
    // The same instant is written two ways; only the class of the date decides which, as
    // `asUtcDate` keeps the time value.
    const made = new Date(2024, 0, 15, 9, 5, 3, 7);
    expect(writeDateTime(made)).toBe('2024-01-15T09:05:03.007');
    expect(writeDateTime(asUtcDate(made))).toBe(toISOString(made));
    expect(formatDateTime(made, false)).toBe('2024-01-15T09:05:03.007');
  });
});

describe('makeItemId', () => {
  it('is the current UTC instant, "-" and 10 random letters and digits', () => {
    const before = Date.now();
    const id = makeItemId();
    expect(id).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z-[A-Za-z0-9]{10}$/);
    // The first 24 characters are the UTC instant, as long as the year has four digits.
    const instant = Date.parse(id.slice(0, 24));
    expect(instant).toBeGreaterThanOrEqual(before - 1);
    expect(instant).toBeLessThanOrEqual(Date.now());
  });

  it('does not repeat', () => {
    // Ids made within one millisecond share their time part, so uniqueness then rests on the
    // random part alone.
    const ids = new Set(Array.from({ length: 500 }, makeItemId));
    expect(ids.size).toBe(500);
  });
});
