import { editNotificationsGlyph, notificationAddGlyph } from '../notifyGlyphs';
import type { SplitButtonAction } from '../fields/SplitButtonWidget';
import type { IconSource } from '../IconSource';

/** Whether a form adds a record or updates one. */
export type SendKind = 'add' | 'update';

/**
 * The split button's actions of a form that adds or updates a record, plainly or notifying the participants;
 * `notifyIcon` replaces the notifying action's usual icon (the contact forms draw a bell).
 */
export function eventFormSendActions(
  kind: SendKind,
  send: (notify: boolean) => void,
  notifyIcon?: IconSource,
): SplitButtonAction[] {
  return kind === 'add'
    ? [
        { text: 'Add', icon: 'add', onPressed: () => send(false) },
        { text: 'Add and notify', icon: notifyIcon ?? notificationAddGlyph, onPressed: () => send(true) },
      ]
    : [
        { text: 'Update', icon: 'save', onPressed: () => send(false) },
        { text: 'Update and notify', icon: notifyIcon ?? editNotificationsGlyph, onPressed: () => send(true) },
      ];
}
