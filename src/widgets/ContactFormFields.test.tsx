/*
 * Renders the contact form in Ionic's md mode and reads the settings of its text areas from the
 * elements themselves, in document order.
 */
import { act, cleanup, render } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContactFormFields, useContactControllers } from './ContactFormFields';
import { themedTestEvent } from './testing/themedTestEvent';

setupIonicReact({ mode: 'md' });
afterEach(cleanup);

function Fields() {
  return <ContactFormFields controllers={useContactControllers()} event={themedTestEvent} />;
}

describe('the contact fields', () => {
  it('grow with their text and capitalise sentences, the phone number on the phone keypad', async () => {
    const { container } = render(<Fields />);
    // Waiting for a zero timeout inside act lets pending work finish before the elements'
    // properties are read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const fields = [...container.querySelectorAll<HTMLIonTextareaElement>('ion-textarea')];
    expect(container.querySelector('ion-input')).toBeNull();
    // The comparison fixes order as well as settings: moving, adding or removing a field fails it.
    // Only the phone number differs in input mode.
    expect(fields.map((field) => [field.label, field.autoGrow, field.autocapitalize, field.inputmode])).toEqual([
      ['First name', true, 'sentences', 'text'],
      ['Last name', true, 'sentences', 'text'],
      ['Email', true, 'sentences', 'text'],
      ['Company', true, 'sentences', 'text'],
      ['Role', true, 'sentences', 'text'],
      ['Phone number', true, 'sentences', 'tel'],
    ]);
  });
});
