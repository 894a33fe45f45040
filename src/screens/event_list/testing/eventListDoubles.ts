import { vi } from 'vitest';

// Stand-ins for the modules the event list calls outside itself, for its component tests:
// `vi.mock(path, async () => (await import('./testing/eventListDoubles')).navigation)`.

export const databaseManager = { fetchEvents: vi.fn(() => Promise.resolve()) };

export const navigation = {
  goToAddEvent: vi.fn(),
  goToEventMain: vi.fn(),
  goToEventUserList: vi.fn(),
  goToUpdateEvent: vi.fn(),
};

export const versionCheck = { checkForAppUpdate: vi.fn(() => Promise.resolve()) };
