import { useRef, useState } from 'react';
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import { showAppDialog } from '../../widgets/AlertDialog';
import { AppForm, useFormController } from '../../widgets/AppForm';
import { AppRaisedButton } from '../../widgets/AppRaisedButton';
import {
  ContactFormFields,
  contactTexts,
  useContactControllers,
  type ContactTexts,
} from '../../widgets/ContactFormFields';
import { EventPageFrame } from '../../widgets/EventPageFrame';
import { eventFormSendActions } from '../../widgets/sendActions';
import { SplitButtonWidget } from '../../widgets/SplitButtonWidget';
import { ImportContactDialog, type AddressBookEntry } from './ImportContactDialog';

export type { AddressBookEntry } from './ImportContactDialog';
import '../../widgets/contactForm.css';

export const scaffoldKeyAddContact = 'scaffoldKeyAddContact';

export interface AddContactWidgetProps {
  event: Event;
  section: Section;
  addContact: (
    texts: ContactTexts,
    event: Event,
    section: Section,
    stopLoading: () => void,
    notify: boolean,
  ) => Promise<void>;
  /** Null when the address book may not be read (or could not be): the dialog keeps what was read before. */
  readAddressBook: () => Promise<AddressBookEntry[] | null>;
  close: () => void;
}

export function AddContactWidget({ event, section, addContact, readAddressBook, close }: AddContactWidgetProps) {
  const form = useFormController();
  const controllers = useContactControllers();
  const [isLoading, setLoading] = useState(false);
  const addressBook = useRef<AddressBookEntry[]>([]);

  const run = (notify: boolean) => {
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
      setLoading(false);
    }
    const entries = addressBook.current;
    showAppDialog(() => (
      <ImportContactDialog
        entries={entries}
        event={event}
        onChoose={(entry) => {
          controllers.firstName.text = entry.givenName ?? '';
          controllers.lastName.text = entry.familyName ?? '';
          controllers.phoneNumber.text = entry.phoneNumbers[0] ?? '';
        }}
      />
    ));
  };

  return (
    <EventPageFrame
      event={event}
      title="Create new contact"
      onBack={close}
      scaffoldKey={scaffoldKeyAddContact}
      isLoading={isLoading}
    >
      <div className="contact-form">
        <AppForm controller={form}>
          <ContactFormFields controllers={controllers} event={event} />
          <AppRaisedButton
            text="Import from contacts"
            icon="import_contacts"
            event={event}
            onPressed={() => void importContact()}
          />
          <div className="contact-form__actions">
            <SplitButtonWidget event={event} actions={eventFormSendActions('add', run)} />
          </div>
        </AppForm>
      </div>
    </EventPageFrame>
  );
}
