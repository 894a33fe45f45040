import { IonDatetime } from '../ionic/IonDatetime';
import { useState, type CSSProperties } from 'react';
import { dateText, pickerText, readPickerValue, timeText, withDay, withTime } from '../../helpers/pickedDate';
import { roleCss, type ThemedEvent } from '../../helpers/themedEvent';
import { showAppDialog, DialogPanel, useCloseOwnEntry } from '../dialogs/AlertDialog';
import '../dialogs/dialogButtons.css';
import './DueDateFields.css';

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
  const [value, setValue] = useState(pickerText(initial));
  return (
    <DialogPanel
      role="dialog"
      label={presentation === 'date' ? 'Pick a date' : 'Pick a time'}
      barrierClassName="due-date-picker__barrier"
      className="due-date-picker"
      style={pickerColours}
    >
      <IonDatetime
        presentation={presentation}
        value={value}
        min={pickerText(min)}
        max={pickerText(max)}
        locale="en-US"
        hourCycle="h12"
        onIonChange={(e) => {
          if (typeof e.detail.value === 'string') setValue(e.detail.value);
        }}
      />
      <div className="due-date-picker__actions">
        <button type="button" className="dialog-button due-date-picker__action" onClick={close}>
          CANCEL
        </button>
        <button
          type="button"
          className="dialog-button due-date-picker__action"
          onClick={() => {
            const picked = readPickerValue(value);
            close();
            // Out of range cannot be picked; a value outside it is ignored all the same.
            if (picked && picked >= min && picked <= max) onPicked(picked);
          }}
        >
          OK
        </button>
      </div>
    </DialogPanel>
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
      <button
        type="button"
        className="due-date-fields__field due-date-fields__date"
        aria-label={dateLabel}
        onClick={() => open('date')}
      >
        <span className="due-date-fields__label">{dateLabel}</span>
        <span>{dateText(value)}</span>
      </button>
      <button
        type="button"
        className="due-date-fields__field due-date-fields__time"
        aria-label={`${dateLabel} time`}
        onClick={() => open('time')}
      >
        <span>{timeText(value)}</span>
      </button>
    </div>
  );
}
