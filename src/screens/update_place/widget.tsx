import { useState } from 'react';
import type { Event } from '../../models/event';
import type { Place } from '../../models/place';
import type { Section } from '../../models/section';
import { AppForm, useFormController } from '../../widgets/AppForm';
import { AppTextField } from '../../widgets/AppTextField';
import { eventFormSendActions } from '../../widgets/sendActions';
import { SectionFormPage } from '../../widgets/SectionFormPage';
import { SplitButtonWidget } from '../../widgets/SplitButtonWidget';
import { useTextController } from '../../widgets/textController';

export const scaffoldKeyUpdatePlace = 'scaffoldKeyUpdatePlace';

export interface PlaceChange {
  readonly name: string;
  readonly address: string;
  readonly place: Place;
  readonly section: Section;
  readonly event: Event;
  readonly stopLoading: () => void;
  readonly notify: boolean;
}

const required = (message: string) => (text: string) => (text === '' ? message : null);
const nameRequired = required('Name can not be empty');
const addressRequired = required('Address can not be empty');

export interface UpdatePlaceWidgetProps {
  updatePlace: (change: PlaceChange) => Promise<void>;
  close: () => void;
  place: Place;
  event: Event;
  section: Section;
}

export function UpdatePlaceWidget({ updatePlace, close, place, event, section }: UpdatePlaceWidgetProps) {
  const form = useFormController();
  const name = useTextController(place.name);
  const address = useTextController(place.address);
  const [isLoading, setLoading] = useState(false);

  // Not trimmed: blanks pass and are sent as typed.
  const submit = (notify: boolean) => {
    if (!form.validate()) return;
    setLoading(true);
    void updatePlace({
      name: name.text,
      address: address.text,
      place,
      section,
      event,
      stopLoading: () => setLoading(false),
      notify,
    });
  };

  // The title keeps the name the place had when the form opened.
  return (
    <SectionFormPage
      title={place.name}
      event={event}
      scaffoldKey={scaffoldKeyUpdatePlace}
      busy={isLoading}
      onBack={close}
    >
      <AppForm controller={form}>
        <AppTextField
          labelText="Name"
          icon="perm_identity"
          validator={nameRequired}
          controller={name}
          obscureText={false}
          event={event}
        />
        <AppTextField
          labelText="Address"
          icon="location_on"
          validator={addressRequired}
          controller={address}
          obscureText={false}
          event={event}
        />
        <SplitButtonWidget event={event} actions={eventFormSendActions('update', submit)} />
      </AppForm>
    </SectionFormPage>
  );
}
