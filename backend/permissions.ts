// The same rules the app applies on screen, applied here to the participant of the verified account.

export interface Participant {
  readonly isAdmin: boolean;
  readonly role: string | null;
  /** section uid -> right name ("read", "write") -> allowed */
  readonly rights: ReadonlyMap<string, ReadonlyMap<string, boolean>>;
}

export function canReadSection(sectionUid: string, participant: Participant | null): boolean {
  if (!participant) return false;
  if (participant.isAdmin || participant.role === 'manager' || participant.role === 'viewer') return true;
  const entry = participant.rights.get(sectionUid);
  return entry === undefined || entry.get('read') === true;
}

export function canWriteSection(sectionUid: string, participant: Participant | null): boolean {
  if (!participant) return false;
  if (participant.role === 'viewer') return false;
  if (participant.isAdmin || participant.role === 'manager') return true;
  const entry = participant.rights.get(sectionUid);
  return entry === undefined || entry.get('write') === true;
}

export function canCreateDeleteSection(participant: Participant | null): boolean {
  if (!participant) return false;
  return participant.role === 'manager' || participant.isAdmin;
}
