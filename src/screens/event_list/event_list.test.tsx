import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventsSetAction } from '../../actions/events';
import { TodoItemAddAction } from '../../actions/todo_items';
import { UserSetAction } from '../../actions/user';
import { ConnectionStatusSingleton } from '../../helpers/ConnectionStatusSingleton';
import { fetchEvents } from '../../helpers/databaseManager';
import { goToAddEvent, goToEventMain, goToEventUserList, goToUpdateEvent } from '../../helpers/navigator';
import { destroyEvent } from '../../resources/api';
import { Event } from '../../models/event';
import { makeTodoItem } from '../../models/test_fixtures';
import { appReducer } from '../../store/app_state_reducer';
import { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import { MessageArea } from '../../widgets/frame/messages';
import { checkForAppUpdate } from '../../widgets/versionCheck';
import { EventList, _ViewModel } from './event_list';
import { scaffoldKeyEventList } from './widget';
import { givePhoneLayout } from '../../widgets/testing/phoneLayout';
import { jsonReply } from '../testing/formDoubles';

// The rows are windowed: jsdom needs a phone-sized layout to draw them.
let undoLayout: () => void;
beforeAll(() => {
  undoLayout = givePhoneLayout();
});
afterAll(() => undoLayout());

const views = vi.hoisted(() => ({ drawn: 0 }));
// The real view, counted each time it is drawn.
vi.mock('./widget', async (original) => {
  const actual = await original<typeof import('./widget')>();
  return {
    ...actual,
    EventListWidget: (props: Parameters<typeof actual.EventListWidget>[0]) => {
      views.drawn += 1;
      return actual.EventListWidget(props);
    },
  };
});

vi.mock('../../resources/api', () => ({ destroyEvent: vi.fn() }));
vi.mock('../../helpers/databaseManager', async () => (await import('./testing/eventListDoubles')).databaseManager);
vi.mock('../../routing/destinations', async (actual) => ({
  ...(await actual<object>()),
  ...(await import('./testing/eventListDoubles')).navigation,
}));
vi.mock('../../widgets/versionCheck', async () => (await import('./testing/eventListDoubles')).versionCheck);
vi.mock('../drawer/drawer', () => ({ AppDrawer: () => null }));

const user = {
  uid: 'u1',
  displayName: 'Ann',
  email: 'ann@example.com',
  photoURL: null,
  metadata: {},
  getIdToken: async () => 't',
};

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

const reply = (status: number) => jsonReply(status, {});

function messageBar() {
  return screen.queryByRole('status') as HTMLElement | null;
}

let removeDirectory: ReturnType<typeof vi.spyOn>;
let removeNotifications: ReturnType<typeof vi.spyOn>;
let online: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  online = vi.spyOn(ConnectionStatusSingleton.getInstance(), 'hasConnection', 'get').mockReturnValue(true);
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

  it('does not redraw the list on an action for a slice it does not read', async () => {
    const store = makeStore();
    render(
      <Provider store={store}>
        <EventList />
      </Provider>,
    );
    await act(async () => undefined);
    const drawn = views.drawn;
    await act(async () => {
      store.dispatch(TodoItemAddAction(makeTodoItem('t1', 's1')));
    });
    expect(store.getState().todoItems.get('s1')?.has('t1')).toBe(true);
    expect(views.drawn).toBe(drawn);
    await act(async () => {
      store.dispatch(EventsSetAction(new Map()));
    });
    expect(views.drawn).toBe(drawn + 1);
  });

  it('opens the destinations of an event and of a new one', () => {
    const viewModel = _ViewModel.from(makeStore());
    viewModel.addEvent();
    viewModel.openEvent(gala);
    viewModel.manageUsers(gala);
    viewModel.editEvent(gala);
    expect(goToAddEvent).toHaveBeenCalledTimes(1);
    expect(goToEventMain).toHaveBeenCalledWith('e1');
    expect(goToEventUserList).toHaveBeenCalledWith(gala);
    expect(goToUpdateEvent).toHaveBeenCalledWith(gala);
  });
});

describe('loading the events', () => {
  it('loads once at opening and runs the version check', () => {
    render(
      <Provider store={makeStore()}>
        <EventList />
      </Provider>,
    );
    expect(fetchEvents).toHaveBeenCalledTimes(1);
    expect(checkForAppUpdate).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'Failed fetching event. Check your connection'],
    [false, null],
  ])('a failed load at opening while online=%s shows %s', async (isOnline, message) => {
    online.mockReturnValue(isOnline);
    vi.mocked(fetchEvents).mockRejectedValueOnce(new Error('no reply'));
    render(<MessageArea scaffoldKey={scaffoldKeyEventList} />);
    _ViewModel.from(makeStore()).loadAtOpening();
    await act(async () => undefined);
    await waitFor(() => expect(messageBar()?.textContent ?? null).toBe(message));
  });

  it('a failed refresh is marked failed and reported even offline', async () => {
    online.mockReturnValue(false);
    render(<MessageArea scaffoldKey={scaffoldKeyEventList} />);
    vi.mocked(fetchEvents).mockRejectedValueOnce(new Error('no reply'));
    let outcome = '';
    await act(async () => {
      outcome = await _ViewModel.from(makeStore()).refresh();
    });
    expect(outcome).toBe('failed');
    expect(messageBar()?.textContent).toBe('Failed fetching event. Check your connection');
  });

  it('a refresh that loads is marked complete and says nothing', async () => {
    render(<MessageArea scaffoldKey={scaffoldKeyEventList} />);
    await expect(_ViewModel.from(makeStore()).refresh()).resolves.toBe('complete');
    expect(messageBar()).toBeNull();
  });
});
