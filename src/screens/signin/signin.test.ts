import { beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({
  signInWithCredential: vi.fn(),
  show: vi.fn(),
  client: { signIn: vi.fn(), signOut: vi.fn() },
  requestCredential: vi.fn(),
}));

vi.mock('firebase/auth', async (original) => ({
  ...(await original<typeof import('firebase/auth')>()),
  signInWithCredential: mocks.signInWithCredential,
}));
vi.mock('../../helpers/firebase', () => ({ firebaseAuth: () => ({ name: 'auth' }) }));
vi.mock('../../widgets/frame/messages', async (original) => ({
  ...(await original<typeof import('../../widgets/frame/messages')>()),
  show: mocks.show,
}));
vi.mock('../../platform/googleSignIn', () => ({ createGoogleSignIn: () => mocks.client }));
vi.mock('../../platform/appleSignIn', () => ({
  appleSignIn: { isAvailable: async () => true, requestCredential: mocks.requestCredential },
}));
vi.mock('./widget', () => ({ scaffoldKeySignIn: 'scaffoldKeySignIn', SignInWidget: () => null }));

const { _ViewModel } = await import('./signin');
const { outsideEventError } = await import('../../widgets/frame/messages');

const viewModel = _ViewModel.from({} as never);

beforeEach(() => {
  vi.clearAllMocks();
  mocks.client.signOut.mockResolvedValue(undefined);
  mocks.signInWithCredential.mockResolvedValue({});
});

describe('Google sign-in', () => {
  it('ends the busy state without a message when the chooser is closed', async () => {
    mocks.client.signIn.mockResolvedValue(null);
    const stopLoading = vi.fn();
    await viewModel.googleSignIn(stopLoading);
    expect(stopLoading).toHaveBeenCalledOnce();
    expect(mocks.show).not.toHaveBeenCalled();
    expect(mocks.signInWithCredential).not.toHaveBeenCalled();
  });

  it('signs out of the Google client, then signs in to Firebase with a Google credential, staying busy', async () => {
    const order: string[] = [];
    mocks.client.signIn.mockResolvedValue({ authentication: async () => ({ idToken: 'id-token', accessToken: null }) });
    mocks.client.signOut.mockImplementation(async () => void order.push('google.signOut'));
    mocks.signInWithCredential.mockImplementation(async () => void order.push('firebase.signIn'));
    const stopLoading = vi.fn();
    await viewModel.googleSignIn(stopLoading);
    expect(order).toEqual(['google.signOut', 'firebase.signIn']);
    const credential = mocks.signInWithCredential.mock.calls[0][1];
    expect([credential.providerId, credential.idToken]).toEqual(['google.com', 'id-token']);
    expect(stopLoading).not.toHaveBeenCalled();
  });

  it.each([
    [
      { code: 'auth/account-exists-with-different-credential' },
      'An account already exists with the same email address but different sign-in credentials',
      4000,
    ],
    [
      new Error('PlatformException(ERROR_ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL)'),
      'An account already exists with the same email address but different sign-in credentials',
      4000,
    ],
    [{ code: 'auth/network-request-failed' }, 'Google login failed. Please check your internet connection', 3000],
  ])('a failed sign-in (%o) shows its message for its time', async (error, text, ms) => {
    mocks.client.signIn.mockResolvedValue({ authentication: async () => ({ idToken: 'id', accessToken: null }) });
    mocks.signInWithCredential.mockRejectedValue(error);
    const stopLoading = vi.fn();
    await viewModel.googleSignIn(stopLoading);
    expect(stopLoading).toHaveBeenCalledOnce();
    expect(mocks.show).toHaveBeenCalledWith('scaffoldKeySignIn', text, outsideEventError, ms);
  });

  it('reports a chooser that fails as a failed Google login', async () => {
    mocks.client.signIn.mockRejectedValue(new Error('network'));
    await viewModel.googleSignIn(vi.fn());
    expect(mocks.show).toHaveBeenCalledWith(
      'scaffoldKeySignIn',
      'Google login failed. Please check your internet connection',
      outsideEventError,
      3000,
    );
  });
});

describe('Apple sign-in', () => {
  it('gives Firebase the identity token with the raw nonce', async () => {
    mocks.requestCredential.mockResolvedValue({ identityToken: 'apple-id-token', rawNonce: 'raw-nonce' });
    await viewModel.appleSignIn(vi.fn());
    const credential = mocks.signInWithCredential.mock.calls[0][1];
    expect(credential.providerId).toBe('apple.com');
    expect(credential.idToken).toBe('apple-id-token');
    expect(credential.toJSON().nonce).toBe('raw-nonce');
  });

  it('a dismissed Apple sheet shows the Apple failure for 3 seconds', async () => {
    mocks.requestCredential.mockRejectedValue(new Error('The user canceled the authorization attempt'));
    const stopLoading = vi.fn();
    await viewModel.appleSignIn(stopLoading);
    expect(stopLoading).toHaveBeenCalledOnce();
    expect(mocks.show).toHaveBeenCalledWith(
      'scaffoldKeySignIn',
      'Apple login failed. Please check your internet connection',
      outsideEventError,
      3000,
    );
  });
});
