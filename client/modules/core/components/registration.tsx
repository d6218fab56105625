// The registration page: user name, e-mail address and password; registering accepts the terms.

import { useEffect } from 'react';
import type { FormStatus } from '../actions/users';
import { Breadcrumb } from './breadcrumb';
import { ErrorBox, Field, onSubmitFields, SubmitButton, BackToLogin } from './account_form';

export interface RegistrationProps {
  error?: string | null;
  /**
   * Only the value "submitting" matters here, and it is passed to the submit button; other values
   * change nothing on this page.
   */
  status?: FormStatus;
  /**
   * All three arguments are strings, so the compiler would not notice a swap. The order is e-mail,
   * password, name, while the form asks for the name first.
   */
  register: (email: string, password: string, username: string) => void;
  clearErrors: () => void;
}

// Each field is named by its line of text and explained by the smaller line under it.
const TITLE = 'account-field-title';

/**
 * The effect does nothing on mount and returns clearErrors as its cleanup, so the error is cleared
 * when the page is left. The cleanup also runs when a different clearErrors function is passed, so
 * callers should keep it the same between renders; otherwise a re-render could wipe an error just
 * reported.
 */
export function Registration({ error, status, register, clearErrors }: RegistrationProps) {
  // The error belongs to this visit of the page.
  useEffect(() => clearErrors, [clearErrors]);
  // The password rule appears here only as a hint, and noValidate turns the browser's checks off,
  // so this component refuses no input itself. The terms open in a new tab, which keeps what has
  // already been typed.
  return (
    <div className="container static account-page registration-page">
      <Breadcrumb items={[{ label: 'Registrierung', href: '/registrierung' }]} />
      <section className="form-box">
        <h1>Registrierung</h1>
        <form
          className="account-form"
          noValidate
          onSubmit={onSubmitFields((fields) =>
            register(fields.email ?? '', fields.password ?? '', fields.username ?? ''),
          )}
        >
          <Field
            name="username"
            label="Wie dürfen wir Sie nennen?"
            labelClassName={TITLE}
            hint="Dieser Name wird öffentlich sichtbar sein."
            placeholder="Nutzername"
            autoComplete="username"
          />
          <Field
            name="email"
            label="Ihre E-Mail-Adresse"
            labelClassName={TITLE}
            hint="Sie erhalten im Anschluss eine E-Mail mit einem Bestätigungslink."
            placeholder="E-Mail"
            autoComplete="email"
            inputMode="email"
          />
          <Field
            name="password"
            type="password"
            label="Ihr Passwort"
            labelClassName={TITLE}
            hint="Ihr Passwort muss mindestens 8 Zeichen lang sein, davon min. einen Buchstaben und eine Ziffer."
            placeholder="Passwort"
            autoComplete="new-password"
          />
          <p className="account-terms">
            Mit der Registrierung bestätige ich, die{' '}
            <a className="textlink red" href="/agb" target="_blank" rel="noopener noreferrer">
              AGBs
            </a>{' '}
            gelesen und akzeptiert zu haben.
          </p>
          <ErrorBox error={error} />
          <SubmitButton label="Kostenlos registrieren" submitting={status === 'submitting'} />
        </form>
        <BackToLogin />
      </section>
    </div>
  );
}
