/*
 * Turns a verified account into the records it may work with: a check either throws a not-found or
 * forbidden error or returns what it loaded, so callers need not look it up again. The base check
 * loads the event and then the account's participant in it. The administrator and section-manager
 * checks add one condition on that participant, while the section checks start from a section id
 * and take the event from the stored section. Nothing is kept between calls, so a changed right
 * counts from the next check on.
 */
import type { VerifiedAccount } from './accounts';
import { forbidden, notFound } from './errors';
import { canCreateDeleteSection, canReadSection, canWriteSection, type Participant } from './permissions';
import type { EventDoc, EventUserDoc, SectionDoc } from './records';
import type { Store } from './store';

export interface Membership {
  readonly event: EventDoc;
  readonly participant: EventUserDoc;
}

export interface SectionAccess extends Membership {
  readonly section: SectionDoc;
}

/**
 * A stored isAdmin counts only when it is exactly true, so a missing flag becomes false. The
 * rights turn into nested maps, keyed first by section and then by right, which is the form the
 * permission functions take.
 */
export function toParticipant(doc: EventUserDoc): Participant {
  return {
    isAdmin: doc.isAdmin === true,
    role: doc.role,
    rights: new Map(Object.entries(doc.details).map(([section, rights]) => [section, new Map(Object.entries(rights))])),
  };
}

/**
 * Decides what the verified account may do. The account's participant in an event is the one whose user id
 * is the account's uid; none, or more than one, means no access, as in the app.
 */
export class Access {
  constructor(private readonly store: Store) {}

  member(eventId: string, account: VerifiedAccount): Membership {
    const event = this.store.getEvent(eventId);
    if (!event) throw notFound('event_not_found');
    const participants = this.store.participantsOfAccount(eventId, account.uid);
    const [only] = participants;
    if (participants.length !== 1 || only === undefined) throw forbidden('not_a_member');
    return { event, participant: only };
  }

  administrator(eventId: string, account: VerifiedAccount): Membership {
    const membership = this.member(eventId, account);
    if (membership.participant.isAdmin !== true) throw forbidden('not_the_administrator');
    return membership;
  }

  sectionManager(eventId: string, account: VerifiedAccount): Membership {
    const membership = this.member(eventId, account);
    if (!canCreateDeleteSection(toParticipant(membership.participant))) throw forbidden('no_section_right');
    return membership;
  }

  section(sectionId: string, account: VerifiedAccount): SectionAccess {
    const section = this.store.getSection(sectionId);
    if (!section) throw notFound('section_not_found');
    // An unknown section has already ended as not found, before membership is looked at. The event
    // id comes from the section itself, so a caller cannot pair a section with another event.
    return { ...this.member(section.eventId, account), section };
  }

  readableSection(sectionId: string, account: VerifiedAccount): SectionAccess {
    const access = this.section(sectionId, account);
    if (!canReadSection(access.section.uid, toParticipant(access.participant))) throw forbidden('no_read_right');
    return access;
  }

  writableSection(sectionId: string, account: VerifiedAccount): SectionAccess {
    const access = this.section(sectionId, account);
    if (!canWriteSection(access.section.uid, toParticipant(access.participant))) throw forbidden('no_write_right');
    return access;
  }
}
