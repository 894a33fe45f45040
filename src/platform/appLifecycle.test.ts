/*
 * Replays a phone's native events against the lifecycle service and checks which states a listener
 * hears. The mocked plugin keeps the listeners by event name, so a case can fire the events by
 * hand. The platform has to be set before the service is imported, because the service decides
 * while loading which events count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from './appLifecycle';

const native = vi.hoisted(() => ({
  platform: 'android',
  listeners: new Map<string, (event: { isActive?: boolean }) => void>(),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => native.platform },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (name: string, listener: (event: { isActive?: boolean }) => void) => {
      native.listeners.set(name, listener);
      return Promise.resolve({ remove: async () => undefined });
    },
  },
}));

beforeEach(() => {
  native.listeners.clear();
  // Without this the later cases would get the module loaded for the first platform.
  vi.resetModules();
});

// The platform events in the order a phone sends them, and what the app should hear.
describe.each([
  ['android', 'leaving the app', [['appStateChange', false]], ['paused']],
  ['android', 'coming back', [['appStateChange', true]], ['resumed']],
  [
    'ios',
    'a glance at the control centre',
    [
      ['appStateChange', false],
      ['appStateChange', true],
    ],
    ['resumed'],
  ],
  ['ios', 'leaving the app', [['appStateChange', false], ['pause']], ['paused']],
  ['ios', 'coming back', [['resume'], ['appStateChange', true]], ['resumed']],
] as const)('on %s, %s', (platform, _case, events, heard) => {
  it(`is heard as ${heard.join(', ')}`, async () => {
    native.platform = platform;
    const { appLifecycle } = await import('./appLifecycle');
    const states: AppLifecycleState[] = [];
    appLifecycle.onChange((state) => states.push(state));
    // Nothing listens to 'resume', so the optional call drops it and the 'appStateChange' after it
    // gives the single 'resumed'.
    for (const [name, isActive] of events) native.listeners.get(name)?.({ isActive });
    expect(states).toEqual(heard);
  });
});
