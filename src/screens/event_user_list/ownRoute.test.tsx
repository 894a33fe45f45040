/*
 * Checks that the closer from `useCloseOwnRoute` removes the entry it was obtained in, not
 * whichever entry is on top, and that calling it again is harmless.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeRoute } from '../../helpers/navigator';
import { makeTestStore } from '../../store/testing/testStore';
import { useCloseOwnRoute } from './ownRoute';
import { renderOnStack } from './testing/participantTesting';

/**
 * Hooks run only inside a component, so `Probe` hands the closer out through this variable.
 */
let close: () => void = () => undefined;
function Probe() {
  close = useCloseOwnRoute();
  return null;
}

describe('a participants screen closing itself', () => {
  it('removes its own entry even when another screen is on top, and nothing once it has gone', () => {
    const { stack, entry } = renderOnStack(makeTestStore(), <Probe />);
    // Lies on top, so a plain pop would remove this entry instead.
    const above = makeRoute({ render: () => null });
    stack.push(above);
    act(() => close());
    expect(stack.contains(entry.id)).toBe(false);
    expect(stack.top()).toBe(above);
    act(() => close());
    expect(stack.top()).toBe(above);
  });
});
