import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

// The card's date lines, in the device's local time and the app's one locale.
const options = { locale: enUS };

/** Day of the month, e.g. "5". */
export function dayText(date: Date): string {
  return format(date, 'd', options);
}

/** Abbreviated month and year, e.g. "Mar 2024". */
export function monthYearText(date: Date): string {
  return `${format(date, 'MMM', options)} ${format(date, 'y', options)}`;
}

/** 12-hour time with a lower-case marker, e.g. "2:30 pm". */
export function timeText(date: Date): string {
  return `${format(date, 'h:mm', options)} ${format(date, 'a', options).toLowerCase()}`;
}
