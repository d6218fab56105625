// Outgoing mail. The backend hands every mail to a transport; the stand-in's transport is an
// outbox that keeps the mails in memory and, given a folder, writes one JSON file per mail, which
// tests and developers read instead of a mailbox.

import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface Mail {
  to: string;
  from: string;
  subject: string;
  text: string;
  replyTo?: string;
}

export interface MailTransport {
  send(mail: Mail): void;
}

// One bare address: no list, no display name, nothing a mail header would read as more.
const ADDRESS = /^[^\s@,;<>"()[\]\\]+@[^\s@,;<>"()[\]\\]+$/;
// A display name as our configuration writes it before "<address>".
const DISPLAY_NAME = /^[^\r\n@,;<>"()[\]\\]+$/;

/** True for one bare address such as "anna@example.de". */
export function isMailAddress(text: string): boolean {
  return ADDRESS.test(text);
}

/** True for a sender: a bare address or `Name <address>` (the form only a sender may take). */
export function isSenderAddress(text: string): boolean {
  if (isMailAddress(text)) return true;
  const named = /^(.*\S)\s*<([^<>]*)>$/.exec(text);
  return named !== null && DISPLAY_NAME.test(named[1]) && isMailAddress(named[2]);
}

/** Throws unless the mail is safe to put into headers: no line breaks, one address per field. */
export function checkMail(mail: Mail): void {
  const headers: [keyof Mail, unknown][] = [
    ['to', mail.to],
    ['from', mail.from],
    ['subject', mail.subject],
    ['replyTo', mail.replyTo],
  ];
  for (const [field, value] of headers) {
    if (value === undefined && field === 'replyTo') continue;
    if (typeof value !== 'string') throw new Error(`Mail field ${field} must be a text`);
    if (/[\r\n]/.test(value)) throw new Error(`Mail field ${field} contains a line break`);
  }
  if (typeof mail.text !== 'string') throw new Error('Mail field text must be a text');
  if (!isMailAddress(mail.to)) throw new Error('Mail field to is not one address');
  if (mail.replyTo !== undefined && !isMailAddress(mail.replyTo)) {
    throw new Error('Mail field replyTo is not one address');
  }
  if (!isSenderAddress(mail.from)) throw new Error('Mail field from is not one address');
}

export interface OutboxOptions {
  /** Folder for one JSON file per mail, made at the first mail; none keeps mails in memory only. */
  dir?: string | null;
  /** How many mails `sent` keeps, oldest dropped first, so a long-running server does not grow. */
  keep?: number;
}

export class OutboxTransport implements MailTransport {
  readonly sent: Mail[] = [];
  private readonly dir: string | null;
  private readonly keep: number;

  constructor(options: OutboxOptions = {}) {
    this.dir = options.dir ?? null;
    this.keep = options.keep ?? 1000;
  }

  send(mail: Mail): void {
    checkMail(mail);
    const copy: Mail = { to: mail.to, from: mail.from, subject: mail.subject, text: mail.text };
    if (mail.replyTo !== undefined) copy.replyTo = mail.replyTo;
    if (this.dir !== null) this.write(copy);
    this.sent.push(copy);
    if (this.sent.length > this.keep) this.sent.splice(0, this.sent.length - this.keep);
  }

  /** The newest mail, or the newest one to that address. */
  last(to?: string): Mail | undefined {
    for (let i = this.sent.length - 1; i >= 0; i--) {
      if (to === undefined || this.sent[i].to === to) return this.sent[i];
    }
    return undefined;
  }

  clear(): void {
    this.sent.length = 0;
  }

  private write(mail: Mail): void {
    const dir = this.dir as string;
    fs.mkdirSync(dir, { recursive: true });
    const now = new Date();
    // Colons are not allowed in file names everywhere; the names still sort by time.
    const stamp = now.toISOString().replace(/:/g, '-');
    const file = path.join(dir, `${stamp}-${randomBytes(6).toString('hex')}.json`);
    const record = { ...mail, date: now.toISOString() };
    fs.writeFileSync(file, `${JSON.stringify(record, null, 2)}\n`, { flag: 'wx' });
  }
}
