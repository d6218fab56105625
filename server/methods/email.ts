// The contact form: validated again, sent only to the operator's contact address.

import { CodedError } from '../../platform/errors/coded_error';
import { Document } from '../../platform/documents/class';
import { validateDocument } from '../../platform/documents/validation';
import ContactForm from '../../lib/schemas/contact_form';
import { BAD_ARGUMENTS_REASON, check, Match } from '../ddp/check';
import type { MethodTable } from '../ddp/types';
import type { Services } from '../services';
import { isMailAddress, type Mail } from '../mail/mail';

export const CONTACT_LIMIT_REASON =
  'Sie haben in kurzer Zeit zu viele Nachrichten gesendet. Bitte versuchen Sie es später erneut.';

/** One line: header fields must not carry line breaks. */
const oneLine = (text: string) => text.replace(/[\r\n\u2028\u2029]+/g, ' ').trim();

export function emailMethods({ config, mail, contactLimiter }: Services): MethodTable {
  return {
    'email.sendContactForm'(form) {
      // A class document travels as itself; only a contact form may stand here.
      if (form instanceof Document && form._class !== ContactForm) {
        throw new CodedError(400, BAD_ARGUMENTS_REASON);
      }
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
      // Every message counts, sent or not, so that nobody can flood the operator's mailbox.
      contactLimiter.fail(key);
      const sender = oneLine(doc.email);
      const message: Mail = {
        to: config.contactAddress,
        from: config.mailFrom,
        subject: `Kontaktformular: ${oneLine(doc.subject)}`,
        text: `Name: ${oneLine(doc.name)}\nE-Mail: ${sender}\n\n${doc.message}`,
      };
      // The form's e-mail rule also takes quoted local parts, which a Reply-To header cannot
      // carry as they are; such an address stays in the text only.
      if (isMailAddress(sender)) message.replyTo = sender;
      mail.send(message);
    },
  };
}
