import { useState } from 'react';
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import { AppForm, useFormController } from '../../widgets/AppForm';
import { AppTextField } from '../../widgets/AppTextField';
import { eventFormSendActions } from '../../widgets/sendActions';
import { SectionFormPage } from '../../widgets/SectionFormPage';
import { SplitButtonWidget } from '../../widgets/SplitButtonWidget';
import { useTextController } from '../../widgets/textController';

export const scaffoldKeyAddPlace = 'scaffoldKeyAddPlace';

export type AddPlaceCallback = (
  name: string,
  address: string,
  event: Event,
  section: Section,
  stopLoading: () => void,
  notify: boolean,
) => Promise<void>;

const required = (message: string) => (text: string) => (text === '' ? message : null);
const nameRequired = required('Name can not be empty');
const locationRequired = required('Location can not be empty');

export interface AddPlaceWidgetProps {
  addPlace: AddPlaceCallback;
  close: () => void;
  event: Event;
  section: Section;
}

export function AddPlaceWidget({ addPlace, close, event, section }: AddPlaceWidgetProps) {
  const form = useFormController();
  const name = useTextController();
  const address = useTextController();
  const [isLoading, setLoading] = useState(false);

  // Not trimmed: blanks pass and are sent as typed.
  const submit = (notify: boolean) => {
    if (!form.validate()) return;
    setLoading(true);
    void addPlace(name.text, address.text, event, section, () => setLoading(false), notify);
  };

  return (
    <SectionFormPage
      title="Create new location"
      event={event}
      scaffoldKey={scaffoldKeyAddPlace}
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
          labelText="Location"
          icon="location_on"
          validator={locationRequired}
          controller={address}
          obscureText={false}
          event={event}
        />
        <SplitButtonWidget event={event} actions={eventFormSendActions('add', submit)} />
      </AppForm>
    </SectionFormPage>
  );
}
