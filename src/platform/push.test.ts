import { describe, expect, it, vi } from 'vitest';
import { push, pushMessageFrom } from './push';

type Controls = {
  deliverForeground(input: unknown): number;
  deliverOpened(input: unknown): number;
  setInitialMessage(input: unknown): void;
};
const controls = () => (window as unknown as { __corvanaTest: { push: Controls } }).__corvanaTest.push;

describe('browser push stand-in', () => {
  it('has no token and hands the initial message out once', async () => {
    expect(await push.getToken()).toBeNull();
    controls().setInitialMessage({ data: { eventType: 'todo', eventId: 'E1', sectionId: 'S1' } });
    const initial = await push.getInitialMessage();
    expect(initial?.data.get('eventId')).toBe('E1');
    expect(initial?.notification).toBeNull();
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('delivers test messages to the listeners of each stream', () => {
    const foreground = vi.fn();
    const opened = vi.fn();
    expect(controls().deliverForeground({ data: {} })).toBe(0);
    push.onForegroundMessage(foreground);
    push.onOpenedAppMessage(opened);
    expect(controls().deliverForeground({ data: { eventId: 'E1' }, notification: { title: 'Hi' } })).toBe(1);
    expect(foreground.mock.calls[0][0].notification).toEqual({ title: 'Hi', body: null });
    expect(controls().deliverOpened({ data: { eventId: 'E1' } })).toBe(1);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it.each([[null], ['text'], [[1, 2]]])('reads data %j that is not an object as empty', (data) => {
    expect(pushMessageFrom({ data }).data.size).toBe(0);
  });
});
