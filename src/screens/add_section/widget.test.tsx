/*
 * Checks the wizard through its rendered page and the type table directly. The first test walks
 * from the type step to the naming step, back, and forward again with another type; the second
 * pins keys and their order.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeEvent } from '../../models/test_fixtures';
import { mountTestStack, renderWithOverlays } from '../../widgets/testing/OverlayTestHost';
import { sectionPossibilities } from './sectionTypes';
import { AddSectionWidget } from './widget';

afterEach(cleanup);

/**
 * Looks the field up anew at each call, because the wizard changes steps between the reads.
 */
const nameField = () => document.querySelector('.section-form__name ion-textarea') as HTMLElement & { value: string };

describe('the add-section wizard', () => {
  it('offers the nine types in order, and a pick replaces the name and icon typed before', () => {
    const addSection = vi.fn(async () => undefined);
    const stack = mountTestStack();
    renderWithOverlays(
      stack,
      <AddSectionWidget event={makeEvent()} addSection={addSection} loadAtOpening={vi.fn()} close={vi.fn()} />,
    );
    const titles = [...document.querySelectorAll('.add-section__type-title')].map((title) => title.textContent);
    expect(titles).toEqual([
      'Contacts',
      'Locations',
      'Timeline',
      'Todo list',
      'Simple document',
      'Simple list',
      'List of documents',
      'Chat',
      'Map',
    ]);
    // A pick also moves to the second step, the only one with a "Previous" button.
    fireEvent.click(screen.getByText('Timeline'));
    expect(nameField().value).toBe('Timeline');
    fireEvent.click(screen.getByText('Previous'));
    fireEvent.click(screen.getByText('Chat'));
    // The name was 'Timeline' after the first pick, so 'Chat' shows that a later pick overwrites
    // it.
    expect(nameField().value).toBe('Chat');
    expect(screen.getByLabelText('Preview').textContent).toContain('Chat');
  });

  it('has the help texts of the table, typos included', () => {
    expect(sectionPossibilities().get('locations')?.dialogContent).toContain('naviguate');
    expect([...sectionPossibilities().keys()]).toEqual([
      'contacts',
      'locations',
      'timings',
      'todo',
      'singlePdf',
      'list',
      'listPdf',
      'chat',
      'map',
    ]);
  });
});
