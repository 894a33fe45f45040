/*
 * Tests the drawer in three parts: the link to the companion website, the widget with its account
 * header and entries, and the view model's logout. The backend, environment, launcher, offline
 * dialog and connection status are all replaced by one hoisted set of mocks, which the tests
 * adjust. Calls are cleared before each test while default answers stay, so the launcher agrees to
 * open links unless a test says otherwise.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthUser } from '../../models/auth_user';

/**
 * vi.mock factories are moved above the imports, so the objects they refer to must be created in
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const mocks = vi.hoisted(() => ({
  getLoginToken: vi.fn(),
  env: vi.fn(),
  canOpen: vi.fn(async () => true),
  open: vi.fn(async () => undefined),
  showNoLogoutOffline: vi.fn(),
  connection: { hasConnection: true },
}));
vi.mock('../../resources/api', () => ({ getLoginToken: mocks.getLoginToken }));
vi.mock('../../helpers/env', () => ({ env: mocks.env }));
vi.mock('../../platform/linkLauncher', () => ({ linkLauncher: { canOpen: mocks.canOpen, open: mocks.open } }));
vi.mock('../../helpers/infromationDialogs', () => ({ showNoLogoutOffline: mocks.showNoLogoutOffline }));
// getInstance hands out the same object each time, so changing hasConnection on it takes effect at
// the next check.
vi.mock('../../helpers/ConnectionStatusSingleton', () => ({
  ConnectionStatusSingleton: { getInstance: () => mocks.connection },
}));

/**
 * Loaded after the mock set-up, so these modules receive the replaced dependencies.
 */
const { openWebsite, websiteLink } = await import('./website');
const { AppDrawerWidget } = await import('./widget');
const { _ViewModel } = await import('./drawer');
const { makeTestStore } = await import('../../store/testing/testStore');

afterEach(cleanup);
beforeEach(() => vi.clearAllMocks());

/**
 * The smallest account: no photo and no display name, which is the case the header has to cope
 * with. A test adds what it needs.
 */
const user = (changes: Partial<AuthUser> = {}): AuthUser => ({
  uid: 'u1',
  displayName: null,
  email: 'someone@example.com',
  photoURL: null,
  metadata: {},
  getIdToken: async () => 'token',
  ...changes,
});

describe('website', () => {
  it('puts the token into the link as an encoded query value', () => {
    // Encoding turns + into %2B, / into %2F, = into %3D and & into %26. Left as they are, + would
    // be read back as a space and & would end the token.
    expect(websiteLink('http://127.0.0.1:8787/web', 'a+b/c=&d')).toBe(
      'http://127.0.0.1:8787/web/application/event-list?token=a%2Bb%2Fc%3D%26d',
    );
  });

  it('opens the companion web app signed in with the token from the backend', async () => {
    // json is a plain function here, not an async one, because openWebsite passes its result on
    // without awaiting it.
    mocks.getLoginToken.mockResolvedValue({ status: 200, json: () => ({ customToken: 'T1' }) });
    mocks.env.mockReturnValue('https://web.example.com');
    await openWebsite();
    expect(mocks.env).toHaveBeenCalledWith('LISENCE_URL');
    expect(mocks.open).toHaveBeenCalledWith('https://web.example.com/application/event-list?token=T1');
  });

  // Three ways to end without a link: a reply without the token returns early, while the rejected
  // request and the JSON.parse that throws on '<' both land in the catch.
  it.each([
    ['no custom token', () => mocks.getLoginToken.mockResolvedValue({ status: 200, json: () => ({}) })],
    ['no reply', () => mocks.getLoginToken.mockRejectedValue(new TypeError('Failed to fetch'))],
    [
      'a body that is not JSON',
      () => mocks.getLoginToken.mockResolvedValue({ status: 200, json: () => JSON.parse('<') }),
    ],
  ])('opens nothing on %s', async (_case, arrange) => {
    arrange();
    mocks.env.mockReturnValue('https://web.example.com');
    // The promise has to resolve, because the view model discards it and a rejection would go
    // unhandled.
    await expect(openWebsite()).resolves.toBeUndefined();
    expect(mocks.open).not.toHaveBeenCalled();
  });

  it('opens nothing when the platform cannot open the link', async () => {
    mocks.getLoginToken.mockResolvedValue({ status: 200, json: () => ({ customToken: 'T1' }) });
    mocks.env.mockReturnValue('https://web.example.com');
    // Holds for one call only, so the default answer of true is back for later tests.
    mocks.canOpen.mockResolvedValueOnce(false);
    await openWebsite();
    expect(mocks.open).not.toHaveBeenCalled();
  });
});

describe('AppDrawerWidget', () => {
  it('shows no picture and an empty name line without photo and display name', () => {
    const { container } = render(<AppDrawerWidget user={user()} logout={vi.fn()} openWebsite={vi.fn()} />);
    expect(container.querySelector('img')).toBeNull();
    const lines = [...container.querySelectorAll('.user-text__line')].map((line) => line.textContent);
    // The missing name still yields an empty line, so the e-mail keeps its second place.
    expect(lines).toEqual(['', 'someone@example.com']);
  });

  it('shows the photo as an 80-wide circle above name and e-mail', () => {
    const { container } = render(
      <AppDrawerWidget
        user={user({ photoURL: 'https://photos.example.com/a.jpg', displayName: 'Ada' })}
        logout={vi.fn()}
        openWebsite={vi.fn()}
      />,
    );
    const picture = container.querySelector('img')!;
    expect([picture.getAttribute('src'), picture.width, picture.height]).toEqual([
      'https://photos.example.com/a.jpg',
      80,
      80,
    ]);
    expect(screen.getByText('Ada')).toBeTruthy();
  });

  it('hands Logout and Website to its callbacks', () => {
    const logout = vi.fn();
    const website = vi.fn();
    render(<AppDrawerWidget user={user()} logout={logout} openWebsite={website} />);
    fireEvent.click(screen.getByText('Logout'));
    fireEvent.click(screen.getByText('Website'));
    // One call each shows that the two entries are not swapped or wired to both callbacks.
    expect([logout.mock.calls.length, website.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('drawer view model', () => {
  it('logs out only while online, and otherwise opens the dialog', () => {
    const store = makeTestStore();
    // Stops the sign-out action from running, and returns a promise because logout chains .catch
    // onto what dispatch gives back.
    const dispatch = vi.spyOn(store, 'dispatch').mockReturnValue(Promise.resolve() as never);
    const viewModel = _ViewModel.from(store);
    mocks.connection.hasConnection = false;
    viewModel.logout();
    expect(dispatch).not.toHaveBeenCalled();
    expect(mocks.showNoLogoutOffline).toHaveBeenCalledOnce();

    // The same view model is used again, which shows that the connection is checked at each logout
    // and not when the view model is built. It also leaves the shared object online, as it
    // started.
    mocks.connection.hasConnection = true;
    viewModel.logout();
    expect(dispatch).toHaveBeenCalledOnce();
  });
});
