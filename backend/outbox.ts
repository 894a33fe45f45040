/** An e-mail the server would send. */
export interface OutboxMail {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
  readonly accessCode: string | null;
  readonly date: string;
}

/** Stand-in for the mail service: e-mails are kept in memory, readable by local runs and tests. */
export class Outbox {
  private readonly mails: OutboxMail[] = [];

  send(mail: Omit<OutboxMail, 'date'>): void {
    this.mails.push({ ...mail, date: new Date().toISOString() });
  }

  list(): readonly OutboxMail[] {
    return this.mails;
  }
}
