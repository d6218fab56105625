/*
 * Checks the outbox transport in memory and on disk, and the rules a mail must meet before it is
 * kept. The tests start from one valid mail and change single fields of it, so a refusal can be
 * traced to the changed field. Folders made on disk are noted in a shared list, which is emptied
 * and deleted after each test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { OutboxTransport, isSenderAddress, type Mail } from './mail';

/**
 * Must pass every check itself, or the refusal cases would throw for the wrong reason. The text
 * holds both kinds of line break on purpose: they are forbidden in header fields but allowed in
 * the body.
 */
const mail: Mail = {
  to: 'anna@example.de',
  from: 'Denkora <noreply@denkora.de>',
  subject: 'Passwort zurücksetzen',
  text: 'Hallo Anna,\n\nbitte öffnen Sie diesen Link.\r\n',
};

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` hands over the folders and empties the list in one step, so no folder is tried
  // again after a later test.
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

describe('OutboxTransport', () => {
  it('keeps copies of sent mails, finds the last one per address and clears', () => {
    const outbox = new OutboxTransport();
    const first = { ...mail };
    outbox.send(first);
    outbox.send({ ...mail, to: 'bert@example.de', replyTo: 'anna@example.de', subject: 'Kontakt' });
    // Changes the caller's object after sending. The outbox builds its own copy in `send`, so the
    // old subject must still be there.
    first.subject = 'changed afterwards';
    expect(outbox.sent.map((m) => m.subject)).toEqual(['Passwort zurücksetzen', 'Kontakt']);
    expect(outbox.last()?.to).toBe('bert@example.de');
    expect(outbox.last('anna@example.de')?.text).toBe(mail.text);
    expect(outbox.last('nobody@example.de')).toBeUndefined();
    outbox.clear();
    expect(outbox.sent).toEqual([]);
    expect(outbox.last()).toBeUndefined();
  });

  it('writes one JSON file per mail into a folder it makes on demand', () => {
    const base = fs.mkdtempSync(path.join(os.tmpdir(), 'denkora-outbox-'));
    // Noted before the first check, so the folder is removed even when the test fails.
    dirs.push(base);
    // Two levels are missing below the base folder, and both must be made by the first `send`; the
    // constructor leaves the disk alone.
    const dir = path.join(base, 'data', 'outbox');
    const outbox = new OutboxTransport({ dir });
    expect(fs.existsSync(dir)).toBe(false);
    outbox.send(mail);
    outbox.send({ ...mail, to: 'bert@example.de' });
    const files = fs.readdirSync(dir).sort();
    expect(files).toHaveLength(2);
    for (const file of files)
      expect(file).toMatch(/^\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.\d{3}Z-[0-9a-f]+\.json$/);
    const written = files.map((f) => JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8')));
    // Mails sent within the same millisecond are ordered by the random part of their names, so the
    // recipients are sorted before comparing. For the same reason the next check looks only at
    // fields both mails share.
    expect(written.map((m) => m.to).sort()).toEqual(['anna@example.de', 'bert@example.de']);
    expect(written[0]).toMatchObject({ from: mail.from, subject: mail.subject, text: mail.text });
    expect(Date.parse(written[0].date)).not.toBeNaN();
  });

  // Each row spoils one field. A line break in a header field would let the rest of the value
  // start a header of its own, such as Bcc.
  it.each<[string, Partial<Mail>]>([
    ['line break in the subject', { subject: 'Hallo\r\nBcc: x@example.de' }],
    ['line feed in the subject', { subject: 'Hallo\nBcc: x@example.de' }],
    ['line break in the address', { to: 'anna@example.de\r\nBcc: x@example.de' }],
    ['line break in the sender', { from: 'Denkora\n <noreply@denkora.de>' }],
    ['line break in reply-to', { replyTo: 'anna@example.de\n' }],
    ['two addresses', { to: 'anna@example.de, bert@example.de' }],
    ['two addresses by semicolon', { to: 'anna@example.de;bert@example.de' }],
    ['a named recipient', { to: 'Anna <anna@example.de>' }],
    ['a named reply-to', { replyTo: 'Anna <anna@example.de>' }],
    ['no @', { to: 'anna.example.de' }],
    ['two @', { to: 'anna@bert@example.de' }],
    ['an empty address', { to: '' }],
    ['a sender with two addresses', { from: 'Denkora <a@denkora.de>, b@denkora.de' }],
    ['a sender name with an @', { from: 'x@y <noreply@denkora.de>' }],
    ['a text that is no text', { text: 5 as unknown as string }],
  ])('refuses a mail with %s and keeps nothing', (_case, change) => {
    const outbox = new OutboxTransport();
    // `send` checks the mail before it stores anything, so a throw must leave `sent` empty.
    expect(() => outbox.send({ ...mail, ...change })).toThrow(Error);
    expect(outbox.sent).toEqual([]);
  });

  it('takes a sender as a bare address or as "Name <address>"', () => {
    // The space before "<" is optional, as the third sender shows.
    for (const from of [
      'noreply@denkora.de',
      'Denkora <noreply@denkora.de>',
      'Denkora Team<a@b.de>',
    ]) {
      expect(isSenderAddress(from), from).toBe(true);
    }
    // These fail for a missing name, for text after the closing bracket and for an empty address.
    for (const from of ['<noreply@denkora.de>', 'Denkora <noreply@denkora.de> x', 'Denkora <>']) {
      expect(isSenderAddress(from), from).toBe(false);
    }
  });
});
