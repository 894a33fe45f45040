// The plain text fields of an event's forms, wired once: never obscured, in the event's colours.
import type { ThemedEvent } from '../../helpers/themedEvent';
import { AppTextField, type KeyboardType } from '../fields/AppTextField';
import type { TextController } from '../fields/textController';
import type { IconSource } from '../IconSource';

/** One field, top to bottom; the label names it within its form. */
export interface EventTextFieldSpec {
  readonly label: string;
  readonly icon: IconSource;
  readonly controller: TextController;
  /** Kept the same between renders, so that the form does not register the field again. */
  readonly validator?: (text: string) => string | null;
  readonly keyboardType?: KeyboardType;
}

export function EventTextFields({ event, fields }: { event: ThemedEvent; fields: readonly EventTextFieldSpec[] }) {
  return fields.map(({ label, ...field }) => (
    <AppTextField key={label} labelText={label} obscureText={false} event={event} {...field} />
  ));
}
