/*
 * Renders the edit form of a place with a recording callback and walks through one send: the
 * opening title, the payload handed over, and the busy indicator. The callback only keeps what it
 * was given, so the test itself decides when loading stops.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeEvent, makePlace, makeSection } from '../../models/test_fixtures';
import { UpdatePlaceWidget, type PlaceChange } from './widget';

setupIonicReact({ mode: 'md' });
afterEach(cleanup);

/**
 * Lets one zero-delay timer pass inside act, so that updates queued by the first render are
 * applied before anything is asserted.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('edit-place form', () => {
  it("opens on the place's values, sends them without notifying, and is busy until told to stop", async () => {
    const venue = makePlace('pl1', 's1');
    let change: PlaceChange | undefined;
    const updatePlace = vi.fn(async (sent: PlaceChange) => {
      change = sent;
    });
    const event = makeEvent();
    const section = makeSection('s1', 'e1', 'locations');
    render(
      <UpdatePlaceWidget updatePlace={updatePlace} close={vi.fn()} place={venue} event={event} section={section} />,
    );
    await settle();
    expect(screen.getByRole('heading').textContent).toBe('Venue');
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(change).toMatchObject({
      name: 'Venue',
      address: 'Grand-Place 1',
      place: venue,
      section,
      event,
      notify: false,
    });
    // The mock's promise has already settled here, yet the bar still shows: only stopLoading ends
    // the busy state.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => change?.stopLoading());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
