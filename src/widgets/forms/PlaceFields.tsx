import type { ThemedEvent } from '../../helpers/themedEvent';
import { AppTextField } from '../fields/AppTextField';
import type { TextController } from '../fields/textController';
import './PlaceFields.css';

const required = (message: string) => (text: string) => (text === '' ? message : null);
const nameRequired = required('Name can not be empty');
const addressRequired = {
  Location: required('Location can not be empty'),
  Address: required('Address can not be empty'),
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
    <>
      <AppTextField
        labelText="Name"
        icon="perm_identity"
        validator={nameRequired}
        controller={name}
        obscureText={false}
        event={event}
      />
      <AppTextField
        labelText={addressLabel}
        icon="location_on"
        validator={addressRequired[addressLabel]}
        controller={address}
        obscureText={false}
        event={event}
      />
    </>
  );
}
