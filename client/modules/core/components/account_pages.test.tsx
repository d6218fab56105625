/*
 * Renders the five account pages on their own and checks the texts and links they show and the
 * arguments they hand to their callbacks. Status, error and token come in as props and the actions
 * are mocks or empty functions, so no context, router or server takes part. A test fills the
 * fields by placeholder, submits the form element itself and then looks at the mock's call. The
 * expected German texts are compared whole, so a change of wording in a page or in the error
 * messages shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmailVerification } from './emailVerification';
import { ForgotPassword } from './forgotPassword';
import { Login } from './login';
import { Registration } from './registration';
import { ResetPassword } from './resetPassword';

/**
 * A string placeholder must match in full, so 'Passwort' does not find 'Passwort eingeben'. The
 * query throws on no match or several, and the value is set in one change event, not key by key.
 */
const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

describe('Login', () => {
  it('sends the typed values with the redirect by the form, and shows the error text', () => {
    const login = vi.fn();
    const { container } = render(
      <Login userId={null} error="Incorrect password" redirect="/games" login={login} />,
    );
    expect(container.querySelector('.validationErrorBox')!.textContent).toBe(
      'Benutzername oder Passwort falsch.',
    );
    type('Benutzername oder E-Mail eingeben', 'anna@example.de');
    type('Passwort eingeben', 'abc123');
    expect(screen.getByPlaceholderText('Passwort eingeben').getAttribute('type')).toBe('password');
    // The Enter key submits the form as the button does.
    fireEvent.submit(container.querySelector('form')!);
    // The redirect comes from the prop, not from a field, and is handed over unchanged;
    // `portalPath` judges it later, inside the `login` action.
    expect(login).toHaveBeenCalledWith('anna@example.de', 'abc123', '/games');
  });

  it('shows only "Sie sind eingeloggt." to a logged-in user', () => {
    const { container } = render(<Login userId="u1" error={null} redirect="/" login={vi.fn()} />);
    // Comparing the whole container also proves that no label or button text of the form is left.
    expect(container.textContent).toBe('Sie sind eingeloggt.');
  });
});

describe('Registration', () => {
  it('shows the rich text of a taken address with its link, and clears it when left', () => {
    const clearErrors = vi.fn();
    const { container, unmount } = render(
      <Registration
        error="Email already exists."
        status="error"
        register={vi.fn()}
        clearErrors={clearErrors}
      />,
    );
    const box = container.querySelector('.validationErrorBox')!;
    // `textContent` adds nothing for a line break, hence "hier:Passwort" without a space; the `br`
    // gets its own check below.
    expect(box.textContent).toBe(
      'Die E-Mail-Adresse wird bereits verwendet. Sollten Sie Ihr Passwort oder Benutzernamen vergessen haben, klicken Sie bitte hier:Passwort oder Benutzername vergessen?',
    );
    expect(box.querySelector('br')).not.toBeNull();
    const link = box.querySelector('a')!;
    expect([link.getAttribute('href'), link.className]).toEqual([
      '/passwort-vergessen',
      'textlink red',
    ]);
    // Clearing on mount would wipe the error before it could be read, so the call may come only
    // with the unmount.
    expect(clearErrors).not.toHaveBeenCalled();
    unmount();
    expect(clearErrors).toHaveBeenCalledTimes(1);
  });

  it('sends e-mail, password and user name as typed, and not while a registration runs', () => {
    const register = vi.fn();
    const { container, rerender } = render(
      <Registration register={register} clearErrors={() => {}} />,
    );
    type('Nutzername', ' anna ');
    type('E-Mail', 'anna@example.de');
    type('Passwort', 'abc123');
    fireEvent.submit(container.querySelector('form')!);
    // The order is e-mail, password, user name, although the name was typed first; its outer
    // spaces must survive untrimmed.
    expect(register).toHaveBeenCalledWith('anna@example.de', 'abc123', ' anna ');
    rerender(<Registration status="submitting" register={register} clearErrors={() => {}} />);
    const button = screen.getByRole('button', { name: 'Kostenlos registrieren' });
    expect(button.hasAttribute('disabled')).toBe(true);
    expect(screen.getByRole('link', { name: 'AGBs' }).getAttribute('target')).toBe('_blank');
  });

  it('shows a reason without an entry word for word', () => {
    const { container } = render(
      <Registration error="Some new reason." register={vi.fn()} clearErrors={vi.fn()} />,
    );
    expect(container.querySelector('.validationErrorBox')!.textContent).toBe('Some new reason.');
  });
});

describe('ForgotPassword and ResetPassword', () => {
  it('show the success text alone, and ignore a submit while a request runs', () => {
    const forgotPassword = vi.fn();
    const { container, rerender } = render(
      <ForgotPassword status="submitting" forgotPassword={forgotPassword} />,
    );
    // Firing the event on the form bypasses the disabled button, so the page's own submit handler
    // has to drop it.
    fireEvent.submit(container.querySelector('form')!);
    expect(forgotPassword).not.toHaveBeenCalled();
    rerender(<ForgotPassword status="success" forgotPassword={forgotPassword} />);
    expect(container.textContent).toBe(
      'Eine Email mit Instruktionen zum Zurücksetzen des Passworts wurde an die angegebene Adresse gesendet.',
    );
  });

  it('sends the token with both fields, and words an expired token with a way on', () => {
    const resetPassword = vi.fn();
    const { container } = render(
      <ResetPassword
        status="error"
        error="Token expired"
        token="tok"
        resetPassword={resetPassword}
      />,
    );
    const box = container.querySelector('.validationErrorBox')!;
    expect(box.textContent).toBe(
      'Der Link zum Erstellen des neuen Passworts ist leider abgelaufen und nicht mehr gültig.Sie können hier einen neuen Link anfordern: Passwort oder Benutzername vergessen?',
    );
    expect(box.querySelector('a')!.getAttribute('href')).toBe('/passwort-vergessen');
    type('Neues Passwort eingeben', 'abc123');
    type('Passwort bestätigen eingeben', 'abc124');
    fireEvent.submit(container.querySelector('form')!);
    // The two passwords differ on purpose: swapped arguments would show, and the page must pass on
    // even a mismatch, which `checkPassword` then reports as 'passwords-differ'.
    expect(resetPassword).toHaveBeenCalledWith('tok', 'abc123', 'abc124');
  });
});

describe('EmailVerification', () => {
  // Both rows expect the same sentence; only the link depends on the login. The `%s` in the title
  // takes the row's first value.
  it.each([
    [true, 'Zu den Einstellungen', '/einstellungen'],
    [false, 'Zum Login', '/login'],
  ])('offers an expired link a way on (logged in %s)', (loggedIn, label, href) => {
    render(
      <EmailVerification status="error" error="Verify email link expired" loggedIn={loggedIn} />,
    );
    expect(screen.getByRole('alert').textContent).toBe(
      'Verifizierungsfehler: Der Link zur Verifizierung ist leider abgelaufen und nicht mehr gültig. Sie können einen neuen Link in den Einstellungen Ihres Profils anfordern:' +
        label,
    );
    expect(screen.getByRole('link', { name: label }).getAttribute('href')).toBe(href);
  });

  it('shows any other reason as it came', () => {
    render(<EmailVerification status="error" error="account-disabled" loggedIn={false} />);
    expect(screen.getByRole('alert').textContent).toBe('Verifizierungsfehler: account-disabled');
  });
});
