import { useState } from 'react';
import type { Event } from '../../models/event';
import type { Place } from '../../models/place';
import type { Section } from '../../models/section';
import { useFormController } from '../../widgets/forms/AppForm';
import { FormFrame } from '../../widgets/frame/FormFrame';
import { PlaceFields } from '../../widgets/forms/PlaceFields';
import { eventFormSendActions } from '../../widgets/forms/sendActions';
import { SplitButtonWidget } from '../../widgets/fields/SplitButtonWidget';
import { useTextController } from '../../widgets/fields/textController';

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
  const name = useTextController(place.name);
  const address = useTextController(place.address);
  const [isLoading, setLoading] = useState(false);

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
    <FormFrame
      event={event}
      title={place.name}
      onBack={close}
      scaffoldKey={scaffoldKeyUpdatePlace}
      isLoading={isLoading}
      form={form}
      footer={<SplitButtonWidget event={event} actions={eventFormSendActions('update', submit)} />}
      className="place-form"
    >
      <PlaceFields event={event} name={name} address={address} addressLabel="Address" />
    </FormFrame>
  );
}
