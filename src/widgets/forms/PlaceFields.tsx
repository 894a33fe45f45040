import type { ThemedEvent } from '../../helpers/themedEvent';
import type { TextController } from '../fields/textController';
import { EventTextFields } from './EventTextFields';
import { requiredText } from './fieldRules';
import './PlaceFields.css';

const nameRequired = requiredText('Name can not be empty');
const addressRequired = {
  Location: requiredText('Location can not be empty'),
  Address: requiredText('Address can not be empty'),
};

export interface PlaceFieldsProps {
  event: ThemedEvent;
  name: TextController;
  address: TextController;
  /** The add form asks for the "Location", the edit form for the "Address". */
  addressLabel: keyof typeof addressRequired;
}

/** The two fields of the add and edit forms of a place; not trimmed: blanks pass and are sent as typed. */
export function PlaceFields({ event, name, address, addressLabel }: PlaceFieldsProps) {
  return (
    <EventTextFields
      event={event}
      fields={[
        { label: 'Name', icon: 'perm_identity', controller: name, validator: nameRequired },
        { label: addressLabel, icon: 'location_on', controller: address, validator: addressRequired[addressLabel] },
      ]}
    />
  );
}
