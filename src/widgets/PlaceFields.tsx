import type { ThemedEvent } from '../helpers/themedEvent';
import { AppTextField } from './AppTextField';
import { useTextController, type TextController } from './textController';

export interface PlaceTexts {
  readonly name: TextController;
  readonly address: TextController;
}

/** The texts of a place's form, made once with the form. */
export function usePlaceTexts(name = '', address = ''): PlaceTexts {
  return { name: useTextController(name), address: useTextController(address) };
}

const required = (message: string) => (text: string) => (text === '' ? message : null);
const nameRequired = required('Name can not be empty');
const addressRequired = {
  Location: required('Location can not be empty'),
  Address: required('Address can not be empty'),
};

export interface PlaceFieldsProps {
  event: ThemedEvent;
  texts: PlaceTexts;
  /** The add form calls the address "Location", the edit form "Address". */
  addressLabel: 'Location' | 'Address';
}

/** The two fields of the add and edit forms of a place; neither trims, so blanks pass. */
export function PlaceFields({ event, texts, addressLabel }: PlaceFieldsProps) {
  return (
    <>
      <AppTextField
        labelText="Name"
        icon="perm_identity"
        validator={nameRequired}
        controller={texts.name}
        obscureText={false}
        event={event}
      />
      <AppTextField
        labelText={addressLabel}
        icon="location_on"
        validator={addressRequired[addressLabel]}
        controller={texts.address}
        obscureText={false}
        event={event}
      />
    </>
  );
}
