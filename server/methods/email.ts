// The contact form: validated again, sent only to the operator's contact address.

import { CodedError } from '../../platform/errors/coded_error';
import { Document } from '../../platform/documents/class';
import { validateDocument } from '../../platform/documents/validation';
import ContactForm from '../../lib/schemas/contact_form';
import { check, Match } from '../ddp/check';
import type { MethodHandler } from '../ddp/types';
import type { Services } from '../services';

export const CONTACT_LIMIT_REASON =
  'Sie haben in kurzer Zeit zu viele Nachrichten gesendet. Bitte versuchen Sie es später erneut.';

/** One line: header fields must not carry line breaks. */
const oneLine = (text: string) => text.replace(/[\r\n\u2028\u2029]+/g, ' ').trim();

export function emailMethods({
  config,
  mail,
  contactLimiter,
}: Services): Record<string, MethodHandler> {
  return {
    'email.sendContactForm'(form) {
      const values = form instanceof Document ? form.raw() : form;
      check(values, {
        name: Match.Text(200),
        email: Match.Text(320),
        subject: Match.Text(200),
        message: Match.Text(10_000),
      });
      const doc = new ContactForm(values as Record<string, unknown>);
      validateDocument(doc, { stopOnFirstError: false });
      const key = this.connection.clientAddress;
      if (!contactLimiter.hit(key).allowed)
        throw new CodedError('too-many-requests', CONTACT_LIMIT_REASON);
      contactLimiter.fail(key);
      mail.send({
        to: config.contactAddress,
        from: config.mailFrom,
        replyTo: oneLine(doc.email),
        subject: `Kontaktformular: ${oneLine(doc.subject)}`,
        text: `Name: ${oneLine(doc.name)}\nE-Mail: ${oneLine(doc.email)}\n\n${doc.message}`,
      });
    },
  };
}
