// The page that asks for a password-reset e-mail.

import type { FormStatus } from '../actions/users';
import { ErrorBox, Field, onSubmitFields, SubmitButton, BackToLogin } from './account_form';

export interface ForgotPasswordProps {
  /**
   * Drives the page: 'success' replaces the form, 'submitting' holds back another request, and
   * 'error' adds the box above the button. Without a status the plain form is shown.
   */
  status?: FormStatus;
  error?: string;
  forgotPassword: (email: string) => void;
}

export function ForgotPassword({ status, error, forgotPassword }: ForgotPasswordProps) {
  if (status === 'success') {
    return (
      <div className="container static account-page">
        <p className="account-centered account-success">
          Eine Email mit Instruktionen zum Zurücksetzen des Passworts wurde an die angegebene
          Adresse gesendet.
        </p>
      </div>
    );
  }
  // Only a running request counts as submitting, so after an error the form can be sent again at
  // once.
  const submitting = status === 'submitting';
  return (
    <div className="container static account-page">
      <section className="form-box">
        <h1>Passwort vergessen</h1>
        <form
          className="account-form"
          noValidate
          onSubmit={onSubmitFields((fields) => {
            // Enter in the field submits as well as the button does, so the check sits here in the
            // handler. With noValidate the browser tests nothing: an empty or malformed address
            // reaches forgotPassword, which has to deal with it.
            if (!submitting) forgotPassword(fields.email ?? '');
          })}
        >
          <Field
            name="email"
            label="E-Mail-Adresse *"
            placeholder="E-Mail-Adresse eingeben"
            autoComplete="email"
            inputMode="email"
          />
          {status === 'error' && <ErrorBox error={error} />}
          <SubmitButton label="Neues Passwort anfordern" submitting={submitting} fullWidth />
        </form>
        <BackToLogin />
      </section>
    </div>
  );
}
