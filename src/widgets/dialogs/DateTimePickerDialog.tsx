// The one date and time picker of the forms: Ionic's datetime in a dark dialog of the stack, which
// each form paints (the event forms in the app's colours, the section forms in their event's accent).
// "CANCEL" and a tap outside change nothing.
import { IonDatetime } from '../ionic/IonDatetime';
import { useRef, type CSSProperties } from 'react';
import { applyPicked, pickerText, type PickerKind } from '../../helpers/pickedDate';
import { argbToCss, argbToRgbTriple, firstColor, secondColor, textColor } from '../../helpers/theme';
import { roleColour, type ThemedEvent } from '../../helpers/themedEvent';
import { showAppDialog, useCloseOwnEntry } from './AlertDialog';
import './DateTimePickerDialog.css';

/** The colours of a picker, ARGB: its main colour, the colour on it, and the dialog's surface. */
export interface PickerColours {
  readonly accent: number;
  readonly onAccent: number;
  readonly surface: number;
}

/** The material dark theme's dialog surface. */
const darkSurface = 0xff424242;

/** How a form draws its picker. */
export interface PickerLook {
  readonly colours: PickerColours;
  /** A wider dialog that the datetime fills, with wheels for the time. */
  readonly wide: boolean;
  /** The month, the arrows and the time header light, and the buttons spaced, as the material dark theme draws them. */
  readonly materialHeader: boolean;
}

/** The event forms: the app's second colour with white on it, on the app's first colour. */
export const eventFormPickerLook: PickerLook = {
  colours: { accent: secondColor, onAccent: textColor, surface: firstColor },
  wide: true,
  materialHeader: false,
};

/** The task forms: the app's second colour with white on it, on the dark surface. */
export const taskPickerLook: PickerLook = {
  colours: { accent: secondColor, onAccent: textColor, surface: darkSurface },
  wide: false,
  materialHeader: false,
};

/** The timing forms: the event's accent with its "onAccent" on it, on the dark surface. */
export function timingPickerLook(event: ThemedEvent): PickerLook {
  return {
    colours: {
      accent: roleColour(event, 'accent') ?? secondColor,
      onAccent: roleColour(event, 'onAccent') ?? textColor,
      surface: darkSurface,
    },
    wide: false,
    materialHeader: true,
  };
}

export interface DateTimePickerOptions {
  kind: PickerKind;
  /** The value the picker opens on; the pick changes its day or its time. */
  value: Date;
  /** The first and last days that can be chosen. */
  firstDate?: Date;
  lastDate?: Date;
  look: PickerLook;
  onPicked: (next: Date) => void;
}

const dayOnly = (date: Date) => pickerText(date).slice(0, 10);

/** Whether the day of `date` lies within `firstDate`..`lastDate` (either may be open). */
function withinDays(date: Date, firstDate: Date | undefined, lastDate: Date | undefined): boolean {
  const day = dayOnly(date);
  return (!firstDate || day >= dayOnly(firstDate)) && (!lastDate || day <= dayOnly(lastDate));
}

function pickerStyle({ accent, onAccent, surface }: PickerColours): CSSProperties {
  return {
    '--picker-accent': argbToCss(accent),
    // The calendar's focus ring and chosen day are the accent at low alpha.
    '--picker-accent-rgb': argbToRgbTriple(accent),
    '--picker-on-accent': argbToCss(onAccent),
    '--picker-surface': argbToCss(surface),
    '--picker-surface-rgb': argbToRgbTriple(surface),
  } as CSSProperties;
}

function PickerDialog({ kind, value, firstDate, lastDate, look, onPicked }: DateTimePickerOptions) {
  const close = useCloseOwnEntry();
  const picker = useRef<HTMLIonDatetimeElement>(null);
  const confirm = () => {
    const picked = picker.current?.value;
    close();
    const next = typeof picked === 'string' ? applyPicked(value, kind, picked) : null;
    // Out of range cannot be picked; a value outside it is ignored all the same.
    if (next && withinDays(next, firstDate, lastDate)) onPicked(next);
  };
  return (
    <div className="date-time-picker__barrier" onClick={close}>
      <div
        className={
          'date-time-picker' +
          (look.wide ? ' date-time-picker--wide' : '') +
          (look.materialHeader ? ' date-time-picker--material' : '')
        }
        role="dialog"
        aria-modal="true"
        aria-label={kind === 'date' ? 'Pick a date' : 'Pick a time'}
        style={pickerStyle(look.colours)}
        onClick={(e) => e.stopPropagation()}
      >
        <IonDatetime
          ref={picker}
          className="date-time-picker__datetime"
          presentation={kind}
          preferWheel={look.wide && kind === 'time'}
          value={pickerText(value)}
          min={firstDate && dayOnly(firstDate)}
          max={lastDate && dayOnly(lastDate)}
          locale="en-US"
          hourCycle="h12"
        />
        <div className="date-time-picker__actions">
          <button type="button" className="date-time-picker__action" onClick={close}>
            CANCEL
          </button>
          <button type="button" className="date-time-picker__action" onClick={confirm}>
            OK
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens a date or time picker; returns at once. "OK" hands `onPicked` the value with the picked day
 * (its time kept) or the picked time (its day kept); a dismissed picker changes nothing. Days outside
 * `firstDate`..`lastDate` cannot be chosen.
 */
export function showDateTimePicker(options: DateTimePickerOptions): void {
  showAppDialog(() => <PickerDialog {...options} />);
}
