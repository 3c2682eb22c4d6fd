import { unixTime } from './envelope.js';

export interface Mail {
  id: number;
  to: string;
  subject: string;
  text: string;
  /** The one-time code the mail carries, if any; kept so tests and developers can read it back. */
  code: string | null;
  created_at: number;
}

export interface MailInput {
  to: string;
  subject: string;
  text: string;
  code?: string | null;
}

export interface Outbox {
  send(mail: MailInput): Mail;
  /** Mails to one address, oldest first, newest last. */
  forAddress(email: string): Mail[];
  all(): Mail[];
  clear(): void;
}

export interface OutboxOptions {
  /** Where the console line goes; defaults to console.log. */
  print?: (line: string) => void;
  /** Oldest mails are dropped beyond this many, so a long session does not grow without bound. */
  limit?: number;
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * No real mail leaves the stand-in: mails are kept in memory and echoed on the
 * console, the way a development mail backend does.
 */
export function createOutbox(options: OutboxOptions = {}): Outbox {
  const print = options.print ?? ((line: string) => console.log(line));
  const limit = options.limit ?? 1000;
  let mails: Mail[] = [];
  let nextId = 1;

  return {
    send(input) {
      const mail: Mail = {
        id: nextId++,
        to: normalizeEmail(input.to),
        subject: input.subject,
        text: input.text,
        code: input.code ?? null,
        created_at: unixTime(),
      };
      mails.push(mail);
      if (mails.length > limit) mails = mails.slice(mails.length - limit);
      print(
        mail.code !== null
          ? `[mail] to ${mail.to}: your code is ${mail.code} (${mail.subject})`
          : `[mail] to ${mail.to}: ${mail.subject}`,
      );
      return { ...mail };
    },
    forAddress(email) {
      const wanted = normalizeEmail(email);
      return mails.filter((m) => m.to === wanted).map((m) => ({ ...m }));
    },
    all() {
      return mails.map((m) => ({ ...m }));
    },
    clear() {
      mails = [];
    },
  };
}
