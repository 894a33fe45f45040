import { beforeEach, describe, expect, it, vi } from 'vitest';
import { submitted } from '../testing/submitted';

const mocks = vi.hoisted(() => ({ sendReset: vi.fn(), show: vi.fn(), closeOwnRoute: vi.fn() }));
vi.mock('firebase/auth', () => ({ sendPasswordResetEmail: mocks.sendReset }));
vi.mock('../../helpers/firebase', () => ({ firebaseAuth: () => ({ name: 'auth' }) }));
vi.mock('../../routing/destinations', () => ({ closeOwnRoute: mocks.closeOwnRoute }));
vi.mock('../../widgets/frame/messages', async (original) => ({
  ...(await original<typeof import('../../widgets/frame/messages')>()),
  show: mocks.show,
}));
vi.mock('../signinemail/widget', () => ({ scaffoldKeySignInEmail: 'scaffoldKeySignInEmail' }));
vi.mock('./widget', () => ({
  scaffoldKeyForgotPassword: 'scaffoldKeyForgotPassword',
  ForgotPasswordWidget: () => null,
}));

const { _ViewModel } = await import('./forgotpassword');
const { outsideEventError, outsideEventSuccess } = await import('../../widgets/frame/messages');

describe('resetPassword', () => {
  beforeEach(() => vi.clearAllMocks());
  const viewModel = _ViewModel.from({} as never, 'route-7');

  it('tells the e-mail sign-in screen and closes its own entry after a success', async () => {
    mocks.sendReset.mockResolvedValue(undefined);
    const stopLoading = await submitted((stop) => viewModel.resetPassword(' a@example.com ', stop));
    expect(mocks.sendReset).toHaveBeenCalledWith({ name: 'auth' }, ' a@example.com ');
    expect(mocks.show).toHaveBeenCalledWith(
      'scaffoldKeySignInEmail',
      'Reset password email sent',
      outsideEventSuccess,
      2000,
    );
    expect(mocks.closeOwnRoute).toHaveBeenCalledWith('route-7');
    expect(stopLoading).toHaveBeenCalledOnce();
  });

  it('stays open with its own message whatever the failure', async () => {
    mocks.sendReset.mockRejectedValue({ code: 'auth/network-request-failed' });
    const stopLoading = await submitted((stop) => viewModel.resetPassword('nobody@example.com', stop));
    expect(mocks.show).toHaveBeenCalledExactlyOnceWith(
      'scaffoldKeyForgotPassword',
      'No account with this email',
      outsideEventError,
      2000,
    );
    expect(mocks.closeOwnRoute).not.toHaveBeenCalled();
    expect(stopLoading).toHaveBeenCalledOnce();
  });
});
