import type { EventUser } from '../models/event_user';
import type { AuthUser } from '../models/auth_user';
import type { Section } from '../models/section';

/** The part of the application state that says who is signed in and who takes part in which event. */
export interface ParticipantsState {
  readonly user: Pick<AuthUser, 'uid'> | null;
  readonly eventUsers: ReadonlyMap<string, ReadonlyMap<string, EventUser>>;
}

const rightOf = (eventUser: EventUser, section: Section, right: 'read' | 'write'): boolean | null => {
  const rights = eventUser.details.get(section.uid);
  return rights === undefined ? null : rights.get(right) === true;
};

/** Whether the section's screens offer adding, editing and deleting its content. */
export function canWriteSection(section: Section, eventUser: EventUser | null): boolean {
  if (eventUser === null) return false;
  // Checked before the administrator flag: a viewer never writes, administrator or not.
  if (eventUser.role === 'viewer') return false;
  if (eventUser.isAdmin || eventUser.role === 'manager') return true;
  return rightOf(eventUser, section, 'write') ?? true;
}

/** Whether the event main screen shows the section. */
export function canReadSection(section: Section, eventUser: EventUser | null): boolean {
  if (eventUser === null) return false;
  if (eventUser.isAdmin || eventUser.role === 'manager' || eventUser.role === 'viewer') return true;
  return rightOf(eventUser, section, 'read') ?? true;
}

/** Whether the participant may add, edit and delete the sections of the event. */
export function canCreateDeleteSection(eventUser: EventUser | null): boolean {
  if (eventUser === null) return false;
  return eventUser.role === 'manager' || eventUser.isAdmin;
}

/** The signed-in account's participant of the event; none when no participant or more than one matches. */
export function currentEventUser(state: ParticipantsState, eventUid: string): EventUser | null {
  const uid = state.user?.uid;
  if (uid === undefined) return null;
  const matches = [...(state.eventUsers.get(eventUid)?.values() ?? [])].filter((user) => user.userId === uid);
  return matches.length === 1 ? matches[0] : null;
}
