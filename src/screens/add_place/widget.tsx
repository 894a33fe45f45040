import { useState } from 'react';
import { IconGlyph } from '../../helpers/icons';
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import { AppForm, useFormController } from '../../widgets/AppForm';
import { AppTextField } from '../../widgets/AppTextField';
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

// In the Material Icons font, not in the catalogue of section icons.
const notificationAddGlyph = new IconGlyph({ codePoint: 0xe399, fontFamily: 'MaterialIcons' });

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
        <SplitButtonWidget
          event={event}
          actions={[
            { text: 'Add', icon: 'add', onPressed: () => submit(false) },
            { text: 'Add and notify', icon: notificationAddGlyph, onPressed: () => submit(true) },
          ]}
        />
      </AppForm>
    </SectionFormPage>
  );
}
