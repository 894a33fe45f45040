import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScheduledNotification } from '../platform/localNotifications';

const service = vi.hoisted(() => {
  const pending = new Map<number, { id: number; payload: string | null; at: Date; body: string }>();
  return {
    pending,
    schedule: vi.fn(async (n: ScheduledNotification) => {
      if (n.at.getTime() <= Date.now()) throw new Error('refused');
      pending.set(n.id, { id: n.id, payload: n.payload, at: n.at, body: n.body });
    }),
    cancel: vi.fn(async (id: number) => void pending.delete(id)),
    pending_: vi.fn(async () => [...pending.values()].map(({ id, payload }) => ({ id, payload }))),
  };
});

vi.mock('../platform/localNotifications', async (importOriginal) => {
  const original = await importOriginal<typeof import('../platform/localNotifications')>();
  return {
    isNotificationId: original.isNotificationId,
    localNotifications: { schedule: service.schedule, cancel: service.cancel, pending: service.pending_ },
  };
});

import {
  cancelTimingNotification,
  isScheduled,
  reScheduleTimingNotification,
  removeEventNotifications,
  removeSectionNotifications,
  scheduleTimingNotification,
} from './timingReminders';

const NOW = new Date('2030-06-01T12:00:00.000Z');
const inOneHour = new Date(NOW.getTime() + 3_600_000);

const timing = (fields: Partial<{ id: number | null; name: string; startDate: Date; sectionId: string }> = {}) => ({
  id: 42,
  name: 'Dinner',
  startDate: inOneHour,
  sectionId: 'S1',
  ...fields,
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  service.pending.clear();
  vi.clearAllMocks();
});

describe('scheduling a timing reminder', () => {
  it('schedules the reminder at the start with its title, body and payload', async () => {
    expect(await scheduleTimingNotification(timing(), 'E1')).toBe(42);
    expect(service.schedule).toHaveBeenCalledWith({
      id: 42,
      title: 'Reminder !',
      body: 'Dinner starting now',
      at: inOneHour,
      payload: 'E1///S1',
      channel: { id: 'your channel id', name: 'your channel name', importance: 3 },
    });
    expect(await isScheduled(42)).toBe(true);
  });

  it.each([
    ['a start in the past', timing({ startDate: new Date(NOW.getTime() - 1) })],
    ['a start equal to now', timing({ startDate: NOW })],
    ['no backend id', timing({ id: null })],
    ['an id beyond 32 bits', timing({ id: 2 ** 31 })],
    ['an id that is not an integer', timing({ id: 1.5 })],
  ])('answers -1 and schedules nothing for %s', async (_case, t) => {
    expect(await scheduleTimingNotification(t, 'E1')).toBe(-1);
    expect(service.schedule).not.toHaveBeenCalled();
  });

  it('answers -1 when the service refuses', async () => {
    service.schedule.mockRejectedValueOnce(new Error('no permission'));
    expect(await scheduleTimingNotification(timing(), 'E1')).toBe(-1);
  });

  it('a timing without an id is never scheduled and cancelling it does nothing', async () => {
    expect(await isScheduled(null)).toBe(false);
    await cancelTimingNotification(timing({ id: null }));
    expect(service.cancel).not.toHaveBeenCalled();
  });
});

describe('rescheduling', () => {
  it('moves a pending reminder to the new start and name', async () => {
    await scheduleTimingNotification(timing(), 'E1');
    const later = new Date(inOneHour.getTime() + 2 * 3_600_000);
    await reScheduleTimingNotification(timing({ name: 'Late dinner', startDate: later }), 'E1');
    expect(service.pending.get(42)).toMatchObject({ at: later, body: 'Late dinner starting now', payload: 'E1///S1' });
  });

  it('gives no reminder to a timing that had none', async () => {
    await reScheduleTimingNotification(timing(), 'E1');
    expect(service.schedule).not.toHaveBeenCalled();
  });

  it('drops the reminder when the new start has passed', async () => {
    await scheduleTimingNotification(timing(), 'E1');
    await reScheduleTimingNotification(timing({ startDate: new Date(NOW.getTime() - 60_000) }), 'E1');
    expect(await isScheduled(42)).toBe(false);
  });

  it('rejects and changes nothing when the pending list cannot be read', async () => {
    service.pending_.mockRejectedValueOnce(new Error('broken'));
    await expect(reScheduleTimingNotification(timing(), 'E1')).rejects.toThrow('broken');
    expect(service.cancel).not.toHaveBeenCalled();
  });
});

describe('removing the reminders of an event or a section', () => {
  beforeEach(() => {
    service.pending.set(1, { id: 1, payload: 'E1///S1', at: inOneHour, body: '' });
    service.pending.set(2, { id: 2, payload: 'E1///S2', at: inOneHour, body: '' });
    service.pending.set(3, { id: 3, payload: 'E2///S1', at: inOneHour, body: '' });
    service.pending.set(4, { id: 4, payload: 'E1///S1///extra', at: inOneHour, body: '' });
    service.pending.set(5, { id: 5, payload: null, at: inOneHour, body: '' });
  });

  it('an event removal cancels every reminder whose first piece is the event', async () => {
    await removeEventNotifications('E1');
    await vi.runAllTimersAsync();
    expect([...service.pending.keys()]).toEqual([3, 5]);
  });

  it('a section removal needs exactly two pieces naming the event and the section', async () => {
    await removeSectionNotifications('E1', 'S1');
    await vi.runAllTimersAsync();
    expect([...service.pending.keys()]).toEqual([2, 3, 4, 5]);
  });
});
