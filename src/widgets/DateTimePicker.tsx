import { IonDatetime } from '@ionic/react';
import { useRef, type CSSProperties } from 'react';
import { roleCss, type ThemedEvent } from '../helpers/themedEvent';
import { showAppDialog, useCloseOwnEntry } from './AlertDialog';
import './DateTimePicker.css';

export type PickerKind = 'date' | 'time';

const pad = (value: number) => String(value).padStart(2, '0');

/** The local wall-clock form the picker reads and writes ("2026-12-16T15:00:00"). */
export function localIso(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
    + `T${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

const dayOnly = (date: Date) => localIso(date).slice(0, 10);

/**
 * `current` with the day (date picker) or the hour and minute (time picker) of the picker's value;
 * null when the value cannot be read.
 */
export function applyPicked(current: Date, kind: PickerKind, picked: string): Date | null {
  const match = /^(\d{4,})-(\d\d)-(\d\d)(?:T(\d\d):(\d\d))?/.exec(picked) ?? /^()()()T?(\d\d):(\d\d)/.exec(picked);
  if (!match) return null;
  const next = new Date(current.getTime());
  if (kind === 'date') {
    if (match[1] === '') return null;
    next.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  } else {
    if (match[4] === undefined) return null;
    next.setHours(Number(match[4]), Number(match[5]), 0, 0);
  }
  return next;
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
  } as CSSProperties;
  const confirm = () => {
    const picked = picker.current?.value;
    close();
    const next = typeof picked === 'string' ? applyPicked(value, kind, picked) : null;
    if (next) onPicked(next);
  };
  return (
    <div className="date-time-picker__barrier" onClick={close}>
      <div className="date-time-picker" role="dialog" aria-modal="true" aria-label={kind === 'date' ? 'Pick a date' : 'Pick a time'}
        style={colours} onClick={(e) => e.stopPropagation()}>
        <IonDatetime
          ref={picker}
          className="date-time-picker__datetime"
          presentation={kind}
          value={localIso(value)}
          min={firstDate && dayOnly(firstDate)}
          max={lastDate && dayOnly(lastDate)}
          locale="en-US"
          hourCycle="h12"
        />
        <div className="date-time-picker__actions">
          <button type="button" className="date-time-picker__action" onClick={close}>CANCEL</button>
          <button type="button" className="date-time-picker__action" onClick={confirm}>OK</button>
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
