import type { ReactNode } from 'react';

/** Draws something over the top screen until it is removed; the app installs the one of its stack at start-up. */
export interface OverlayPresenter {
  /** Throws when nothing can be drawn yet. */
  present(render: () => ReactNode): PresentedOverlay;
}

export interface PresentedOverlay {
  isShown(): boolean;
  /** Takes the overlay away if it is still shown. */
  remove(): void;
}

let presenter: OverlayPresenter | null = null;

/** Where the browser's stand-in Google account chooser is drawn. */
export function setAccountChooserPresenter(overlays: OverlayPresenter): void {
  presenter = overlays;
}

export function accountChooserPresenter(): OverlayPresenter | null {
  return presenter;
}
