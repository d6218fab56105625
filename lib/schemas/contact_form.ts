/*
 * Declares the contact form as a document class without a collection, each field carrying the
 * validator and the German message for bad input.
 */
import { defineClass, type Document } from '../../platform/documents/class';
import messages from './messages';

export interface ContactFormFields {
  name: string;
  email: string;
  subject: string;
  message: string;
}
export type ContactFormDoc = Document & ContactFormFields;

/**
 * The three text fields share one rule and differ only in the subject of the message: "ab" fails,
 * "Eva" passes.
 */
const atLeastThree = (subject: string) => [
  { type: 'minLength', param: 3, message: messages.tooShort(subject) },
];

/** The contact form: validated in the browser, sent whole to the server, never stored. */
const ContactForm = defineClass<ContactFormDoc>({
  name: 'ContactForm',
  fields: {
    name: { type: String, validators: atLeastThree('Der Name') },
    email: { type: String, validators: [{ type: 'email', message: messages.email() }] },
    subject: { type: String, validators: atLeastThree('Der Betreff') },
    message: { type: String, validators: atLeastThree('Die Nachricht') },
  },
});

export default ContactForm;
