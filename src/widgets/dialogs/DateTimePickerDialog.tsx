// The date and time pickers of the event forms: Ionic's datetime in a dialog of the stack, in a dark
// theme whose main colour is the app's second colour. "Cancel" and a tap outside change nothing.
import { IonDatetime } from '../ionic/IonDatetime';
import { useState } from 'react';
import { pickerText, readPickerValue, type PickerKind } from '../../helpers/pickedDate';
import { showAppDialog, DialogPanel, useCloseOwnEntry } from './AlertDialog';
import './dialogButtons.css';
import './DateTimePickerDialog.css';

interface PickerProps {
  kind: PickerKind;
  value: Date;
  min: Date;
  max: Date;
  onChosen: (date: Date) => void;
}

function DateTimePicker({ kind, value, min, max, onChosen }: PickerProps) {
  const close = useCloseOwnEntry();
  const [chosen, setChosen] = useState(value);
  return (
    <DialogPanel
      role="dialog"
      label={kind === 'date' ? 'Select date' : 'Select time'}
      barrierClassName="picker-dialog__barrier"
      className="picker-dialog"
      event={null}
    >
      <IonDatetime
        className="picker-dialog__datetime"
        color="primary"
        presentation={kind}
        preferWheel={kind === 'time'}
        hourCycle="h12"
        locale="en-US"
        value={pickerText(chosen)}
        min={pickerText(min)}
        max={pickerText(max)}
        onIonChange={(e) => {
          const text = e.detail.value;
          const next = typeof text === 'string' ? readPickerValue(text) : null;
          if (next) setChosen(next);
        }}
      />
      <div className="picker-dialog__actions">
        <button type="button" className="dialog-button picker-dialog__action" onClick={close}>
          Cancel
        </button>
        <button
          type="button"
          className="dialog-button picker-dialog__action"
          onClick={() => {
            close();
            onChosen(chosen);
          }}
        >
          OK
        </button>
      </div>
    </DialogPanel>
  );
}

/** Opens the picker on `value`; `onChosen` gets the choice, a local date-time with seconds at zero. */
export function showDateTimePicker(
  kind: PickerKind,
  value: Date,
  min: Date,
  max: Date,
  onChosen: (date: Date) => void,
): void {
  showAppDialog(() => <DateTimePicker kind={kind} value={value} min={min} max={max} onChosen={onChosen} />);
}
