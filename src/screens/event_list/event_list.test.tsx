import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventsSetAction } from '../../actions/events';
import { UserSetAction } from '../../actions/user';
import { destroyEvent } from '../../resources/api';
import { Event } from '../../models/event';
import { appReducer } from '../../store/app_state_reducer';
import { AppState } from '../../store/app_state';
import type { AppStore } from '../../store/types';
import { MessageArea } from '../../widgets/messages';
import { EventList, _ViewModel } from './event_list';
import { scaffoldKeyEventList } from './widget';

vi.mock('../../resources/api', () => ({ destroyEvent: vi.fn() }));
vi.mock('../../helpers/databaseManager', async () => (await import('./testing/eventListDoubles')).databaseManager);
vi.mock('../../helpers/navigation', async (actual) => ({
  ...await actual<object>(),
  ...(await import('./testing/eventListDoubles')).navigation,
}));
vi.mock('../signin/versionCheck', async () => (await import('./testing/eventListDoubles')).versionCheck);
vi.mock('../drawer/drawer', () => ({ AppDrawer: () => null }));

const user = { uid: 'u1', displayName: 'Ann', email: 'ann@example.com', photoURL: null, metadata: {}, getIdToken: async () => 't' };

const gala = new Event({
  uid: 'e1',
  name: 'Gala',
  location: 'Brussels',
  startDate: new Date('2030-05-01T18:00:00.000Z'),
  endDate: new Date('2030-05-02T02:00:00.000Z'),
  theme: new Map(),
});

function makeStore(): AppStore {
  const store = legacy_createStore(appReducer, AppState.empty()) as unknown as AppStore;
  store.dispatch(UserSetAction(user));
  store.dispatch(EventsSetAction(new Map([[gala.uid, gala]])));
  return store;
}

const reply = (status: number) => ({ status, headers: new Headers(), body: new Uint8Array(), text: () => '{}', json: () => ({}) });

function messageBar() {
  return screen.queryByRole('status') as HTMLElement | null;
}

let removeDirectory: ReturnType<typeof vi.spyOn>;
let removeNotifications: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  removeDirectory = vi.spyOn(Event.prototype, 'removeEventDirectory').mockResolvedValue(undefined);
  removeNotifications = vi.spyOn(Event.prototype, 'removeEventNotifications').mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('deleting an event', () => {
  it.each([
    [200, 'Event deleted', 'rgb(255, 111, 97)'],
    [204, 'Event deleted', 'rgb(255, 111, 97)'],
    [400, 'Request format error. Please try again later or contact the support.', 'rgb(107, 107, 107)'],
    [401, 'Authentication error. Please log in again', 'rgb(107, 107, 107)'],
    [403, 'Operation not permitted', 'rgb(107, 107, 107)'],
    [503, 'An unexpected error happened. Please try again later or contact the support', 'rgb(107, 107, 107)'],
  ])('on %i removes the event, its folder and reminders and says "%s"', async (status, text, background) => {
    vi.mocked(destroyEvent).mockResolvedValue(reply(status));
    const store = makeStore();
    render(<MessageArea scaffoldKey={scaffoldKeyEventList} />);
    await act(() => _ViewModel.from(store).deleteEvent(gala));
    expect(store.getState().events.has('e1')).toBe(false);
    expect(removeDirectory).toHaveBeenCalledTimes(1);
    expect(removeNotifications).toHaveBeenCalledTimes(1);
    expect(messageBar()?.textContent).toBe(text);
    expect(messageBar()?.style.background).toBe(background);
    expect(messageBar()?.style.color).toBe('rgb(255, 255, 255)');
  });

  it('on another code removes the event and says nothing', async () => {
    vi.mocked(destroyEvent).mockResolvedValue(reply(404));
    const store = makeStore();
    render(<MessageArea scaffoldKey={scaffoldKeyEventList} />);
    await act(() => _ViewModel.from(store).deleteEvent(gala));
    expect(store.getState().events.size).toBe(0);
    expect(removeDirectory).toHaveBeenCalled();
    expect(messageBar()).toBeNull();
  });

  it('without a reply changes nothing and says "No internet connection"', async () => {
    vi.mocked(destroyEvent).mockRejectedValue(new TypeError('Failed to fetch'));
    const store = makeStore();
    render(<MessageArea scaffoldKey={scaffoldKeyEventList} />);
    await act(() => _ViewModel.from(store).deleteEvent(gala));
    expect(store.getState().events.get('e1')).toBe(gala);
    expect(removeDirectory).not.toHaveBeenCalled();
    expect(removeNotifications).not.toHaveBeenCalled();
    expect(messageBar()?.textContent).toBe('No internet connection');
  });

  it('never fails towards its caller, even when a clean-up fails or the list has closed', async () => {
    vi.mocked(destroyEvent).mockResolvedValue(reply(200));
    removeDirectory.mockRejectedValue(new Error('disk'));
    removeNotifications.mockRejectedValue(new Error('plugin'));
    const store = makeStore();
    await expect(_ViewModel.from(store).deleteEvent(gala)).resolves.toBeUndefined();
    expect(store.getState().events.size).toBe(0);
  });
});

describe('event list connector', () => {
  it('redraws from the store: an event deleted elsewhere leaves the list', async () => {
    const store = makeStore();
    render(
      <Provider store={store}>
        <EventList />
      </Provider>,
    );
    expect(screen.getByText('Gala')).toBeTruthy();
    act(() => {
      store.dispatch(EventsSetAction(new Map()));
    });
    await waitFor(() => expect(screen.queryByText('Gala')).toBeNull());
    expect(screen.getByText('No events')).toBeTruthy();
  });
});
