/*
 * Draws one contact as a card: its name, the details that have text, and a row of buttons. The
 * contact's phone number and e-mail decide which ways of reaching it are offered, and the write
 * right on the section decides whether edit and delete appear. The card itself does none of the
 * work: it passes the contact to the callbacks it was given and ignores the promises they return.
 * Because the whole card reacts to a tap, its buttons keep their own clicks from reaching it.
 */
import type { MouseEvent } from 'react';
import { IconGlyph } from '../../helpers/icons';
import { canWriteSection } from '../../helpers/permissions';
import type { Contact } from '../../models/contact';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import type { Section } from '../../models/section';
import { showConfirmDialog, yesNoActions } from '../../widgets/dialogs/ConfirmDialog';
import { MaterialIcon } from '../../widgets/MaterialIcon';

/** What the buttons of a contact card do. */
export interface ContactCardActions {
  /**
   * Runs from the Call button and from a tap anywhere else on the card. The tap is not tied to a
   * phone number, so an implementation has to cope with a contact that has none.
   */
  call(contact: Contact, event: Event): Promise<void>;
  sms(contact: Contact, event: Event): Promise<void>;
  whatsapp(contact: Contact, event: Event): Promise<void>;
  email(contact: Contact, event: Event): Promise<void>;
  copyPhoneNumber(contact: Contact, event: Event): Promise<void>;
}

/**
 * These two icons are given as a glyph of a named font, while the other buttons pass an icon name.
 */
const whatsappGlyph = new IconGlyph({ codePoint: 0xf05a3, fontFamily: 'Material Design Icons' });
const copyGlyph = new IconGlyph({ codePoint: 0xf018f, fontFamily: 'Material Design Icons' });

export interface ContactTileNewProps {
  contact: Contact;
  event: Event;
  /**
   * Reached only through the actions of the confirmation dialog, not directly from the Delete
   * button.
   */
  deleteContact: (contact: Contact, event: Event) => Promise<void>;
  section: Section;
  eventUser: EventUser | null;
  actions: ContactCardActions;
  /**
   * Returns nothing to wait for: the card hands over the contact and keeps no editing state.
   */
  editContact: (contact: Contact) => void;
}

/**
 * Null and the empty string both count as no text, but a single space counts as text. The type
 * guard lets callers treat the value as a string afterwards.
 */
const hasText = (value: string | null): value is string => value !== null && value !== '';

/**
 * The space stays when a part is missing: "Ann" without a last name gives "Ann " and a contact
 * with neither gives a lone space. The same string serves as the card's heading, its accessible
 * label and the title of the delete dialog.
 */
export const contactName = (contact: Contact): string => `${contact.firstName ?? ''} ${contact.lastName ?? ''}`;

/** The company and the role that have text, joined by " - "; null when neither has. */
export function companyAndRole(contact: Contact): string | null {
  // Filtering before joining avoids a stray dash: an empty company with the role "Cook" gives just
  // "Cook".
  const parts = [contact.company, contact.role].filter(hasText);
  return parts.length === 0 ? null : parts.join(' - ');
}

/**
 * Takes either a glyph or an icon name; the glyph wins when both are given. The label is the
 * button's only accessible name, since its content is just an icon.
 */
function ActionButton({
  label,
  icon,
  name,
  onPress,
}: {
  label: string;
  icon?: IconGlyph;
  name?: string;
  onPress: () => void;
}) {
  const press = (e: MouseEvent) => {
    // Without this the click would bubble up to the card, whose handler places a call: Delete
    // would also start a call, and Call would start two.
    e.stopPropagation();
    onPress();
  };
  return (
    <button type="button" className="contact-tile__action" aria-label={label} onClick={press}>
      {icon ? (
        <MaterialIcon icon={icon} color="var(--event-on-background)" />
      ) : (
        <MaterialIcon name={name ?? ''} color="var(--event-on-background)" />
      )}
    </button>
  );
}

/** One contact: its name and details, and the buttons that reach it; a tap on the card calls it. */
export function ContactTileNew({
  contact,
  event,
  deleteContact,
  section,
  eventUser,
  actions,
  editContact,
}: ContactTileNewProps) {
  // Governs only Edit and Delete; calling, writing to and copying from a contact need no write
  // right.
  const canWrite = canWriteSection(section, eventUser);
  const hasPhone = hasText(contact.phoneNumber);
  const hasEmail = hasText(contact.email);
  const details = companyAndRole(contact);

  // Opens the dialog and deletes nothing by itself; the deletion is wrapped in a callback handed
  // to the dialog's actions.
  const askDelete = () =>
    showConfirmDialog({
      title: contactName(contact),
      content: 'Are you sure you want to delete contact?',
      actions: yesNoActions(() => void deleteContact(contact, event)),
      event,
    });

  // The divider and the button row appear together, and only when at least one button will be in
  // them. A contact with just an e-mail address, seen by someone who may not write, gets the
  // single Send email button; with no e-mail either, the card ends after the details.
  return (
    <div
      className="contact-tile"
      role="group"
      aria-label={contactName(contact)}
      onClick={() => void actions.call(contact, event)}
    >
      <div className="contact-tile__name">{contactName(contact)}</div>
      {details !== null && (
        <div className="contact-tile__line">
          <MaterialIcon name="person" size={18} color="var(--event-on-background)" />
          <span>{details}</span>
        </div>
      )}
      {hasPhone && (
        <div className="contact-tile__line">
          <MaterialIcon name="phone" size={18} color="var(--event-on-background)" />
          <span>{contact.phoneNumber}</span>
        </div>
      )}
      {hasEmail && (
        <div className="contact-tile__line">
          <MaterialIcon name="email" size={18} color="var(--event-on-background)" />
          <span>{contact.email}</span>
        </div>
      )}
      {(hasPhone || hasEmail || canWrite) && (
        <>
          <div className="contact-tile__divider" />
          <div className="contact-tile__actions">
            {hasPhone && <ActionButton label="Call" name="call" onPress={() => void actions.call(contact, event)} />}
            {hasPhone && (
              <ActionButton label="Send text message" name="message" onPress={() => void actions.sms(contact, event)} />
            )}
            {hasPhone && (
              <ActionButton
                label="WhatsApp"
                icon={whatsappGlyph}
                onPress={() => void actions.whatsapp(contact, event)}
              />
            )}
            {hasPhone && (
              <ActionButton
                label="Copy phone number"
                icon={copyGlyph}
                onPress={() => void actions.copyPhoneNumber(contact, event)}
              />
            )}
            {hasEmail && (
              <ActionButton label="Send email" name="email" onPress={() => void actions.email(contact, event)} />
            )}
            {canWrite && <ActionButton label="Edit contact" name="edit" onPress={() => editContact(contact)} />}
            {canWrite && <ActionButton label="Delete contact" name="delete" onPress={askDelete} />}
          </div>
        </>
      )}
    </div>
  );
}
