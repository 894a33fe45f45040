/*
 * Checks that opening the start screen passes the view model's own sign-in and sign-out callbacks
 * to the authentication listener, which is mocked here so that nothing subscribes to Firebase.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeTestStore } from '../../store/testing/testStore';

const subscribeToAuthState = vi.fn();
vi.mock('./authListener', () => ({ subscribeToAuthState }));

const { _ViewModel } = await import('./start_screen');

describe('start screen view model', () => {
  it('hands its two callbacks to the authentication listener when the screen opens', () => {
    const viewModel = _ViewModel.from(makeTestStore());
    viewModel.listenToAccount();
    // Functions compare by identity, so wrapping either callback in a new arrow function would
    // fail this.
    expect(subscribeToAuthState).toHaveBeenLastCalledWith({
      userSignIn: viewModel.userSignIn,
      remoteSignOut: viewModel.remoteSignOut,
    });
  });
});
