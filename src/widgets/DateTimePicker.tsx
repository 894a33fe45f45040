import { IonDatetime } from './ionic/IonDatetime';
import { useRef, type CSSProperties } from 'react';
import { pickerText, readPickerValue, type PickerKind } from '../helpers/pickedDate';
import { argbToRgbTriple } from '../helpers/theme';
import { roleColour, roleCss, type ThemedEvent } from '../helpers/themedEvent';
import { showAppDialog, useCloseOwnEntry } from './AlertDialog';
import './DateTimePicker.css';

const dayOnly = (date: Date) => pickerText(date).slice(0, 10);

/**
 * `current` with the day (date picker) or the hour and minute (time picker) of the picker's value;
 * null when the value cannot be read. A picked day keeps the seconds of `current`.
 */
export function applyPicked(current: Date, kind: PickerKind, picked: string): Date | null {
  const next = new Date(current.getTime());
  if (kind === 'date') {
    const day = readPickerValue(picked);
    if (!day) return null;
    next.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
    return next;
  }
  // Ionic's time picker may hand back the time alone ("09:05").
  const time = /^(?:\d{4,}-\d\d-\d\dT|T?)(\d\d):(\d\d)/u.exec(picked);
  if (!time) return null;
  next.setHours(Number(time[1]), Number(time[2]), 0, 0);
  return next;
}

function accentRgb(event: ThemedEvent): string | undefined {
  const accent = roleColour(event, 'accent');
  return accent === undefined ? undefined : argbToRgbTriple(accent);
}

interface PickerDialogProps {
  event: ThemedEvent;
  kind: PickerKind;
  value: Date;
  firstDate?: Date;
  lastDate?: Date;
  onPicked: (date: Date) => void;
}

function PickerDialog({ event, kind, value, firstDate, lastDate, onPicked }: PickerDialogProps) {
  const close = useCloseOwnEntry();
  const picker = useRef<HTMLIonDatetimeElement>(null);
  const colours = {
    '--picker-accent': roleCss(event, 'accent'),
    '--picker-on-accent': roleCss(event, 'onAccent'),
    // The calendar's focus ring and chosen day are the accent at low alpha.
    '--picker-accent-rgb': accentRgb(event),
  } as CSSProperties;
  const confirm = () => {
    const picked = picker.current?.value;
    close();
    const next = typeof picked === 'string' ? applyPicked(value, kind, picked) : null;
    if (next) onPicked(next);
  };
  return (
    <div className="date-time-picker__barrier" onClick={close}>
      <div
        className="date-time-picker"
        role="dialog"
        aria-modal="true"
        aria-label={kind === 'date' ? 'Pick a date' : 'Pick a time'}
        style={colours}
        onClick={(e) => e.stopPropagation()}
      >
        <IonDatetime
          ref={picker}
          className="date-time-picker__datetime"
          presentation={kind}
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
 * Opens a date or time picker in a dark dialog painted in the event's accent; returns at once.
 * "OK" hands `onPicked` the value with the picked day (its time kept) or the picked time (its day
 * kept); a dismissed picker changes nothing. Days outside `firstDate`..`lastDate` cannot be chosen.
 */
export function showDateTimePicker(props: PickerDialogProps): void {
  showAppDialog(() => <PickerDialog {...props} />);
}
