import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteContext } from '../../routing/routeContext';
import { makeRoute } from '../../helpers/navigator';
import { submitted } from '../testing/submitted';

const mocks = vi.hoisted(() => ({
  signIn: vi.fn(),
  show: vi.fn(),
  rememberSignIn: vi.fn(),
  stored: { email: '', password: '' },
}));
vi.mock('firebase/auth', () => ({ signInWithEmailAndPassword: mocks.signIn }));
vi.mock('../../helpers/firebase', () => ({ firebaseAuth: () => ({ name: 'auth' }) }));
vi.mock('../../routing/destinations', () => ({
  goToSignUp: vi.fn(),
  goToForgotPassword: vi.fn(),
  closeOwnRoute: vi.fn(),
}));
// The one show of every message area (widgets/messages passes it on).
vi.mock('../../helpers/messages', async (original) => ({
  ...(await original<typeof import('../../helpers/messages')>()),
  show: mocks.show,
}));
vi.mock('../../account/storedCredentials', () => ({
  rememberSignIn: mocks.rememberSignIn,
  storedCredentials: { email: async () => mocks.stored.email, password: async () => mocks.stored.password },
}));

const { _ViewModel, signInErrorMessage } = await import('./signinemail');
const { SignInEmailWidget } = await import('./widget');
const { outsideEventError } = await import('../../widgets/frame/messages');

setupIonicReact({ mode: 'md' });
afterEach(cleanup);
beforeEach(() => vi.clearAllMocks());

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('signInErrorMessage', () => {
  it.each([
    ['auth/invalid-email', 'Email format is not valid'],
    ['auth/user-not-found', 'Incorrect username/password combination'],
    ['auth/wrong-password', 'Incorrect username/password combination'],
    ['auth/invalid-credential', 'Incorrect username/password combination'],
    [
      'auth/user-disabled',
      'User was disabled by an administrator. Please contact support if you think it was a mistake',
    ],
    ['auth/network-request-failed', 'Could not sign in. Please check your internet connection'],
  ])('%s gives "%s"', (code, message) => {
    expect(signInErrorMessage({ code })).toBe(message);
  });
});

describe('signIn', () => {
  const viewModel = _ViewModel.from({} as never, 'route-1');

  it('stores the e-mail and password after a success and stays busy', async () => {
    mocks.signIn.mockResolvedValue({});
    const stopLoading = await submitted((stop) => viewModel.signIn(' a@example.com', 'pw', stop));
    expect(mocks.signIn).toHaveBeenCalledWith({ name: 'auth' }, ' a@example.com', 'pw');
    expect(mocks.rememberSignIn).toHaveBeenCalledWith(' a@example.com', 'pw');
    expect(stopLoading).not.toHaveBeenCalled();
  });

  it('ends the busy state and shows the failure for 2 seconds', async () => {
    mocks.signIn.mockRejectedValue({ code: 'auth/wrong-password' });
    const stopLoading = await submitted((stop) => viewModel.signIn('a@example.com', 'bad', stop));
    expect(stopLoading).toHaveBeenCalledOnce();
    expect(mocks.show).toHaveBeenCalledWith(
      'scaffoldKeySignInEmail',
      'Incorrect username/password combination',
      outsideEventError,
      2000,
    );
    expect(mocks.rememberSignIn).not.toHaveBeenCalled();
  });
});

describe('SignInEmailWidget', () => {
  const renderScreen = (signIn = vi.fn(async () => undefined)) => {
    const view = render(
      <RouteContext.Provider value={makeRoute({ render: () => null })}>
        <SignInEmailWidget
          {..._ViewModel.from({} as never, 'route-1')}
          signIn={signIn}
          signUp={vi.fn()}
          forgotPassword={vi.fn()}
          back={vi.fn()}
        />
      </RouteContext.Provider>,
    );
    return { view, signIn };
  };

  it('fills the fields with the stored e-mail and password', async () => {
    mocks.stored.email = 'last@example.com';
    mocks.stored.password = 'kept';
    const { view } = renderScreen();
    await settle();
    const inputs = [...view.container.querySelectorAll('input, textarea')] as HTMLInputElement[];
    expect(inputs.map((input) => input.value)).toEqual(['last@example.com', 'kept']);
  });

  it('keeps what was typed before the stored texts arrive', async () => {
    let arrive: (texts: [string, string]) => void = () => undefined;
    const view = render(
      <RouteContext.Provider value={makeRoute({ render: () => null })}>
        <SignInEmailWidget
          signIn={vi.fn()}
          storedTexts={() => new Promise((resolve) => (arrive = resolve))}
          signUp={vi.fn()}
          forgotPassword={vi.fn()}
          back={vi.fn()}
        />
      </RouteContext.Provider>,
    );
    const inputs = () => [...view.container.querySelectorAll('input, textarea')] as HTMLInputElement[];
    await settle();
    inputs()[0].value = 'typed@example.com';
    fireEvent.input(inputs()[0]);
    await settle();
    await act(async () => arrive(['last@example.com', 'kept']));
    await settle();
    expect(inputs().map((input) => input.value)).toEqual(['typed@example.com', 'kept']);
  });

  it('validates on "Sign in" only and sends nothing while a field is empty', async () => {
    mocks.stored.email = '';
    mocks.stored.password = '';
    const { signIn } = renderScreen();
    await settle();
    expect(screen.queryByText('Email can not be empty')).toBeNull();
    fireEvent.click(screen.getByText('Sign in'));
    await settle();
    expect(await screen.findByText('Email can not be empty')).toBeTruthy();
    expect(await screen.findByText('Password can not be empty')).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
    expect(document.querySelector('.busy-indicator')).toBeNull();
  });

  it('sends the fields as typed and shows the busy indicator', async () => {
    mocks.stored.email = '   ';
    mocks.stored.password = 'pw';
    const { signIn } = renderScreen();
    await settle();
    fireEvent.click(screen.getByText('Sign in'));
    await settle();
    expect(signIn).toHaveBeenCalledWith('   ', 'pw', expect.any(Function));
    expect(document.querySelector('.busy-indicator')).not.toBeNull();
  });
});
