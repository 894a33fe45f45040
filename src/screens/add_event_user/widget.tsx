/*
 * Shows the participant form in its inviting role and puts a confirmation dialog between its
 * submit and the actual send. Submitted values go to `confirm`, and only the dialog's "Send
 * invite" passes them on to `invite`, which calls the callback from the props. The loading flag
 * lives here and is cleared through the function handed along with that call.
 */
import { useEffect, useRef, useState } from 'react';
import type { Event } from '../../models/event';
import type { SectionRights } from '../../models/event_user';
import type { Section } from '../../models/section';
import { showConfirmDialog } from '../../widgets/dialogs/ConfirmDialog';
import { ParticipantForm, type ParticipantFormValues } from '../../widgets/forms/ParticipantForm';

export type AddEventUserCallback = (
  role: string,
  email: string,
  name: string,
  event: Event,
  details: SectionRights,
  stopLoading: () => void,
) => Promise<void>;

export const scaffoldKeyAddEventUser = 'scaffoldKeyAddEventUser';

export interface AddEventUserWidgetProps {
  event: Event;
  sections: ReadonlyMap<string, Section>;
  addEventUser: AddEventUserCallback;
  /** Loads the event's current sections and reports a failure itself. */
  loadSections: () => void;
  onBack: () => void;
}

const confirmationText =
  'An email will be sent to this user with the secret acces code to acces the event. Are you sure you want to invite this user and send an email?';

export function AddEventUserWidget({ event, sections, addEventUser, loadSections, onBack }: AddEventUserWidgetProps) {
  const [isLoading, setLoading] = useState(false);

  // The ref keeps the function from the first render, so the effect needs no dependencies and a
  // later `loadSections` prop does not start another load.
  const loadAtOpening = useRef(loadSections);
  useEffect(() => {
    loadAtOpening.current();
  }, []);

  const invite = (values: ParticipantFormValues) => {
    setLoading(true);
    // Without a chosen role the invitation goes out as manager. The address is trimmed, the name
    // is not.
    void addEventUser(values.role ?? 'manager', values.email.trim(), values.name, event, values.details, () =>
      setLoading(false),
    );
  };

  const confirm = (values: ParticipantFormValues) =>
    showConfirmDialog({
      title: 'Confirmation',
      content: confirmationText,
      actions: [{ label: 'No' }, { label: 'Send invite', size: 20, onPressed: () => invite(values) }],
    });

  return (
    <ParticipantForm
      title="Invite user"
      scaffoldKey={scaffoldKeyAddEventUser}
      sections={sections}
      participant={null}
      buttonText="Invite user"
      buttonIcon="add"
      isLoading={isLoading}
      onSubmit={confirm}
      onBack={onBack}
    />
  );
}
