/*
 * Drives PullToRefresh without a real gesture by dispatching Ionic's refresh event at the rendered
 * element, then checks that the spinner is told to close and that the water drop option changes
 * the header.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

/**
 * Every pull gets its own spy, so completing an earlier pull cannot satisfy the check on a later
 * one.
 */
function pull(refresher: Element): { complete: ReturnType<typeof vi.fn> } {
  const detail = { complete: vi.fn() };
  refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail }));
  return detail;
}

describe('pull to refresh', () => {
  it('closes the spinner once the refresh has ended, also when it failed', async () => {
    // The first call rejects and the second resolves, covering both endings with one mounted
    // component.
    const onRefresh = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    const { container } = render(<PullToRefresh onRefresh={onRefresh} />);
    const refresher = container.querySelector('ion-refresher') as Element;

    const failed = pull(refresher);
    await waitFor(() => expect(failed.complete).toHaveBeenCalledTimes(1));
    const done = pull(refresher);
    await waitFor(() => expect(done.complete).toHaveBeenCalledTimes(1));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 'pull-to-refresh--water-drop', true],
    [false, '', false],
  ])('with waterDrop=%s draws the water drop header: %s', (waterDrop, className, hasIcon) => {
    const { container } = render(<PullToRefresh onRefresh={vi.fn()} waterDrop={waterDrop} />);
    const content = container.querySelector('ion-refresher-content') as HTMLElement & { pullingIcon?: string };
    expect(content.className.includes('pull-to-refresh--water-drop')).toBe(className !== '');
    // The icon is read as a property of the element; the typeof check turns an unset one into
    // false.
    expect(typeof content.pullingIcon === 'string' && content.pullingIcon.startsWith('data:image/svg')).toBe(hasIcon);
  });
});
