/*
 * Renders a tiny component that does nothing but call the hook, and checks that the route is
 * closed when `present` turns false.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeOwnRoute } from '../../helpers/navigation';
import { useClosesWhenGone } from './useClosesWhenGone';

vi.mock('../../helpers/navigation', () => ({ closeOwnRoute: vi.fn() }));

function Screen({ present }: { present: boolean }) {
  useClosesWhenGone(present, 'r1');
  return null;
}

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('useClosesWhenGone', () => {
  it('closes its own route once what it shows is gone, and not before', () => {
    const { rerender } = render(<Screen present />);
    expect(closeOwnRoute).not.toHaveBeenCalled();
    // Rerendering keeps the mounted component, so its effect runs again because `present` changed.
    rerender(<Screen present={false} />);
    // Comparing the full call list proves both the route id and that it closed once.
    expect(vi.mocked(closeOwnRoute).mock.calls).toEqual([['r1']]);
  });
});
