import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteContext } from '../../routing/routeContext';
import { makeRoute } from '../../helpers/navigator';

const mocks = vi.hoisted(() => ({
  authRead: vi.fn(),
  authCreate: vi.fn(),
  signInWithCustomToken: vi.fn(),
  show: vi.fn(),
  rememberSignIn: vi.fn(),
  setAccessCode: vi.fn(async () => undefined),
}));
vi.mock('../../resources/api', () => ({ authRead: mocks.authRead, authCreate: mocks.authCreate }));
vi.mock('firebase/auth', () => ({ signInWithCustomToken: mocks.signInWithCustomToken }));
vi.mock('../../helpers/firebase', () => ({ firebaseAuth: () => ({ name: 'auth' }) }));
vi.mock('../../routing/destinations', () => ({ closeOwnRoute: vi.fn() }));
vi.mock('../../widgets/frame/messages', async (original) => ({
  ...(await original<typeof import('../../widgets/frame/messages')>()),
  show: mocks.show,
}));
vi.mock('../../account/storedCredentials', () => ({
  rememberSignIn: mocks.rememberSignIn,
  storedCredentials: { accessCode: async () => 'LAST-CODE', setAccessCode: mocks.setAccessCode },
}));

const { _ViewModel } = await import('./signincode');
const { SignInCodeWidget } = await import('./widget');
const { outsideEventError } = await import('../../widgets/frame/messages');

setupIonicReact({ mode: 'md' });
afterEach(cleanup);
beforeEach(() => vi.clearAllMocks());

const reply = (status: number, body: string) => ({ status, json: () => JSON.parse(body) as unknown });
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const viewModel = _ViewModel.from({} as never, 'route-1');

describe('checkCode', () => {
  it('stores an accepted code and answers the invitation e-mail', async () => {
    mocks.authRead.mockResolvedValue(reply(200, '{"email":"guest@example.com"}'));
    const stopLoading = vi.fn();
    await expect(viewModel.checkCode('CODE1', stopLoading)).resolves.toBe('guest@example.com');
    expect(mocks.setAccessCode).toHaveBeenCalledWith('CODE1');
    expect(stopLoading).toHaveBeenCalledOnce();
  });

  it('refuses a code the backend refuses, with its message', async () => {
    mocks.authRead.mockResolvedValue(reply(404, '{"error":"not found"}'));
    const stopLoading = vi.fn();
    await expect(viewModel.checkCode('BAD', stopLoading)).resolves.toBeNull();
    expect(mocks.show).toHaveBeenCalledWith('scaffoldKeySignInCode', 'Invite code is invalid', outsideEventError, 2000);
    expect(mocks.setAccessCode).not.toHaveBeenCalled();
    expect(stopLoading).toHaveBeenCalledOnce();
  });

  it.each([
    ['no reply', () => mocks.authRead.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['a body that is not JSON', () => mocks.authRead.mockResolvedValue(reply(200, '<html>'))],
    ['no e-mail in the body', () => mocks.authRead.mockResolvedValue(reply(200, '{}'))],
  ])('answers none without a message on %s', async (_case, arrange) => {
    arrange();
    const stopLoading = vi.fn();
    await expect(viewModel.checkCode('CODE1', stopLoading)).resolves.toBeNull();
    expect(mocks.show).not.toHaveBeenCalled();
    expect(stopLoading).toHaveBeenCalledOnce();
  });
});

describe('finalizeAccount', () => {
  it('signs in with the custom token and then stores the e-mail and password', async () => {
    mocks.authCreate.mockResolvedValue(reply(201, '{"customToken":"custom-token"}'));
    mocks.signInWithCustomToken.mockResolvedValue({});
    const stopLoading = vi.fn();
    await viewModel.finalizeAccount('guest@example.com', 'CODE1', 'secret1', stopLoading);
    expect(mocks.authCreate).toHaveBeenCalledWith('CODE1', 'secret1');
    expect(mocks.signInWithCustomToken).toHaveBeenCalledWith({ name: 'auth' }, 'custom-token');
    expect(mocks.rememberSignIn).toHaveBeenCalledWith('guest@example.com', 'secret1');
    expect(stopLoading).not.toHaveBeenCalled();
  });

  it('shows "Password in not valid" when the backend refuses the account', async () => {
    mocks.authCreate.mockResolvedValue(reply(400, '{"error":"weak"}'));
    const stopLoading = vi.fn();
    await viewModel.finalizeAccount('guest@example.com', 'CODE1', 'x', stopLoading);
    expect(mocks.show).toHaveBeenCalledWith('scaffoldKeySignInCode', 'Password in not valid', outsideEventError, 2000);
    expect(stopLoading).toHaveBeenCalledOnce();
  });

  it('stores nothing and shows nothing when the custom-token sign-in fails', async () => {
    mocks.authCreate.mockResolvedValue(reply(200, '{"customToken":"custom-token"}'));
    mocks.signInWithCustomToken.mockRejectedValue({ code: 'auth/invalid-custom-token' });
    const stopLoading = vi.fn();
    await viewModel.finalizeAccount('guest@example.com', 'CODE1', 'secret1', stopLoading);
    expect(mocks.rememberSignIn).not.toHaveBeenCalled();
    expect(mocks.show).not.toHaveBeenCalled();
    expect(stopLoading).toHaveBeenCalledOnce();
  });
});

describe('SignInCodeWidget', () => {
  function renderScreen(checkCode = vi.fn(), finalizeAccount = vi.fn()) {
    const view = render(
      <RouteContext.Provider value={makeRoute({ render: () => null })}>
        <SignInCodeWidget
          checkCode={checkCode}
          finalizeAccount={finalizeAccount}
          storedAccessCode={viewModel.storedAccessCode}
          back={vi.fn()}
        />
      </RouteContext.Provider>,
    );
    const fields = () => [...view.container.querySelectorAll('input, textarea')] as HTMLInputElement[];
    const type = (field: HTMLInputElement, text: string) => {
      field.value = text;
      fireEvent.input(field);
    };
    return { fields, type, checkCode, finalizeAccount };
  }

  it('moves to the password step with the invitation e-mail read-only, and sends the stored code', async () => {
    const { fields, type, checkCode, finalizeAccount } = renderScreen(
      vi.fn(async (_code: string, stop: () => void) => {
        stop();
        return 'guest@example.com';
      }),
      vi.fn(async () => undefined),
    );
    await settle();
    expect(fields()[0].value).toBe('LAST-CODE');
    fireEvent.click(screen.getByText('Sign in'));
    await settle();
    expect(checkCode).toHaveBeenCalledWith('LAST-CODE', expect.any(Function));

    const [email, password, confirmation] = fields();
    expect(email.value).toBe('guest@example.com');
    expect((email.closest('ion-textarea') as HTMLIonTextareaElement).disabled).toBe(true);
    type(password, 'secret1');
    type(confirmation, 'secret1 ');
    fireEvent.click(screen.getByText('Finalize your account'));
    await settle();
    expect(screen.getAllByText('Passwords do not match')).toHaveLength(2);
    expect(finalizeAccount).not.toHaveBeenCalled();

    type(confirmation, 'secret1');
    fireEvent.click(screen.getByText('Finalize your account'));
    await settle();
    expect(finalizeAccount).toHaveBeenCalledWith('guest@example.com', 'LAST-CODE', 'secret1', expect.any(Function));
  });

  it('stays on the code step when the code is refused', async () => {
    const { fields } = renderScreen(vi.fn(async (_code: string, stop: () => void) => (stop(), null)));
    await settle();
    fireEvent.click(screen.getByText('Sign in'));
    await settle();
    expect(screen.queryByText('Finalize your account')).toBeNull();
    expect(fields()).toHaveLength(1);
  });
});
