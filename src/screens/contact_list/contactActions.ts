// What the buttons of a contact card do: the links to the phone's apps and the copy of the number.
import { dialableNumber, mailtoLink, smsLink, telLink, whatsappLink } from '../../helpers/contactLinks';
import { dropped, logDropped } from '../../helpers/logger';
import { eventErrorStyle, eventSuccessStyle, show } from '../../helpers/messages';
import { messageMs } from '../../writes/sendWrite';
import type { Event } from '../../models/event';
import { clipboard } from '../../platform/clipboard';
import { linkLauncher } from '../../platform/linkLauncher';
import type { ContactCardActions } from './ContactTileNew';
import { scaffoldKeyContactList } from './widget';

const couldNotCall = 'Could not call the contact. Please copy the number and call manually';
const couldNotSms = 'Could send sms to the contact. Please copy and number and send manually';
const couldNotEmail = 'Could not send email. Please copy the email and send manually';

/** Opens the link when the launcher says it can; otherwise, or when it fails, says so. Never rejects. */
async function launch(link: string | null, couldNot: string, event: Event): Promise<void> {
  try {
    if (link !== null && (await linkLauncher.canOpen(link))) {
      await linkLauncher.open(link);
      return;
    }
  } catch (error) {
    logDropped('contact link', error);
  }
  show(scaffoldKeyContactList, couldNot, eventErrorStyle(event), messageMs);
}

const hasText = (value: string | null): value is string => value !== null && value !== '';

export const contactCardActions: ContactCardActions = {
  async call(contact, event) {
    if (!hasText(contact.phoneNumber)) return;
    const number = dialableNumber(contact.phoneNumber);
    await launch(number === null ? null : telLink(number), couldNotCall, event);
  },
  async sms(contact, event) {
    const number = dialableNumber(contact.phoneNumber);
    await launch(number === null ? null : smsLink(number), couldNotSms, event);
  },
  async whatsapp(contact) {
    // Opened without asking; when WhatsApp is missing the user sees nothing.
    const number = dialableNumber(contact.phoneNumber);
    if (number === null) return;
    await linkLauncher.open(whatsappLink(number)).catch(dropped('whatsapp link'));
  },
  async email(contact, event) {
    await launch(mailtoLink(contact.email), couldNotEmail, event);
  },
  async copyPhoneNumber(contact, event) {
    if (!hasText(contact.phoneNumber)) return;
    try {
      await clipboard.writeText(contact.phoneNumber);
      show(scaffoldKeyContactList, 'Phone number copied to clipboard', eventSuccessStyle(event), messageMs);
    } catch (error) {
      logDropped('copy to clipboard', error);
    }
  },
};
