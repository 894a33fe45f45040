import { useEffect, useRef, useState } from 'react';
import type { Event } from '../../models/event';
import type { EventUser, SectionRights } from '../../models/event_user';
import type { Section } from '../../models/section';
import { ParticipantForm, type ParticipantFormValues } from '../../widgets/forms/ParticipantForm';

export interface UpdateEventUserArgs {
  readonly details: SectionRights;
  readonly eventUser: EventUser;
  readonly name: string;
  readonly role: string | null;
  readonly stopLoading: () => void;
}

export type UpdateEventUserCallback = (args: UpdateEventUserArgs) => Promise<void>;

export const scaffoldKeyUpdateEventUser = 'scaffoldKeyUpdateEventUser';

export interface UpdateEventUserWidgetProps {
  event: Event;
  /** The participant as the list's tile passed it. */
  eventUser: EventUser;
  sections: ReadonlyMap<string, Section>;
  updateEventUser: UpdateEventUserCallback;
  /** Stores the event's current sections (the form then lists them) and reports a failure itself. */
  loadSections: () => Promise<void>;
  onBack: () => void;
}

/**
 * Sections the load brings join the rights with the participant's stored rights (both for none); what the
 * user has ticked meanwhile is kept.
 */
export function UpdateEventUserWidget({
  eventUser,
  sections,
  updateEventUser,
  loadSections,
  onBack,
}: UpdateEventUserWidgetProps) {
  const [isLoading, setLoading] = useState(false);

  const loadAtOpening = useRef(loadSections);
  useEffect(() => {
    void loadAtOpening.current();
  }, []);

  const update = (values: ParticipantFormValues) => {
    setLoading(true);
    void updateEventUser({
      name: values.name,
      role: values.role,
      eventUser,
      details: values.details,
      stopLoading: () => setLoading(false),
    });
  };

  return (
    <ParticipantForm
      title={eventUser.email ?? ''}
      scaffoldKey={scaffoldKeyUpdateEventUser}
      sections={sections}
      participant={eventUser}
      buttonText="Update user"
      buttonIcon="save"
      isLoading={isLoading}
      onSubmit={update}
      onBack={onBack}
    />
  );
}
