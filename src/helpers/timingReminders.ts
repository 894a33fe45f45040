import { logDropped } from './logger';
import {
  isNotificationId,
  localNotifications,
  type NotificationChannel,
  type PendingNotification,
} from '../platform/localNotifications';

/**
 * Timing reminders live only in the device's pending notifications: the pending list is the record of
 * which timings have one, and each payload names the event and section it belongs to.
 */

export const REMINDER_CHANNEL: NotificationChannel = {
  id: 'your channel id',
  name: 'your channel name',
  importance: 3,
};
export const REMINDER_TITLE = 'Reminder !';
export const PAYLOAD_SEPARATOR = '///';

/** The fields of a timing that its reminder is made from. */
export interface ReminderTiming {
  readonly id: number | null;
  readonly name: string;
  readonly startDate: Date;
  readonly sectionId: string;
}

export function reminderPayload(eventId: string, sectionId: string): string {
  return eventId + PAYLOAD_SEPARATOR + sectionId;
}

/** Answers `id`, or -1 when nothing was scheduled. Never rejects. */
export async function scheduleLocalNotification(
  id: number | null | undefined,
  text: string,
  date: Date,
  eventId: string,
  sectionId: string,
): Promise<number> {
  if (date.getTime() <= Date.now()) return -1;
  // Notification services take 32-bit ids only; a larger backend id cannot have a reminder.
  if (id === null || id === undefined || !isNotificationId(id)) return -1;
  try {
    await localNotifications.schedule({
      id,
      title: REMINDER_TITLE,
      body: text,
      at: date,
      payload: reminderPayload(eventId, sectionId),
      channel: REMINDER_CHANNEL,
    });
  } catch (error) {
    logDropped('reminder scheduling', error);
    return -1;
  }
  return id;
}

/** Answers `id`, or -1 when the service failed. Never rejects. */
export async function cancelSchedulesNotification(id: number): Promise<number> {
  try {
    await localNotifications.cancel(id);
    return id;
  } catch (error) {
    logDropped('reminder cancel', error);
    return -1;
  }
}

export function getAllNotifications(): Promise<PendingNotification[]> {
  return localNotifications.pending();
}

export async function isScheduled(id: number | null | undefined): Promise<boolean> {
  if (id === null || id === undefined) return false;
  const pending = await getAllNotifications();
  return pending.some((n) => n.id === id);
}

export function scheduleTimingNotification(timing: ReminderTiming, eventId: string): Promise<number> {
  return scheduleLocalNotification(
    timing.id,
    timing.name + ' starting now',
    timing.startDate,
    eventId,
    timing.sectionId,
  );
}

export async function cancelTimingNotification(timing: ReminderTiming): Promise<void> {
  if (timing.id !== null) await cancelSchedulesNotification(timing.id);
}

/** Moves a pending reminder to the timing's current name and start; a timing without one gets none. */
export async function reScheduleTimingNotification(timing: ReminderTiming, eventId: string): Promise<void> {
  if (!(await isScheduled(timing.id))) return;
  await cancelTimingNotification(timing);
  await scheduleTimingNotification(timing, eventId);
}

async function cancelPendingWhere(matches: (pieces: string[]) => boolean): Promise<void> {
  for (const request of await getAllNotifications()) {
    if (request.payload === null) continue;
    if (matches(request.payload.split(PAYLOAD_SEPARATOR))) void cancelSchedulesNotification(request.id);
  }
}

export function removeEventNotifications(eventUid: string): Promise<void> {
  return cancelPendingWhere((pieces) => pieces[0] === eventUid);
}

export function removeSectionNotifications(eventUid: string, sectionUid: string): Promise<void> {
  return cancelPendingWhere((pieces) => pieces.length === 2 && pieces[0] === eventUid && pieces[1] === sectionUid);
}
