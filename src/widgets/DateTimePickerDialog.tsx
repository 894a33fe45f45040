// The date and time pickers of the event forms: Ionic's datetime in a dialog of the stack, in a dark
// theme whose main colour is the app's second colour. "Cancel" and a tap outside change nothing.
import { IonDatetime } from '@ionic/react';
import { format } from 'date-fns';
import { useState, type CSSProperties } from 'react';
import { argbToCss, firstColor, secondColor, textColor } from '../helpers/theme';
import { showAppDialog, useCloseOwnEntry } from './AlertDialog';
import './DateTimePickerDialog.css';

export type PickerKind = 'date' | 'time';

const localText = (date: Date): string => format(date, "yyyy-MM-dd'T'HH:mm:ss");

/** Ionic's value, "yyyy-MM-ddTHH:mm" with optional seconds, read as a local date-time without seconds. */
export function readPickerValue(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/u.exec(value);
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0'] = match;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi));
}

interface PickerProps {
  kind: PickerKind;
  value: Date;
  min: Date;
  max: Date;
  onChosen: (date: Date) => void;
}

const colours = {
  '--picker-accent': argbToCss(secondColor),
  '--picker-text': argbToCss(textColor),
  '--picker-background': argbToCss(firstColor),
} as CSSProperties;

function DateTimePicker({ kind, value, min, max, onChosen }: PickerProps) {
  const close = useCloseOwnEntry();
  const [chosen, setChosen] = useState(value);
  return (
    <div className="picker-dialog__barrier" style={colours} onClick={close}>
      <div className="picker-dialog" role="dialog" aria-modal="true" aria-label={kind === 'date' ? 'Select date' : 'Select time'}
        onClick={(e) => e.stopPropagation()}>
        <IonDatetime
          className="picker-dialog__datetime"
          color="primary"
          presentation={kind}
          preferWheel={kind === 'time'}
          hourCycle="h12"
          locale="en-US"
          value={localText(chosen)}
          min={localText(min)}
          max={localText(max)}
          onIonChange={(e) => {
            const text = e.detail.value;
            const next = typeof text === 'string' ? readPickerValue(text) : null;
            if (next) setChosen(next);
          }}
        />
        <div className="picker-dialog__actions">
          <button type="button" className="picker-dialog__action" onClick={close}>
            Cancel
          </button>
          <button
            type="button"
            className="picker-dialog__action"
            onClick={() => {
              close();
              onChosen(chosen);
            }}
          >
            OK
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the picker on `value`; `onChosen` gets the choice, a local date-time with seconds at zero. */
export function showDateTimePicker(kind: PickerKind, value: Date, min: Date, max: Date, onChosen: (date: Date) => void): void {
  showAppDialog(() => <DateTimePicker kind={kind} value={value} min={min} max={max} onChosen={onChosen} />);
}
