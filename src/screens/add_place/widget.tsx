import { useState } from 'react';
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import { AppForm, useFormController } from '../../widgets/AppForm';
import { eventFormSendActions } from '../../widgets/sendActions';
import { SectionFormPage } from '../../widgets/SectionFormPage';
import { SplitButtonWidget } from '../../widgets/SplitButtonWidget';
import { PlaceFields, usePlaceTexts } from '../../widgets/PlaceFields';

export const scaffoldKeyAddPlace = 'scaffoldKeyAddPlace';

export type AddPlaceCallback = (
  name: string,
  address: string,
  event: Event,
  section: Section,
  stopLoading: () => void,
  notify: boolean,
) => Promise<void>;

export interface AddPlaceWidgetProps {
  addPlace: AddPlaceCallback;
  close: () => void;
  event: Event;
  section: Section;
}

export function AddPlaceWidget({ addPlace, close, event, section }: AddPlaceWidgetProps) {
  const form = useFormController();
  const texts = usePlaceTexts();
  const [isLoading, setLoading] = useState(false);

  // Not trimmed: blanks pass and are sent as typed.
  const submit = (notify: boolean) => {
    if (!form.validate()) return;
    setLoading(true);
    void addPlace(texts.name.text, texts.address.text, event, section, () => setLoading(false), notify);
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
        <PlaceFields event={event} texts={texts} addressLabel="Location" />
        <SplitButtonWidget event={event} actions={eventFormSendActions('add', submit)} />
      </AppForm>
    </SectionFormPage>
  );
}
