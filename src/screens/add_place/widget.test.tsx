/*
 * Checks that pressing "Add" on an untouched place form shows a message for both fields and
 * neither calls the write nor starts loading.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeEvent, makeSection } from '../../models/test_fixtures';
import { AddPlaceWidget } from './widget';

setupIonicReact({ mode: 'md' });
afterEach(cleanup);

/**
 * Waits for one zero-delay timer inside `act`, so that promise work and state changes left over
 * from rendering are done before the test looks at the screen.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('add-place form', () => {
  it('sends nothing while a field is empty, and says which', async () => {
    const addPlace = vi.fn(async () => undefined);
    render(
      <AddPlaceWidget
        addPlace={addPlace}
        close={vi.fn()}
        event={makeEvent()}
        section={makeSection('s1', 'e1', 'locations')}
      />,
    );
    await settle();
    expect(screen.getByRole('heading').textContent).toBe('Create new location');
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Name can not be empty')).toBeTruthy();
    expect(await screen.findByText('Location can not be empty')).toBeTruthy();
    // Checked after both messages have appeared, when the validation has already run.
    expect(addPlace).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
