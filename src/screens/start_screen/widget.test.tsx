import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const subscribeToAuthState = vi.fn();
vi.mock('./authListener', () => ({ subscribeToAuthState }));

const { StartScreenWidget } = await import('./widget');

describe('StartScreenWidget', () => {
  it('centres the app icon, drawn at a fifteenth of its pixel size, on the first app colour', () => {
    const view = render(<StartScreenWidget userSignIn={() => undefined} remoteSignOut={() => undefined} />);
    const icon = screen.getByAltText('Ludrin: Corvana') as HTMLImageElement;
    expect(icon.getAttribute('src')).toBe('/images/icon.png');
    expect(icon.style.visibility).toBe('hidden');

    Object.defineProperty(icon, 'naturalWidth', { value: 1500 });
    Object.defineProperty(icon, 'naturalHeight', { value: 1200 });
    fireEvent.load(icon);
    expect([icon.style.width, icon.style.height, icon.style.visibility]).toEqual(['100px', '80px', '']);

    const screenElement = view.container.querySelector('.start-screen') as HTMLElement;
    expect(screenElement.style.backgroundColor).toBe('rgb(25, 25, 25)');
  });

  it('hands its two callbacks to the authentication listener when it starts', () => {
    const userSignIn = vi.fn();
    const remoteSignOut = vi.fn();
    render(<StartScreenWidget userSignIn={userSignIn} remoteSignOut={remoteSignOut} />);
    expect(subscribeToAuthState).toHaveBeenLastCalledWith({ userSignIn, remoteSignOut });
  });
});
