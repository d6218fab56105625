/*
 * Checks the messages of the contact form and, separately, the platform's e-mail pattern. The form
 * tests switch off stopOnFirstError and take the outcome from the callback, which has to run
 * before validate returns, since the expectations follow at once.
 */
import { describe, expect, it } from 'vitest';
import { EMAIL_PATTERN } from '../../platform/documents/validators';
import ContactForm from './contact_form';

describe('ContactForm', () => {
  it('lists every message of an empty form in the order name, e-mail, subject, message', () => {
    const form = new ContactForm({ name: '', email: '', subject: '', message: '' });
    let details: { name: string; message: string }[] = [];
    form.validate({ stopOnFirstError: false }, (error) => {
      details = (error as { details: typeof details }).details;
    });
    // The array is compared by position, so the order of the messages is tested too;
    // objectContaining leaves further properties of a detail open.
    expect(details).toEqual([
      expect.objectContaining({
        name: 'name',
        message: 'Der Name sollte mindestens 3 Zeichen enthalten.',
      }),
      expect.objectContaining({ name: 'email', message: 'Bitte eine korrekte E-Mail angeben.' }),
      expect.objectContaining({
        name: 'subject',
        message: 'Der Betreff sollte mindestens 3 Zeichen enthalten.',
      }),
      expect.objectContaining({
        name: 'message',
        message: 'Die Nachricht sollte mindestens 3 Zeichen enthalten.',
      }),
    ]);
  });

  it('passes a complete form', () => {
    const form = new ContactForm({
      name: 'Eva',
      email: 'eva@example.de',
      subject: 'Hallo',
      message: 'Gruß',
    });
    // Starts as a string so that a callback that never runs is told apart from one called with
    // undefined.
    let failure: unknown = 'not called';
    form.validate({ stopOnFirstError: false }, (error) => (failure = error));
    expect(failure).toBeUndefined();
  });

  // A quoted local part may hold a space, an unquoted one may not.
  it.each([
    ['eva@example.de', true],
    ['eva.maria@sub.example.de', true],
    ['"eva maria"@example.de', true],
    ['eva@[192.168.0.1]', true],
    ['eva@example', false],
    ['eva@example.d', false],
    ['eva..maria@example.de', false],
    ['eva maria@example.de', false],
    ['eva@exa_mple.de', false],
    ['@example.de', false],
  ])('e-mail %s is %s', (address, ok) => {
    expect(EMAIL_PATTERN.test(address)).toBe(ok);
  });
});
