/*
 * Renders the start screen and checks two things: the icon stays hidden until its load event
 * supplies a natural size, and the account callback runs once per mount.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StartScreenWidget } from './widget';

describe('StartScreenWidget', () => {
  it('centres the app icon, drawn at a fifteenth of its pixel size, on the first app colour', () => {
    const view = render(<StartScreenWidget listenToAccount={() => undefined} />);
    const icon = screen.getByAltText('Ludrin: Corvana') as HTMLImageElement;
    expect(icon.getAttribute('src')).toBe('/images/icon.png');
    expect(icon.style.visibility).toBe('hidden');

    // No image is really loaded here, so the natural size is defined by hand before the load event
    // fires. At scale 15, 1500 / 15 gives 100px and 1200 / 15 gives 80px.
    Object.defineProperty(icon, 'naturalWidth', { value: 1500 });
    Object.defineProperty(icon, 'naturalHeight', { value: 1200 });
    fireEvent.load(icon);
    expect([icon.style.width, icon.style.height, icon.style.visibility]).toEqual(['100px', '80px', '']);

    const screenElement = view.container.querySelector('.start-screen') as HTMLElement;
    expect(screenElement.style.backgroundColor).toBe('rgb(25, 25, 25)');
  });

  it('starts listening to the account once when it opens', () => {
    const listenToAccount = vi.fn();
    const view = render(<StartScreenWidget listenToAccount={listenToAccount} />);
    // The same function is passed again on purpose: the effect depends on its identity, so a new
    // function would run it a second time.
    view.rerender(<StartScreenWidget listenToAccount={listenToAccount} />);
    expect(listenToAccount).toHaveBeenCalledOnce();
  });
});
