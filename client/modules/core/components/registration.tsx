// The registration page: user name, e-mail address and password; registering accepts the terms.

import { useEffect } from 'react';
import type { FormStatus } from '../actions/users';
import { Breadcrumb } from './breadcrumb';
import { ErrorBox, Field, onSubmitFields, SubmitButton, BackToLogin } from './account_form';

export interface RegistrationProps {
  error?: string | null;
  status?: FormStatus;
  register: (email: string, password: string, username: string) => void;
  clearErrors: () => void;
}

function Explained({ title, note }: { title: string; note: string }) {
  return (
    <>
      <p className="account-field-title">{title}</p>
      <small className="account-field-note">{note}</small>
    </>
  );
}

export function Registration({ error, status, register, clearErrors }: RegistrationProps) {
  // The error belongs to this visit of the page.
  useEffect(() => clearErrors, [clearErrors]);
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
          <Field name="username" placeholder="Nutzername" autoComplete="username">
            <Explained
              title="Wie dürfen wir Sie nennen?"
              note="Dieser Name wird öffentlich sichtbar sein."
            />
          </Field>
          <Field name="email" placeholder="E-Mail" autoComplete="email" inputMode="email">
            <Explained
              title="Ihre E-Mail-Adresse"
              note="Sie erhalten im Anschluss eine E-Mail mit einem Bestätigungslink."
            />
          </Field>
          <Field name="password" type="password" placeholder="Passwort" autoComplete="new-password">
            <Explained
              title="Ihr Passwort"
              note="Ihr Passwort muss mindestens 8 Zeichen lang sein, davon min. einen Buchstaben und eine Ziffer."
            />
          </Field>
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
