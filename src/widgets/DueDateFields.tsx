import { IonDatetime } from '@ionic/react';
import { format } from 'date-fns';
import { useState, type CSSProperties } from 'react';
import { roleCss, type ThemedEvent } from '../helpers/themedEvent';
import { showAppDialog, useCloseOwnEntry } from './AlertDialog';
import './DueDateFields.css';

export const dateFieldPattern = 'EEEE, MMM d, yyyy';
export const timeFieldPattern = 'h:mm a';

/** The picker's local wall-clock form ("2031-08-01T10:00:00"), which IonDatetime reads and writes. */
function localIso(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
}

/** Reads IonDatetime's local form; null for anything else. */
function readLocalIso(text: string): Date | null {
  const match = /^(\d{4})-(\d\d)-(\d\d)(?:T(\d\d):(\d\d))?/.exec(text);
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0'] = match;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi));
}

/** The picked day at the hour and minute of `current`; seconds and fractions become zero. */
export function withDay(current: Date, day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), current.getHours(), current.getMinutes());
}

/** The day of `current` at the picked hour and minute; seconds and fractions become zero. */
export function withTime(current: Date, time: Date): Date {
  return new Date(current.getFullYear(), current.getMonth(), current.getDate(), time.getHours(), time.getMinutes());
}

interface PickerProps {
  presentation: 'date' | 'time';
  initial: Date;
  min: Date;
  max: Date;
  onPicked: (picked: Date) => void;
}

// A dark picker whose primary colour is the app's second colour with white on it.
const pickerColours = {
  '--ion-color-primary': '#ff6453',
  '--ion-color-primary-rgb': '255, 100, 83',
  '--ion-color-primary-contrast': '#ffffff',
  '--ion-color-primary-contrast-rgb': '255, 255, 255',
  '--ion-color-primary-shade': '#e05849',
  '--ion-color-primary-tint': '#ff7464',
  '--ion-text-color': '#ffffff',
  '--ion-text-color-rgb': '255, 255, 255',
  '--ion-background-color': '#424242',
  '--ion-background-color-rgb': '66, 66, 66',
} as CSSProperties;

function PickerDialog({ presentation, initial, min, max, onPicked }: PickerProps) {
  const close = useCloseOwnEntry();
  const [value, setValue] = useState(localIso(initial));
  return (
    <div className="due-date-picker__barrier" onClick={close}>
      <div
        className="due-date-picker"
        role="dialog"
        aria-modal="true"
        aria-label={presentation === 'date' ? 'Pick a date' : 'Pick a time'}
        style={pickerColours}
        onClick={(e) => e.stopPropagation()}
      >
        <IonDatetime
          presentation={presentation}
          value={value}
          min={localIso(min)}
          max={localIso(max)}
          locale="en-US"
          hourCycle="h12"
          onIonChange={(e) => {
            if (typeof e.detail.value === 'string') setValue(e.detail.value);
          }}
        />
        <div className="due-date-picker__actions">
          <button type="button" className="due-date-picker__action" onClick={close}>
            CANCEL
          </button>
          <button
            type="button"
            className="due-date-picker__action"
            onClick={() => {
              const picked = readLocalIso(value);
              close();
              // Out of range cannot be picked; a value outside it is ignored all the same.
              if (picked && picked >= min && picked <= max) onPicked(picked);
            }}
          >
            OK
          </button>
        </div>
      </div>
    </div>
  );
}

export interface DateTimeFieldsProps {
  /** The date and time shown; each field opens its picker on it. */
  value: Date;
  onChange: (next: Date) => void;
  /** The label of the date field; the time field has none. */
  dateLabel: string;
  min: Date;
  max: Date;
  event: ThemedEvent;
}

/**
 * A date field and a time field side by side (five parts to two) that take no typing: each opens
 * its picker. A picked day keeps the hour and minute; a picked time keeps the day.
 */
export function DateTimeFields({ value, onChange, dateLabel, min, max, event }: DateTimeFieldsProps) {
  const style = { '--date-time-main': roleCss(event, 'onBackground') } as CSSProperties;
  const open = (presentation: 'date' | 'time') =>
    showAppDialog(() => (
      <PickerDialog
        presentation={presentation}
        initial={value}
        min={min}
        max={max}
        onPicked={(picked) => onChange(presentation === 'date' ? withDay(value, picked) : withTime(value, picked))}
      />
    ));
  return (
    <div className="due-date-fields" style={style}>
      <button type="button" className="due-date-fields__field due-date-fields__date" aria-label={dateLabel} onClick={() => open('date')}>
        <span className="due-date-fields__label">{dateLabel}</span>
        <span>{format(value, dateFieldPattern)}</span>
      </button>
      <button type="button" className="due-date-fields__field due-date-fields__time" aria-label={`${dateLabel} time`} onClick={() => open('time')}>
        <span>{format(value, timeFieldPattern)}</span>
      </button>
    </div>
  );
}
