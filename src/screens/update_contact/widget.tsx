/*
 * Draws the form that edits one contact. The controllers start from the contact's values; on
 * sending, their current texts go to `updateContact` together with the contact as it was opened.
 * The request, its messages and the closing of the form are left to that callback.
 */
import { useState } from 'react';
import type { Contact } from '../../models/contact';
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import {
  ContactFormFields,
  contactTexts,
  useContactControllers,
  type ContactTexts,
} from '../../widgets/forms/ContactFormFields';
import { EventForm } from '../../widgets/forms/EventForm';
import type { UpdateFormSend } from '../../widgets/forms/sectionFormSend';
import '../../widgets/forms/contactForm.css';

export const scaffoldKeyUpdateContact = 'scaffoldKeyUpdateContact';

/**
 * `contact` is the record as opened, which returns to the store if the update fails; the edited
 * texts travel beside it.
 */
export type UpdateContactCall = (args: ContactTexts & UpdateFormSend & { readonly contact: Contact }) => Promise<void>;

export interface UpdateContactWidgetProps {
  contact: Contact;
  event: Event;
  section: Section;
  updateContact: UpdateContactCall;
  close: () => void;
}

export function UpdateContactWidget({ contact, event, section, updateContact, close }: UpdateContactWidgetProps) {
  // Absent fields (the backend may omit them) open as empty texts.
  const controllers = useContactControllers({
    firstName: contact.firstName ?? '',
    lastName: contact.lastName ?? '',
    role: contact.role ?? '',
    company: contact.company ?? '',
    email: contact.email,
    phoneNumber: contact.phoneNumber ?? '',
  });
  // State without a setter: the title keeps the name the form opened with, even if the `contact`
  // prop changes later.
  const [title] = useState(`${contact.firstName ?? ''} ${contact.lastName ?? ''}`);

  // Texts are read at the moment of sending. Nothing awaits the promise, so `updateContact` must
  // handle its own failures and call `stopLoading` itself.
  const send = (notify: boolean, stopLoading: () => void) => {
    void updateContact({ ...contactTexts(controllers), contact, event, section, stopLoading, notify });
  };

  return (
    <EventForm
      event={event}
      title={title}
      onBack={close}
      scaffoldKey={scaffoldKeyUpdateContact}
      kind="update"
      onSend={send}
      className="contact-form"
    >
      <ContactFormFields controllers={controllers} event={event} />
    </EventForm>
  );
}
