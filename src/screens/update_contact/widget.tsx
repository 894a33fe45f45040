import { useState } from 'react';
import { IconGlyph } from '../../helpers/icons';
import type { Contact } from '../../models/contact';
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import { useFormController } from '../../widgets/forms/AppForm';
import {
  ContactFormFields,
  contactTexts,
  useContactControllers,
  type ContactTexts,
} from '../../widgets/forms/ContactFormFields';
import { FormFrame } from '../../widgets/frame/FormFrame';
import { SplitButtonWidget } from '../../widgets/fields/SplitButtonWidget';
import '../../widgets/forms/contactForm.css';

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

const bellRingGlyph = new IconGlyph({ codePoint: 0xf009e, fontFamily: 'Material Design Icons' });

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
    <FormFrame
      event={event}
      title={title}
      onBack={close}
      scaffoldKey={scaffoldKeyUpdateContact}
      isLoading={isLoading}
      form={form}
      footer={
        <SplitButtonWidget
          event={event}
          actions={[
            { text: 'Update', icon: 'save', onPressed: () => run(false) },
            { text: 'Update and notify', icon: bellRingGlyph, onPressed: () => run(true) },
          ]}
        />
      }
      className="contact-form"
    >
      <ContactFormFields controllers={controllers} event={event} />
    </FormFrame>
  );
}
