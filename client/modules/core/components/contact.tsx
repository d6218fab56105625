// The contact page: the form, or the thanks once the message went out.

import { useRef } from 'react';
import { CONTACT_EMAIL } from '../../../configs/settings';
import { Button, Input, Textarea } from '../../ui/components/form';
import type { ContactFormValues, ContactState } from '../actions/contact';
import { ValidationErrors } from './validation_errors';

export interface ContactProps {
  /**
   * Holds what this page reacts to: confirmation swaps the whole page, validationErrors go above
   * the form, and submitPending sets the look of the button.
   */
  state: ContactState;
  actions: {
    /**
     * Called with 'name', 'email' or 'subject' and the text of that field. The message does not
     * come this way but goes to sendMail.
     */
    changeField: (field: keyof ContactFormValues, value: string) => void;
    /**
     * Receives the message alone, so the other three values must already have gone through
     * changeField by then.
     */
    sendMail: (message: string) => void;
  };
}

export function Contact({ state, actions }: ContactProps) {
  // The message is read from its field when sending, not kept while typing.
  const message = useRef<HTMLTextAreaElement | null>(null);

  // This return has to stay below useRef: React expects the same hooks in the same order on each
  // render, whichever of the two pages is shown.
  if (state.confirmation) {
    return (
      <div className="container static contact">
        <h1>Kontakt</h1>
        <p className="contact-confirmation">Danke für die Anfrage. Wir melden uns in Kürze.</p>
      </div>
    );
  }

  return (
    <div className="container static contact">
      <h1>Kontakt</h1>
      <p>
        Sie können uns hier eine Nachricht hinterlassen. Oder schreiben Sie eine E-Mail an:{' '}
        <a className="textlink red" href={`mailto:${CONTACT_EMAIL}`}>
          {CONTACT_EMAIL}
        </a>
      </p>
      <ValidationErrors validationErrors={state.validationErrors} />
      <div className="contact-form">
        <Input
          label="Name*"
          placeholder="Name"
          onChange={(text) => actions.changeField('name', text)}
        />
        <Input
          label="E-Mail-Adresse*"
          placeholder="Geben Sie eine gültige E-Mail-Adresse an, damit wir Ihnen antworten können"
          onChange={(text) => actions.changeField('email', text)}
        />
        <Input
          label="Betreff*"
          placeholder="Mindestens 3 Zeichen"
          onChange={(text) => actions.changeField('subject', text)}
        />
        <Textarea
          label="Nachricht*"
          placeholder="Ihre Nachricht an uns"
          refCallback={(element) => {
            // The ref takes whatever Textarea hands over, null included. The button therefore
            // reads it with a null check and sends '' when no element is there.
            message.current = element;
          }}
        />
        <Button
          label="Senden"
          className={state.submitPending ? 'disabled' : ''}
          style={{ marginTop: 20 }}
          onClick={() => actions.sendMail(message.current?.value ?? '')}
        />
      </div>
    </div>
  );
}
