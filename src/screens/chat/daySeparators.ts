// The chat's order and its day separators: newest first, with a separator pseudo-message directly
// above (after, in this order) the oldest message of each day. The list is drawn reversed.
import { format } from 'date-fns';
import { isUtcDate } from '../../helpers/date';
import { Message } from '../../models/messages';

export const separatorUid = 'TIME';

/** Later dates first; equal dates in no particular order. */
export function sortNewestFirst(messages: Iterable<Message>): Message[] {
  return [...messages].sort((a, b) => b.date.getTime() - a.date.getTime());
}

/** The calendar day as the date holds it: the UTC day of a backend date, the local day of one made on the device. */
function dayOf(date: Date): number {
  return isUtcDate(date)
    ? date.getUTCFullYear() * 10_000 + date.getUTCMonth() * 100 + date.getUTCDate()
    : date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();
}

const separator = (date: Date) => new Message({ uid: separatorUid, date });

/** The display list: the sorted messages (newest first) with a separator after the oldest message of each day. */
export function withDaySeparators(newestFirst: readonly Message[]): Message[] {
  if (newestFirst.length === 0) return [];
  const display: Message[] = [];
  for (let i = 0; i < newestFirst.length; i++) {
    const message = newestFirst[i];
    display.push(message);
    const older = newestFirst[i + 1];
    if (older === undefined || dayOf(older.date) !== dayOf(message.date)) display.push(separator(message.date));
  }
  return display;
}

const dayMs = 86_400_000;

/** "TODAY" within 24 hours either way, "YESTERDAY" from 24 up to 48 hours ago, else the date ("5 March 2023"). */
export function separatorLabel(date: Date, now: Date): string {
  const wholeDays = Math.trunc((now.getTime() - date.getTime()) / dayMs);
  if (wholeDays === 0) return 'TODAY';
  if (wholeDays === 1) return 'YESTERDAY';
  return format(date, 'd MMMM yyyy');
}
