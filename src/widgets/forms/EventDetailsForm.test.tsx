/*
 * Mounts the event form in a test overlay stack and drives it as a user would, through input
 * events and button presses. The outcome is read from the mocked onSubmit and from classes and
 * texts in the DOM. renderForm supplies add-form props that a test can override, and returns the
 * mock. The typing and pressing helpers search the whole document, so one form has to be unmounted
 * before a second is rendered.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nameToIcon } from '../../helpers/icons';
import { appThemeColours, EventDetailsForm, type EventDetailsFormProps } from './EventDetailsForm';
import { mountTestStack, renderWithOverlays } from '../testing/OverlayTestHost';

afterEach(cleanup);

/**
 * Months count from zero, so the span runs from 1 May 2030 at 10:00 to 2 May at 10:00, local time.
 */
const start = new Date(2030, 4, 1, 10);
const end = new Date(2030, 4, 2, 10);

/**
 * An onSubmit passed in changes would replace the mock in the props, and the returned mock would
 * then record nothing.
 */
function renderForm(changes: Partial<EventDetailsFormProps> = {}) {
  const onSubmit = vi.fn(async () => undefined);
  const props: EventDetailsFormProps = {
    scaffoldKey: 'scaffoldKeyTestForm',
    title: 'Create new event',
    buttonText: 'Add event',
    buttonIcon: 'add',
    bodyLightening: 10,
    order: 'startNotAfterEnd',
    trimmed: false,
    onSubmit,
    onBack: vi.fn(),
    initial: { name: '', location: '', startDate: start, endDate: end, colours: appThemeColours },
    ...changes,
  };
  renderWithOverlays(mountTestStack(), <EventDetailsForm {...props} />);
  return onSubmit;
}

// The name and location fields come first in the form.
const fieldIndex = new Map([
  ['Event name', 0],
  ['Location', 1],
]);
/**
 * The value travels in the detail of a custom ionInput event, so a plain change event would not
 * carry it.
 */
const type = (label: string, text: string) =>
  fireEvent(
    document.querySelectorAll('ion-textarea')[fieldIndex.get(label)!],
    new CustomEvent('ionInput', { detail: { value: text } }),
  );
/**
 * The async act lets the promise work started by the press settle before the assertions run.
 */
const submit = (text: string) =>
  act(async () => {
    fireEvent.click(screen.getByText(text));
  });

describe('the event form', () => {
  it('validates on submit only and sends nothing while a field fails', async () => {
    const onSubmit = renderForm();
    expect(document.querySelector('.ion-invalid')).toBeNull();
    await submit('Add event');
    expect(onSubmit).not.toHaveBeenCalled();
    // The two are the empty name and location; the default start lies before the end, so the dates
    // pass.
    expect(document.querySelectorAll('.ion-invalid')).toHaveLength(2);
  });

  it('sends names as typed in the add form and trimmed in the update form', async () => {
    const add = renderForm();
    type('Event name', ' Gala ');
    type('Location', 'Ghent ');
    await submit('Add event');
    expect(add).toHaveBeenCalledWith(
      expect.objectContaining({ name: ' Gala ', location: 'Ghent ', startDate: start, endDate: end }),
      expect.any(Function),
    );
    // Without this the first form's text areas and swatches would stay in the document beside the
    // second form's.
    cleanup();
    const update = renderForm({
      trimmed: true,
      order: 'startBeforeEnd',
      buttonText: 'Save event',
      initial: { name: ' Gala ', location: ' Ghent', startDate: start, endDate: end, colours: appThemeColours },
    });
    await submit('Save event');
    expect(update).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Gala', location: 'Ghent' }),
      expect.any(Function),
    );
  });

  it('refuses a start equal to the end in the update form', async () => {
    // Name and location are filled in, so only the equal dates can stop this submit.
    const onSubmit = renderForm({
      order: 'startBeforeEnd',
      trimmed: true,
      buttonText: 'Save event',
      initial: { name: 'Gala', location: 'Ghent', startDate: start, endDate: start, colours: appThemeColours },
    });
    await submit('Save event');
    expect(onSubmit).not.toHaveBeenCalled();
    // findByText rejects when several elements match, so this also checks that the message appears
    // once.
    expect(await screen.findByText('Starting time should be before ending time')).toBeTruthy();
  });

  it('hides the header swatches and turns the chevron while the theme rows are open', () => {
    renderForm();
    const header = screen.getByRole('button', { name: 'Event theme' });
    expect(header.textContent).toContain(nameToIcon('expand_less')?.text);
    fireEvent.click(header);
    expect(header.textContent).toContain(nameToIcon('expand_more')?.text);
    // The swatches stay in the DOM while the rows are open; a class hides them.
    expect(document.querySelector('.event-details-form__swatches--hidden')).not.toBeNull();
  });
});
