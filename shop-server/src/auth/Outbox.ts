/** A message the shop would send by e-mail. */
export interface Mail {
  to: string;
  subject: string;
  text: string;
  /** The link the message asks the reader to follow, when it has one. */
  link: string;
  sentAt: string;
}

/**
 * The stand-in shop sends no e-mail: messages are written to the server's log and kept here, where
 * a tester (or a test, through the test endpoints) can read the links they carry.
 */
export class Outbox {
  private readonly mails: Mail[] = [];

  constructor(private readonly log: (line: string) => void) {}

  send(to: string, subject: string, text: string, link = ''): void {
    const mail: Mail = { to, subject, text, link, sentAt: new Date().toISOString() };
    this.mails.push(mail);
    this.log(`E-mail to ${to}: ${subject}${link ? ` — ${link}` : ''}`);
  }

  list(): readonly Mail[] {
    return this.mails;
  }

  clear(): void {
    this.mails.length = 0;
  }
}
