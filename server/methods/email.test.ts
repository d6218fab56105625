/*
 * Calls the contact form method directly, without a server, and reads what it would mail from an
 * outbox transport. Each test builds its own outbox and limiter through setup, so counts never
 * carry over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import ContactForm from '../../lib/schemas/contact_form';
import User from '../../lib/schemas/user';
import { RateLimiter } from '../accounts/rate_limit';
import { loadConfig } from '../config';
import type { MethodContext } from '../ddp/types';
import { OutboxTransport } from '../mail/mail';
import type { Services } from '../services';
import { emailMethods } from './email';

function setup(limit = 10) {
  const mail = new OutboxTransport();
  const services = {
    config: loadConfig({ CONTACT_ADDRESS: 'team@example.org' }),
    mail,
    contactLimiter: new RateLimiter({ limit, intervalMs: 60_000 }),
  } as unknown as Services;
  // The method reads the client address from this, so send passes a caller along; its fixed
  // address makes all messages of a test share one limiter key.
  const send = emailMethods(services)['email.sendContactForm']!;
  const caller = { userId: null, connection: { clientAddress: '10.0.0.1' } } as MethodContext;
  return { mail, send: (form: unknown) => send.call(caller, form) };
}

const valid = { name: 'Eva', email: 'eva@example.de', subject: 'Frage', message: 'Hallo Denkora' };

describe('email.sendContactForm', () => {
  it('sends only to the contact address, with header fields on one line', () => {
    const { mail, send } = setup();
    // A run of line breaks becomes one space, so the Bcc text stays inside the subject.
    send(new ContactForm({ ...valid, subject: 'Frage\r\nBcc: x@example.de', name: 'Eva\nMaier' }));
    expect(mail.sent).toEqual([
      {
        to: 'team@example.org',
        from: 'Denkora <noreply@denkora.de>',
        replyTo: 'eva@example.de',
        subject: 'Kontaktformular: Frage Bcc: x@example.de',
        text: 'Name: Eva Maier\nE-Mail: eva@example.de\n\nHallo Denkora',
      },
    ]);
  });

  it('keeps an address the form accepts but a header cannot carry out of Reply-To', () => {
    const { mail, send } = setup();
    send({ ...valid, email: '"Eva, Maier"@example.de' });
    expect(mail.sent[0].replyTo).toBeUndefined();
    expect(mail.sent[0].text).toContain('E-Mail: "Eva, Maier"@example.de');
  });

  // The first three rows fail the class or shape check with 400; the short message has the right
  // shape and fails only in the schema's validation.
  it.each([
    ['another class', new User({ username: 'eva', emails: [] }), { error: 400 }],
    ['an unknown field', { ...valid, to: 'x@example.de' }, { error: 400 }],
    ['a number', { ...valid, name: 42 }, { error: 400 }],
    ['a short message', { ...valid, message: 'ok' }, { error: 'validation-error' }],
  ])('refuses %s and sends nothing', (_case, form, error) => {
    const { mail, send } = setup();
    expect(() => send(form)).toThrow(expect.objectContaining(error));
    expect(mail.sent).toEqual([]);
  });

  it('counts every message against the limit, refused ones not', () => {
    // With a limit of 2, the invalid address throws before the limiter is reached, both valid
    // messages use up the allowance, and the next one is refused unsent.
    const { mail, send } = setup(2);
    expect(() => send({ ...valid, email: 'kaputt' })).toThrow();
    send(valid);
    send(valid);
    expect(() => send(valid)).toThrow(expect.objectContaining({ error: 'too-many-requests' }));
    expect(mail.sent).toHaveLength(2);
  });
});
