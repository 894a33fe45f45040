/*
 * Pins the formatting, reading and merging of picked dates and times. Dates are built from local
 * parts on both sides, so the results do not hang on the machine's time zone; months count from
 * zero, so 11 is December.
 */
import { describe, expect, it } from 'vitest';
import { applyPicked, dateText, pickerText, readPickerValue, timeText, withDay, withTime } from './pickedDate';

describe('picked dates and times', () => {
  it('are shown with the date and time patterns of the fields', () => {
    expect(dateText(new Date(2026, 11, 16, 11))).toBe('Wednesday, Dec 16, 2026');
    expect(timeText(new Date(2026, 11, 16, 11))).toBe('11:00 AM');
    expect(timeText(new Date(2026, 11, 17, 0))).toBe('12:00 AM');
  });

  const current = new Date(2030, 4, 1, 23, 30, 15, 250);
  it('a picked day keeps the hour and minute; a picked time keeps the day; seconds go', () => {
    expect(withDay(current, new Date(2031, 0, 9, 8, 5))).toEqual(new Date(2031, 0, 9, 23, 30));
    expect(withTime(current, new Date(2031, 0, 9, 8, 5))).toEqual(new Date(2030, 4, 1, 8, 5));
  });

  it('the picker reads and writes local wall-clock texts', () => {
    expect(pickerText(new Date(2031, 7, 1, 10, 0))).toBe('2031-08-01T10:00:00');
    expect(readPickerValue('2031-08-01T10:05:30')).toEqual(new Date(2031, 7, 1, 10, 5));
    // A day alone means local midnight; `new Date('2031-08-01')` would read the same text as UTC.
    expect(readPickerValue('2031-08-01')).toEqual(new Date(2031, 7, 1));
    expect(readPickerValue('10:05')).toBeNull();
  });
});

describe('a picked value', () => {
  const current = new Date(2026, 11, 16, 15, 20);
  it('changes the day and keeps the time, or changes the time and keeps the day', () => {
    expect(applyPicked(current, 'date', '2031-08-02T00:00:00')).toEqual(new Date(2031, 7, 2, 15, 20));
    expect(applyPicked(current, 'time', '2026-12-16T09:05:00')).toEqual(new Date(2026, 11, 16, 9, 5));
    // The text may lack the day, so hour and minute are matched without `readPickerValue`, which
    // gives null for such a text.
    expect(applyPicked(current, 'time', '09:05')).toEqual(new Date(2026, 11, 16, 9, 5));
    expect(applyPicked(current, 'date', 'not a date')).toBeNull();
  });
});
