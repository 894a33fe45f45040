// The forms' date and time pickers (IonDatetime) read and write local wall-clock texts, and each
// pick changes either the day or the time of the value being edited.
import { format } from 'date-fns';

export type PickerKind = 'date' | 'time';

/** What a date field and a time field of the forms show. */
export const dateText = (date: Date): string => format(date, 'EEEE, MMM d, yyyy');
export const timeText = (date: Date): string => format(date, 'h:mm a');

/** The local wall-clock form the picker reads and writes ("2026-12-16T15:00:00"). */
export function pickerText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
}

/** The picker's value ("yyyy-MM-dd" with an optional "THH:mm...") as a local date-time without seconds; null for anything else. */
export function readPickerValue(text: string): Date | null {
  const match = /^(\d{4})-(\d\d)-(\d\d)(?:T(\d\d):(\d\d))?/u.exec(text);
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0'] = match;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi));
}

/** The picked day at the hour and minute of `date`; seconds and fractions become zero. */
export function withDay(date: Date, day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), date.getHours(), date.getMinutes());
}

/** The day of `date` at the picked hour and minute; seconds and fractions become zero. */
export function withTime(date: Date, time: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.getHours(), time.getMinutes());
}

/**
 * `current` with the day (date picker) or the hour and minute (time picker) of the picker's value,
 * seconds and below at zero; null when the value cannot be read.
 */
export function applyPicked(current: Date, kind: PickerKind, picked: string): Date | null {
  if (kind === 'date') {
    const day = readPickerValue(picked);
    return day && withDay(current, day);
  }
  // Ionic's time picker may hand back the time alone ("09:05").
  const time = /^(?:\d{4,}-\d\d-\d\dT|T?)(\d\d):(\d\d)/u.exec(picked);
  return time && withTime(current, new Date(0, 0, 1, Number(time[1]), Number(time[2])));
}
