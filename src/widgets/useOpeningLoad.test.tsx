/*
 * Mounts a bare component around the hook and checks that its load runs once for the mounted
 * screen.
 */
import { cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useOpeningLoad } from './useOpeningLoad';

afterEach(cleanup);

function Screen({ load }: { load: () => void }) {
  useOpeningLoad(load);
  return null;
}

describe('an opening load', () => {
  it('runs once under the development double mount, and not again when the callback changes', () => {
    const first = vi.fn();
    const later = vi.fn();
    const view = render(
      <StrictMode>
        <Screen load={first} />
      </StrictMode>,
    );
    // The new callback is a changed dependency, so the effect runs again; the ref set by the first
    // run stops it before `later` is called.
    view.rerender(
      <StrictMode>
        <Screen load={later} />
      </StrictMode>,
    );
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });
});
