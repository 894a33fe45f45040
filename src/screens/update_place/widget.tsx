import { useState } from 'react';
import type { Event } from '../../models/event';
import type { Place } from '../../models/place';
import type { Section } from '../../models/section';
import { AppForm, useFormController } from '../../widgets/AppForm';
import { eventFormSendActions } from '../../widgets/sendActions';
import { SectionFormPage } from '../../widgets/SectionFormPage';
import { SplitButtonWidget } from '../../widgets/SplitButtonWidget';
import { PlaceFields, usePlaceTexts } from '../../widgets/PlaceFields';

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

export interface UpdatePlaceWidgetProps {
  updatePlace: (change: PlaceChange) => Promise<void>;
  close: () => void;
  place: Place;
  event: Event;
  section: Section;
}

export function UpdatePlaceWidget({ updatePlace, close, place, event, section }: UpdatePlaceWidgetProps) {
  const form = useFormController();
  const texts = usePlaceTexts(place.name, place.address);
  const [isLoading, setLoading] = useState(false);

  // Not trimmed: blanks pass and are sent as typed.
  const submit = (notify: boolean) => {
    if (!form.validate()) return;
    setLoading(true);
    void updatePlace({
      name: texts.name.text,
      address: texts.address.text,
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
        <PlaceFields event={event} texts={texts} addressLabel="Address" />
        <SplitButtonWidget event={event} actions={eventFormSendActions('update', submit)} />
      </AppForm>
    </SectionFormPage>
  );
}
