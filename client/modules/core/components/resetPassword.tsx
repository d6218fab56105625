// The page of the mailed reset link: a new password, twice.

import type { FormStatus } from '../actions/users';
import { ErrorBox, Field, onSubmitFields, SubmitButton } from './account_form';

export interface ResetPasswordProps {
  status?: FormStatus;
  error?: string;
  /**
   * Not shown or examined here; it goes back unchanged as the first argument of resetPassword.
   */
  token: string;
  resetPassword: (token: string, password: string, confirmation: string) => void;
}

/**
 * Passes both entries on without comparing them, so resetPassword has to deal with a mismatch as
 * well as with empty strings. The error is shown only while the status is "error": a message still
 * present in the props disappears as soon as a new attempt sets the status to "submitting".
 */
export function ResetPassword({ status, error, token, resetPassword }: ResetPasswordProps) {
  return (
    <div className="container static account-page">
      <section className="form-box">
        <h1>Geben Sie ein neues Passwort an:</h1>
        <form
          className="account-form"
          noValidate
          onSubmit={onSubmitFields((fields) =>
            resetPassword(token, fields.password ?? '', fields.confirmation ?? ''),
          )}
        >
          <Field
            name="password"
            type="password"
            label="Neues Passwort *"
            placeholder="Neues Passwort eingeben"
            autoComplete="new-password"
          />
          <Field
            name="confirmation"
            type="password"
            label="Passwort bestätigen *"
            placeholder="Passwort bestätigen eingeben"
            autoComplete="new-password"
          />
          {status === 'error' && <ErrorBox error={error} />}
          <SubmitButton
            label="Neues Passwort setzen"
            submitting={status === 'submitting'}
            fullWidth
          />
        </form>
      </section>
    </div>
  );
}
