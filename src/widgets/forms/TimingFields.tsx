import { useState } from 'react';
import { IconGlyph } from '../../helpers/icons';
import type { ThemedEvent } from '../../helpers/themedEvent';
import { DateTimeRow } from '../fields/DateTimeFields';
import { useTextController, type TextController } from '../fields/textController';
import { EventTextFields } from './EventTextFields';
import { requiredText } from './fieldRules';

const mdi = (codePoint: number) => new IconGlyph({ codePoint, fontFamily: 'Material Design Icons' });
const nameGlyph = mdi(0xf05e1);
const startGlyph = mdi(0xf0b25);
const endGlyph = mdi(0xf0b24);

/** The last day the pickers of a timing offer. */
export const lastTimingDay = new Date(2200, 0, 1);

export interface TimingFormValues {
  readonly name: TextController;
  readonly location: TextController;
  readonly startDate: Date;
  readonly endDate: Date;
  setStartDate(date: Date): void;
  setEndDate(date: Date): void;
}

/** The values of a timing form, made once with the form. */
export function useTimingFormValues(name: string, location: string, start: Date, end: Date): TimingFormValues {
  const [startDate, setStartDate] = useState(start);
  const [endDate, setEndDate] = useState(end);
  return {
    name: useTextController(name),
    location: useTextController(location),
    startDate,
    endDate,
    setStartDate,
    setEndDate,
  };
}

const nameRequired = requiredText('Timing name can not be empty');
const startError = 'Starting time should be before ending time';
const endError = 'Ending time should be after starting time';

export interface TimingFieldsProps {
  event: ThemedEvent;
  values: TimingFormValues;
  nameLabel: string;
  /** The first day the date pickers offer. */
  firstDay: Date;
}

/**
 * The fields of the add and edit forms of a timing: name, location, and the start and end rows.
 * Only a start strictly later than the end fails, under both rows; changing one never moves the other.
 */
export function TimingFields({ event, values, nameLabel, firstDay }: TimingFieldsProps) {
  const outOfOrder = values.startDate.getTime() > values.endDate.getTime();
  const row = (label: string, icon: IconGlyph, value: Date, onChange: (date: Date) => void, error: string) => (
    <DateTimeRow
      event={event}
      label={label}
      icon={icon}
      value={value}
      onChange={onChange}
      firstDate={firstDay}
      lastDate={lastTimingDay}
      validator={() => (outOfOrder ? error : null)}
    />
  );
  return (
    <>
      <EventTextFields
        event={event}
        fields={[
          { label: nameLabel, icon: nameGlyph, controller: values.name, validator: nameRequired },
          { label: 'Location', icon: 'location_on', controller: values.location },
        ]}
      />
      {row('Starting time', startGlyph, values.startDate, values.setStartDate, startError)}
      {row('Ending time', endGlyph, values.endDate, values.setEndDate, endError)}
    </>
  );
}
