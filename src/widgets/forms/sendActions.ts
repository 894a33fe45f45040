import { editNotificationsGlyph, notificationAddGlyph } from '../notifyGlyphs';
import type { SplitButtonAction } from '../fields/SplitButtonWidget';

/** Whether a form adds a record or updates one. */
export type SendKind = 'add' | 'update';

/** The split button's actions of a form that adds or updates a record, plainly or notifying the participants. */
export function eventFormSendActions(kind: SendKind, send: (notify: boolean) => void): SplitButtonAction[] {
  return kind === 'add'
    ? [
        { text: 'Add', icon: 'add', onPressed: () => send(false) },
        { text: 'Add and notify', icon: notificationAddGlyph, onPressed: () => send(true) },
      ]
    : [
        { text: 'Update', icon: 'save', onPressed: () => send(false) },
        { text: 'Update and notify', icon: editNotificationsGlyph, onPressed: () => send(true) },
      ];
}
