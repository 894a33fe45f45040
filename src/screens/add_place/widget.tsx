import { useState } from 'react';
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import { useFormController } from '../../widgets/forms/AppForm';
import { FormFrame } from '../../widgets/frame/FormFrame';
import { PlaceFields } from '../../widgets/forms/PlaceFields';
import { eventFormSendActions } from '../../widgets/forms/sendActions';
import { SplitButtonWidget } from '../../widgets/fields/SplitButtonWidget';
import { useTextController } from '../../widgets/fields/textController';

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
  const name = useTextController();
  const address = useTextController();
  const [isLoading, setLoading] = useState(false);

  const submit = (notify: boolean) => {
    if (!form.validate()) return;
    setLoading(true);
    void addPlace(name.text, address.text, event, section, () => setLoading(false), notify);
  };

  return (
    <FormFrame
      event={event}
      title="Create new location"
      onBack={close}
      scaffoldKey={scaffoldKeyAddPlace}
      isLoading={isLoading}
      form={form}
      footer={<SplitButtonWidget event={event} actions={eventFormSendActions('add', submit)} />}
      className="place-form"
    >
      <PlaceFields event={event} name={name} address={address} addressLabel="Location" />
    </FormFrame>
  );
}
