import { beforeEach, describe, expect, it, vi } from 'vitest';
import { submitted } from '../testing/submitted';

const mocks = vi.hoisted(() => ({ createUser: vi.fn(), show: vi.fn(), rememberSignIn: vi.fn() }));
vi.mock('firebase/auth', () => ({ createUserWithEmailAndPassword: mocks.createUser }));
vi.mock('../../helpers/firebase', () => ({ firebaseAuth: () => ({ name: 'auth' }) }));
// The one show of every message area (widgets/messages passes it on).
vi.mock('../../helpers/messages', async (original) => ({
  ...(await original<typeof import('../../helpers/messages')>()),
  show: mocks.show,
}));
vi.mock('../../account/storedCredentials', () => ({ rememberSignIn: mocks.rememberSignIn }));
vi.mock('./widget', () => ({ scaffoldKeySignUp: 'scaffoldKeySignUp', SignUpWidget: () => null }));

const { _ViewModel, signUpErrorMessage } = await import('./signup');
const { outsideEventError } = await import('../../widgets/frame/messages');

describe('signUpErrorMessage', () => {
  it.each([
    [new Error('ERROR_WEAK_PASSWORD and ERROR_EMAIL_ALREADY_IN_USE'), 'Password should be at least 6 characters long'],
    [{ code: 'auth/weak-password' }, 'Password should be at least 6 characters long'],
    [new Error('ERROR_EMAIL_ALREADY_IN_USE'), 'Email already used'],
    [{ code: 'auth/email-already-in-use' }, 'The email address is already in use by another account'],
    [{ code: 'auth/invalid-email' }, 'An unexpected error occured'],
    [new TypeError('Failed to fetch'), 'An unexpected error occured'],
  ])('%o gives "%s"', (error, message) => {
    expect(signUpErrorMessage(error)).toBe(message);
  });
});

describe('signUp', () => {
  beforeEach(() => vi.clearAllMocks());
  const viewModel = _ViewModel.from({} as never, 'route-1');

  it('creates the account with trimmed values and stores what it was created with', async () => {
    mocks.createUser.mockResolvedValue({});
    const stopLoading = await submitted((stop) => viewModel.signUp(' new@example.com ', ' secret1 ', stop));
    expect(mocks.createUser).toHaveBeenCalledWith({ name: 'auth' }, 'new@example.com', 'secret1');
    expect(mocks.rememberSignIn).toHaveBeenCalledWith('new@example.com', 'secret1');
    expect(stopLoading).not.toHaveBeenCalled();
    expect(mocks.show).not.toHaveBeenCalled();
  });

  it('ends the busy state and shows one message for 2 seconds when the creation fails', async () => {
    mocks.createUser.mockRejectedValue({ code: 'auth/email-already-in-use' });
    const stopLoading = await submitted((stop) => viewModel.signUp('used@example.com', 'secret1', stop));
    expect(stopLoading).toHaveBeenCalledOnce();
    expect(mocks.show).toHaveBeenCalledExactlyOnceWith(
      'scaffoldKeySignUp',
      'The email address is already in use by another account',
      outsideEventError,
      2000,
    );
    expect(mocks.rememberSignIn).not.toHaveBeenCalled();
  });
});
