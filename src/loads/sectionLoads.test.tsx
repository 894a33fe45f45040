/*
 * Runs the section screen's loads against a mocked `fetchAll` and reads the outcome from a real
 * message area rendered under the same key the loads report to. The tests set the connection flag
 * and the fetch result, then compare the text shown.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeEvent } from '../models/test_fixtures';
import { MessageArea } from '../widgets/frame/messages';
import { fetchAll } from '../helpers/databaseManager';
import { loadEventAtOpening, refreshEvent, sectionScreenLoads } from './sectionLoads';

/**
 * Hoisted because the mock factory below runs before ordinary constants exist. The object is
 * shared and not reset between tests, so a test that depends on the flag sets it first.
 */
const connection = vi.hoisted(() => ({ hasConnection: true }));
vi.mock('../helpers/databaseManager', () => ({ fetchAll: vi.fn() }));
vi.mock('../helpers/ConnectionStatusSingleton', () => ({
  ConnectionStatusSingleton: { getInstance: () => connection },
}));

const event = makeEvent();
const failure = 'Failed fetching timing. Check your connection';
const message = () => screen.queryByRole('status')?.textContent ?? null;
/**
 * The opening load returns no promise to await; one timer turn lets its catch handler run, and
 * `act` lets React draw the message.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  render(<MessageArea scaffoldKey="key" />);
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('the loads of a section screen', () => {
  it.each([
    [true, failure],
    [false, null],
  ])('a failed opening load is reported only while online (online: %s)', async (online, expected) => {
    connection.hasConnection = online;
    vi.mocked(fetchAll).mockRejectedValue(new TypeError('Failed to fetch'));
    loadEventAtOpening(event, 'key', failure);
    await settle();
    expect(vi.mocked(fetchAll)).toHaveBeenCalledWith('e1');
    expect(message()).toBe(expected);
  });

  it('a pull-to-refresh waits for the load and reports its failure offline too', async () => {
    connection.hasConnection = false;
    // The first refresh uses up the success and the second gets the failure, so the null message
    // in between belongs to the first.
    vi.mocked(fetchAll).mockResolvedValueOnce(undefined).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(await refreshEvent(event, 'key', failure)).toBe('complete');
    expect(message()).toBeNull();
    expect(await act(() => refreshEvent(event, 'key', failure))).toBe('failed');
    expect(message()).toBe(failure);
  });

  it('without its event the screen loads nothing and its refresh fails', async () => {
    const loads = sectionScreenLoads(null, 'key', failure);
    loads.loadAtOpening();
    expect(await loads.refresh()).toBe('failed');
    expect(vi.mocked(fetchAll)).not.toHaveBeenCalled();
    expect(message()).toBeNull();
  });
});
