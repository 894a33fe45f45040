/*
 * Lets the user edit a place's name and address. Two text controllers start from the place's
 * values, and the shared event form supplies the frame and calls back with the notify choice and
 * its own stopLoading. The send step joins these with the typed texts into one change. The place
 * as opened travels beside the new texts, so the receiver has both.
 */
import type { Event } from '../../models/event';
import type { Place } from '../../models/place';
import type { Section } from '../../models/section';
import { EventForm } from '../../widgets/forms/EventForm';
import { PlaceFields } from '../../widgets/forms/PlaceFields';
import type { UpdateFormSend } from '../../widgets/forms/sectionFormSend';
import { useTextController } from '../../widgets/fields/textController';

export const scaffoldKeyUpdatePlace = 'scaffoldKeyUpdatePlace';

export interface PlaceChange extends UpdateFormSend {
  readonly name: string;
  readonly address: string;
  readonly place: Place;
}

export interface UpdatePlaceWidgetProps {
  updatePlace: (change: PlaceChange) => Promise<void>;
  close: () => void;
  place: Place;
  event: Event;
  section: Section;
}

export function UpdatePlaceWidget({ updatePlace, close, place, event, section }: UpdatePlaceWidgetProps) {
  const name = useTextController(place.name);
  const address = useTextController(place.address);

  const send = (notify: boolean, stopLoading: () => void) => {
    // Not awaited, so the form learns of the end only through stopLoading, and nothing here would
    // catch a rejection.
    void updatePlace({
      name: name.text,
      address: address.text,
      place,
      section,
      event,
      stopLoading,
      notify,
    });
  };

  // The title keeps the name the place had when the form opened.
  return (
    <EventForm
      event={event}
      title={place.name}
      onBack={close}
      scaffoldKey={scaffoldKeyUpdatePlace}
      kind="update"
      onSend={send}
      className="place-form"
    >
      <PlaceFields event={event} name={name} address={address} addressLabel="Address" />
    </EventForm>
  );
}
