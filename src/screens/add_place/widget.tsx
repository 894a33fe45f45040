/*
 * Draws the form for a new location and hands the two entered texts to the `addPlace` callback.
 * PlaceFields edits the two text controllers, and `send` reads them only when EventForm calls it,
 * so the texts sent are those held at that moment.
 */
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import { EventForm } from '../../widgets/forms/EventForm';
import { PlaceFields } from '../../widgets/forms/PlaceFields';
import type { AddFormSend } from '../../widgets/forms/sectionFormSend';
import { useTextController } from '../../widgets/fields/textController';

export const scaffoldKeyAddPlace = 'scaffoldKeyAddPlace';

export type AddPlaceCallback = (name: string, address: string, ...send: AddFormSend) => Promise<void>;

export interface AddPlaceWidgetProps {
  addPlace: AddPlaceCallback;
  close: () => void;
  event: Event;
  section: Section;
}

export function AddPlaceWidget({ addPlace, close, event, section }: AddPlaceWidgetProps) {
  const name = useTextController();
  const address = useTextController();

  const send = (notify: boolean, stopLoading: () => void) => {
    // EventForm gives `notify` first, but the callback takes it last, after `stopLoading`. The
    // promise is not awaited; the form leaves its loading state through `stopLoading`.
    void addPlace(name.text, address.text, event, section, stopLoading, notify);
  };

  return (
    <EventForm
      event={event}
      title="Create new location"
      onBack={close}
      scaffoldKey={scaffoldKeyAddPlace}
      kind="add"
      onSend={send}
      className="place-form"
    >
      <PlaceFields event={event} name={name} address={address} addressLabel="Location" />
    </EventForm>
  );
}
