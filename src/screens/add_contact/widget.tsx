/*
 * Shows the contact form and turns its two kinds of action into calls on the functions it is
 * given. Sending validates, sets the busy state and hands over the typed texts with a callback
 * that ends that state. Importing reads the address book under the same busy state, then opens a
 * dialog whose chosen entry is written into the shared field controllers.
 */
import { useRef, useState } from 'react';
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import { showAppDialog } from '../../widgets/dialogs/AlertDialog';
import { useFormController } from '../../widgets/forms/AppForm';
import { AppRaisedButton } from '../../widgets/fields/AppRaisedButton';
import {
  ContactFormFields,
  contactTexts,
  useContactControllers,
  type ContactTexts,
} from '../../widgets/forms/ContactFormFields';
import { FormFrame } from '../../widgets/frame/FormFrame';
import { eventFormSendActions } from '../../widgets/forms/sendActions';
import type { AddFormSend } from '../../widgets/forms/sectionFormSend';
import { SplitButtonWidget } from '../../widgets/fields/SplitButtonWidget';
import { ImportContactDialog, type AddressBookEntry } from './ImportContactDialog';

export type { AddressBookEntry } from './ImportContactDialog';
import '../../widgets/forms/contactForm.css';

/**
 * Names this form's message area; the create call sends its errors to the same key that FormFrame
 * receives below.
 */
export const scaffoldKeyAddContact = 'scaffoldKeyAddContact';

export type AddContactCall = (texts: ContactTexts, ...send: AddFormSend) => Promise<void>;

export interface AddContactWidgetProps {
  event: Event;
  section: Section;
  addContact: AddContactCall;
  /** Null when the address book may not be read (or could not be): the dialog keeps what was read before. */
  readAddressBook: () => Promise<AddressBookEntry[] | null>;
  close: () => void;
}

export function AddContactWidget({ event, section, addContact, readAddressBook, close }: AddContactWidgetProps) {
  const form = useFormController();
  const controllers = useContactControllers();
  const [isLoading, setLoading] = useState(false);
  // A ref, because a new list need not render the form again. It lasts as long as the form: if a
  // second read gives null, the dialog shows the first read's entries, and if the first gives
  // null, an empty list.
  const addressBook = useRef<AddressBookEntry[]>([]);

  const run = (notify: boolean) => {
    // Validation comes before the busy state, since nothing would end that state after an early
    // return.
    if (!form.validate()) return;
    setLoading(true);
    void addContact(contactTexts(controllers), event, section, () => setLoading(false), notify);
  };

  const importContact = async () => {
    setLoading(true);
    try {
      const read = await readAddressBook();
      if (read !== null) addressBook.current = read;
    } finally {
      // Runs on failure too, so a rejected read can't leave the form busy; the dialog then stays
      // closed.
      setLoading(false);
    }
    const entries = addressBook.current;
    showAppDialog(() => (
      <ImportContactDialog
        entries={entries}
        event={event}
        onChoose={(entry) => {
          // Choosing overwrites all three fields, so a null name empties what was typed there.
          // Role, company and email are left alone.
          controllers.firstName.text = entry.givenName ?? '';
          controllers.lastName.text = entry.familyName ?? '';
          // The first number is also the one the dialog displays under the name.
          controllers.phoneNumber.text = entry.phoneNumbers[0] ?? '';
        }}
      />
    ));
  };

  return (
    <FormFrame
      event={event}
      title="Create new contact"
      onBack={close}
      scaffoldKey={scaffoldKeyAddContact}
      isLoading={isLoading}
      form={form}
      footer={<SplitButtonWidget event={event} actions={eventFormSendActions('add', run)} />}
      className="contact-form"
    >
      <ContactFormFields controllers={controllers} event={event} />
      <AppRaisedButton
        text="Import from contacts"
        icon="import_contacts"
        event={event}
        onPressed={() => void importContact()}
      />
    </FormFrame>
  );
}
