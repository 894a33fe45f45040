// Whose colours a form's messages take: the event's the form sits in, or the app's own for the
// forms outside events (the event and participant forms, whose messages show on the app's lists).
import type { ThemedEvent } from '../helpers/themedEvent';
import {
  eventErrorStyle,
  eventSuccessStyle,
  outsideEventError,
  outsideEventSuccess,
  type MessageStyle,
} from '../helpers/messages';

export interface FormMessageStyles {
  readonly error: MessageStyle;
  readonly success: MessageStyle;
}

/** The app's colours, for the messages of the forms outside events. */
export const outsideEventStyles: FormMessageStyles = { error: outsideEventError, success: outsideEventSuccess };

/** A form inside an event names the event; one outside events names its styles. */
export type FormMessageColours = { readonly event: ThemedEvent } | { readonly styles: FormMessageStyles };

export function formMessageStyles(colours: FormMessageColours): FormMessageStyles {
  if ('styles' in colours) return colours.styles;
  return { error: eventErrorStyle(colours.event), success: eventSuccessStyle(colours.event) };
}
