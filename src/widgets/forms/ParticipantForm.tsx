import { useState } from 'react';
import { isEmailValid } from '../../helpers/emailValidator';
import {
  allRights,
  rightsOfParticipant,
  storedRightsOf,
  toggleRight,
  withMissingRights,
  type Right,
} from '../../helpers/participantRights';
import type { EventUser, SectionRights } from '../../models/event_user';
import type { Section } from '../../models/section';
import { useFormController } from './AppForm';
import { AppRaisedButton } from '../fields/AppRaisedButton';
import { AppTextField } from '../fields/AppTextField';
import { FormFrame } from '../frame/FormFrame';
import type { IconSource } from '../IconSource';
import { requiredText } from './fieldRules';
import { ParticipantRightsEditor } from './ParticipantRightsEditor';
import { ParticipantRoleSelector } from './ParticipantRoleSelector';
import { useTextController } from '../fields/textController';
import './ParticipantForm.css';

/** What the form hands over once its fields validate. */
export interface ParticipantFormValues {
  readonly name: string;
  readonly email: string;
  readonly role: string | null;
  /** Every section of the event has an entry; entries of sections since deleted stay. */
  readonly details: SectionRights;
}

export interface ParticipantFormProps {
  title: string;
  scaffoldKey: string;
  /** The event's sections, in the order the rights editor lists them. */
  sections: ReadonlyMap<string, Section>;
  /** The participant being changed; none for an invitation (role "manager", every right). */
  participant: EventUser | null;
  buttonText: string;
  buttonIcon: IconSource;
  isLoading: boolean;
  onSubmit: (values: ParticipantFormValues) => void;
  onBack: () => void;
}

const nameValidator = requiredText('Name can not be empty');
const emailValidator = (text: string) => {
  if (text === '') return 'Email can not be empty';
  return isEmailValid(text) ? null : 'Bad email format';
};

/**
 * The participant forms in the app colours: name, e-mail (fixed when changing a participant), role and,
 * for the role "custom", the rights of each section. Sections that join the event while the form is open
 * get an entry (the participant's stored rights, else both); ticks already set are never replaced.
 */
export function ParticipantForm(props: ParticipantFormProps) {
  const { title, scaffoldKey, sections, participant, buttonText, buttonIcon, isLoading, onSubmit, onBack } = props;
  const formKey = useFormController();
  const nameController = useTextController(participant?.name ?? '');
  const emailController = useTextController(participant?.email ?? '');
  const [role, setRole] = useState<string | null>(() => (participant ? participant.role : 'manager'));
  const [fill] = useState(() => (participant ? storedRightsOf(participant) : allRights));
  const [ownRights, setRights] = useState<SectionRights>(() =>
    participant ? rightsOfParticipant(sections.keys(), participant) : new Map(),
  );
  const rights = withMissingRights(ownRights, sections.keys(), fill);

  const toggle = (sectionUid: string, right: Right) => setRights(toggleRight(rights, sectionUid, right));
  const submit = () => {
    if (!formKey.validate()) return;
    onSubmit({ name: nameController.text, email: emailController.text, role, details: rights });
  };

  return (
    // Outside any event: the app's colours.
    <FormFrame
      event={null}
      title={title}
      onBack={onBack}
      scaffoldKey={scaffoldKey}
      isLoading={isLoading}
      form={formKey}
      className="participant-form"
    >
      <AppTextField
        labelText="Name"
        icon="perm_identity"
        obscureText={false}
        controller={nameController}
        validator={nameValidator}
      />
      <div className="participant-form__gap" style={{ height: 15 }} />
      <AppTextField
        labelText="Email"
        icon="email"
        obscureText={false}
        controller={emailController}
        validator={emailValidator}
        enabled={participant === null}
      />
      <div className="participant-form__gap" style={{ height: 15 }} />
      <ParticipantRoleSelector role={role} onSelected={setRole} />
      <div className="participant-form__gap" style={{ height: 25 }} />
      {role === 'custom' && <ParticipantRightsEditor sections={sections} rights={rights} onToggle={toggle} />}
      <div className="participant-form__gap" style={{ height: 15 }} />
      <AppRaisedButton text={buttonText} icon={buttonIcon} onPressed={submit} />
    </FormFrame>
  );
}
