import { randomUUID } from 'node:crypto';
import type { AccountOfEmail, Accounts, VerifiedAccount } from './accounts';
import { HttpError, badRequest, notFound } from './errors';
import { invitationCodeDigest, newInvitationCode } from './invitationCode';
import type { Outbox } from './outbox';
import type { EventDoc, EventUserDoc } from './records';
import type { Store } from './store';

export interface NewParticipant {
  readonly name: string | null;
  readonly email: string;
  readonly role: string;
  readonly details: EventUserDoc['details'];
}

/**
 * Participants are invited by e-mail address. An address whose account has proved it (verified) joins at
 * once. Any other gets an e-mailed invite code, with which the mailbox's owner sets a password: on the
 * account the address already has, if any (anyone can sign up with any address, so that account need not
 * be theirs), else on a new one. An account with the address gets the invitation only once it is verified
 * or its code is used.
 */
export class Invitations {
  constructor(
    private readonly store: Store,
    private readonly accounts: Accounts,
    private readonly outbox: Outbox,
  ) {}

  async invite(event: EventDoc, draft: NewParticipant): Promise<EventUserDoc> {
    const account = await this.lookUpAccount(draft.email);
    // Checked after the look-up, right before the insert, so two concurrent invitations cannot both pass.
    const alreadyInvited =
      this.store.participantsByEmail(event.uid, draft.email).length > 0 ||
      (account !== null && this.store.participantsOfAccount(event.uid, account.uid).length > 0);
    if (alreadyInvited) throw badRequest('user_already_invited');
    const userId = account?.emailVerified === true ? account.uid : null;

    const participant: EventUserDoc = {
      id: randomUUID(),
      userId,
      name: draft.name,
      role: draft.role,
      email: draft.email,
      isAdmin: false,
      eventId: event.uid,
      details: draft.details,
    };
    const subject = `Invitation to ${event.name}`;
    if (userId !== null) {
      this.store.insertEventUser(participant);
      this.outbox.send({
        to: draft.email,
        subject,
        text: `You have been added to the event "${event.name}". Sign in to see it.`,
        accessCode: null,
      });
      return participant;
    }
    const code = newInvitationCode();
    this.store.transaction(() => {
      this.store.insertEventUser(participant);
      this.store.insertInvitation(invitationCodeDigest(code), participant.id, draft.email, new Date().toISOString());
    });
    this.outbox.send({
      to: draft.email,
      subject,
      text: `You have been invited to the event "${event.name}". Open the app, choose "Sign in with invite code" and enter this code: ${code}`,
      accessCode: code,
    });
    return participant;
  }

  /** The e-mail address of an unused invite code. */
  emailOf(code: string): string {
    const email = this.store.openInvitationEmail(invitationCodeDigest(code));
    if (email === null) throw notFound('invalid_code');
    return email;
  }

  /**
   * Sets this password on the account of the code's address, creating the account when there is none,
   * gives it the address's invitations and answers a custom token to sign in with.
   */
  async redeem(code: string, password: string): Promise<string> {
    const email = this.emailOf(code);
    const existing = await this.lookUpAccount(email);
    let uid: string;
    if (existing === null) {
      uid = await this.accounts.createInvitedAccount(email, password);
    } else {
      await this.accounts.handOverToMailboxOwner(existing.uid, password);
      uid = existing.uid;
    }
    this.claim({ uid, email, emailVerified: true });
    return this.accounts.customToken(uid);
  }

  /**
   * Gives the account every participant invited by its e-mail address that no account holds yet, once
   * the address is verified.
   */
  claim(account: Pick<VerifiedAccount, 'uid' | 'email' | 'emailVerified'>): void {
    const { email } = account;
    if (email === null || !account.emailVerified) return;
    this.store.transaction(() => {
      const claimed = this.store
        .unclaimedByEmail(email)
        .filter((participant) => this.store.participantsOfAccount(participant.eventId, account.uid).length === 0);
      for (const participant of claimed) this.store.updateEventUser({ ...participant, userId: account.uid });
      this.store.markInvitationsUsed(claimed.map((participant) => participant.id));
    });
  }

  private async lookUpAccount(email: string): Promise<AccountOfEmail | null> {
    try {
      return await this.accounts.accountByEmail(email);
    } catch {
      throw new HttpError(503, 'auth_unavailable');
    }
  }
}
