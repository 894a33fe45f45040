/*
 * Checks the card's three date formatters against fixed texts, with the time zone pinned for the
 * run and put back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayText, monthYearText, timeText } from './eventDates';

// Every date below is read in this zone (UTC-4 in summer, UTC-5 in winter).
const zone = 'America/New_York';
let savedZone: string | undefined;
beforeAll(() => {
  savedZone = process.env.TZ;
  process.env.TZ = zone;
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is restored by deleting the key.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

describe('card dates', () => {
  it.each([
    ['just after midnight', '2024-03-05T00:05:00', '5', 'Mar 2024', '12:05 am'],
    ['noon', '2024-03-05T12:00:00', '5', 'Mar 2024', '12:00 pm'],
    ['afternoon', '2024-11-20T14:30:00', '20', 'Nov 2024', '2:30 pm'],
  ])('%s in local time', (_, local, day, monthYear, time) => {
    // A date-time string without an offset is read as local time.
    const date = new Date(local);
    expect([dayText(date), monthYearText(date), timeText(date)]).toEqual([day, monthYear, time]);
  });

  it('shows a UTC date in local time, on the local day', () => {
    const date = new Date('2024-01-01T02:00:00.000Z');
    expect([dayText(date), monthYearText(date), timeText(date)]).toEqual(['31', 'Dec 2023', '9:00 pm']);
  });
});
