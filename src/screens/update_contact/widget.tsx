import { useState } from 'react';
import type { Contact } from '../../models/contact';
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import { AppForm, useFormController } from '../../widgets/AppForm';
import {
  ContactFormFields,
  contactTexts,
  useContactControllers,
  type ContactTexts,
} from '../../widgets/ContactFormFields';
import { EventPageFrame } from '../../widgets/EventPageFrame';
import { eventFormSendActions } from '../../widgets/sendActions';
import { SplitButtonWidget } from '../../widgets/SplitButtonWidget';
import '../../widgets/contactForm.css';

export const scaffoldKeyUpdateContact = 'scaffoldKeyUpdateContact';

export interface UpdateContactWidgetProps {
  contact: Contact;
  event: Event;
  section: Section;
  updateContact: (
    args: ContactTexts & { contact: Contact; event: Event; section: Section; stopLoading: () => void; notify: boolean },
  ) => Promise<void>;
  close: () => void;
}

export function UpdateContactWidget({ contact, event, section, updateContact, close }: UpdateContactWidgetProps) {
  const form = useFormController();
  // Absent fields (the backend may omit them) open as empty texts.
  const controllers = useContactControllers({
    firstName: contact.firstName ?? '',
    lastName: contact.lastName ?? '',
    role: contact.role ?? '',
    company: contact.company ?? '',
    email: contact.email,
    phoneNumber: contact.phoneNumber ?? '',
  });
  const [title] = useState(`${contact.firstName ?? ''} ${contact.lastName ?? ''}`);
  const [isLoading, setLoading] = useState(false);

  const run = (notify: boolean) => {
    if (!form.validate()) return;
    setLoading(true);
    void updateContact({
      ...contactTexts(controllers),
      contact,
      event,
      section,
      stopLoading: () => setLoading(false),
      notify,
    });
  };

  return (
    <EventPageFrame
      event={event}
      title={title}
      onBack={close}
      scaffoldKey={scaffoldKeyUpdateContact}
      isLoading={isLoading}
    >
      <div className="contact-form">
        <AppForm controller={form}>
          <ContactFormFields controllers={controllers} event={event} />
          <div className="contact-form__actions">
            <SplitButtonWidget event={event} actions={eventFormSendActions('update', run)} />
          </div>
        </AppForm>
      </div>
    </EventPageFrame>
  );
}
