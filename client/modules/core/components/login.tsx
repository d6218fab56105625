// The login page: the advantages of an account beside the login form (user name or e-mail).

import { Breadcrumb } from './breadcrumb';
import { Checklist } from './checklist';
import { ErrorBox, Field, onSubmitFields, SubmitButton } from './account_form';

export const ADVANTAGES = [
  'Kommunizieren Sie mit anderen Knobelfreunden',
  'Sehen Sie Ihren Fortschritt in Ihrer persönlichen Statistik',
  'Veröffentlichen Sie ihre eigenen Rätsel',
  'Erhalten Sie nützliche Tipps und Lösungen zu ihren Rätseln',
  'Ihre persönliche Daten werden gut geschützt',
];

export interface LoginProps {
  /**
   * Null while nobody is logged in; any non-empty value replaces the form with a short notice.
   */
  userId: string | null;
  error: string | null;
  /**
   * Not used for anything on this page: it is handed to login unchanged together with the entered
   * values.
   */
  redirect: string;
  login: (user: string, password: string, redirect: string) => void;
}

/**
 * Holds no state of its own. The form helper collects the fields by name on submit, so the names
 * "user" and "password" below must match the keys read in the handler. What was typed as user goes
 * on as it is; whether it is a name or an e-mail address is not decided here.
 */
export function Login({ userId, error, redirect, login }: LoginProps) {
  // Tests for truthiness, so an empty string counts as logged out just as null does.
  if (userId) {
    return (
      <div className="container static account-page">
        <p className="account-centered">Sie sind eingeloggt.</p>
      </div>
    );
  }
  // noValidate switches off the browser's own checks and messages. A field missing from the
  // collected values reaches login as an empty string, never as undefined, and the error to show
  // comes in through the props.
  return (
    <div className="container static account-page login-page">
      <Breadcrumb items={[{ label: 'Anmeldung', href: '/login' }]} />
      <div className="account-columns">
        <section className="account-advantages">
          <h2>Vorteile für registrierte Nutzer</h2>
          <Checklist items={ADVANTAGES} />
        </section>
        <section className="form-box">
          <h2>Anmelden</h2>
          <form
            className="account-form"
            noValidate
            onSubmit={onSubmitFields((fields) =>
              login(fields.user ?? '', fields.password ?? '', redirect),
            )}
          >
            <Field
              name="user"
              label="Benutzername oder E-Mail-Adresse *"
              placeholder="Benutzername oder E-Mail eingeben"
              autoComplete="username"
            />
            <Field
              name="password"
              type="password"
              label="Passwort *"
              placeholder="Passwort eingeben"
              autoComplete="current-password"
            />
            <ErrorBox error={error} />
            <SubmitButton label="Anmelden" />
          </form>
          <p className="account-links">
            <a className="textlink red" href="/passwort-vergessen">
              Passwort vergessen?
            </a>
          </p>
          <hr />
          <p className="account-register">Sie haben noch kein Kundenkonto?</p>
          <a className="button" href="/registrierung">
            Kundenkonto erstellen
          </a>
        </section>
      </div>
    </div>
  );
}
