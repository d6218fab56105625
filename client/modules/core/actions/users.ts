// The `users` action set of the core module: registration, login and logout, the password
// reset and e-mail verification by mailed link, and the avatar upload. Every outcome reaches
// the pages through one LocalState record per form, replaced whole at every write.

import { hashPassword } from '../../../../platform/accounts/accounts';
import type { AppContext } from '../../../configs/context';
import { errorKeyOf } from '../../../configs/errorMessages';
import { fireGTMEvent } from '../../../libs/utils/dataLayer';

export const REGISTRATION = 'registration';
export const LOGIN_ERROR = 'login.error';
export const FORGOT_PASSWORD = 'forgotPassword';
export const RESET_PASSWORD = 'resetPassword';
export const EMAIL_VERIFICATION = 'emailVerification';
export const AVATAR_UPLOAD = 'user.avatarUpload';

/** After a successful verification the client moves to the profile this much later. */
export const MOVE_TO_PROFILE_MS = 5000;

export type FormStatus = 'submitting' | 'error' | 'success';

export interface RegistrationState {
  error: string | null;
  status?: FormStatus;
}

export interface FormState {
  status: FormStatus;
  error?: string;
}

export interface VerificationState {
  status: 'verifying' | 'error' | 'success';
  error?: string;
}

// ---- rules --------------------------------------------------------------------------

export type PasswordError = 'passwords-differ' | 'password-weak';

/**
 * The rule for new passwords. A confirmation counts only when it is given and not empty; then
 * at least 6 UTF-16 units with an ASCII letter and a digit.
 */
export function checkPassword(password: string, confirmation?: string): PasswordError | null {
  if (confirmation !== undefined && confirmation !== '' && confirmation !== password) {
    return 'passwords-differ';
  }
  if (password.length < 6 || !/[A-Za-z]/.test(password) || !/[0-9]/.test(password)) {
    return 'password-weak';
  }
  return null;
}

const PROBE_ORIGIN = 'http://portal.invalid';

/**
 * Where a login may lead: a path of this portal, or "/". A "//" start, a backslash (browsers
 * read it as a slash) or a control character (browsers drop tabs and line breaks from
 * addresses) could each lead to another site.
 */
export function portalPath(redirect: unknown): string {
  if (typeof redirect !== 'string' || !redirect.startsWith('/') || redirect.startsWith('//')) {
    return '/';
  }
  // eslint-disable-next-line no-control-regex
  if (/[\\\u0000-\u001f\u007f]/.test(redirect)) return '/';
  try {
    if (new URL(redirect, PROBE_ORIGIN).origin !== PROBE_ORIGIN) return '/';
  } catch {
    return '/';
  }
  return redirect;
}

const profilePath = (username: string) => `/profil/${encodeURIComponent(username)}`;

// ---- registration and login ---------------------------------------------------------

function registrationState({ LocalState }: AppContext): RegistrationState {
  const stored = LocalState.get(REGISTRATION) as RegistrationState | undefined;
  return stored ?? { error: null };
}

/** Creates the account, logs in with it and goes to the new profile (the app: the games). */
export function register(
  context: AppContext,
  email: string,
  password: string,
  username: string,
): void {
  const { LocalState, Server, Router } = context;
  const current = registrationState(context);
  // One registration at a time: a second submit would try to create the account again.
  if (current.status === 'submitting') return;
  const fail = (error: string) => LocalState.set(REGISTRATION, { error, status: 'error' });
  if (!email || !password || !username) return fail('input-missing');
  const weak = checkPassword(password);
  if (weak) return fail(weak);

  LocalState.set(REGISTRATION, { ...current, status: 'submitting' });
  Server.call(
    'users.create',
    { email, password: hashPassword(password), username },
    true,
    true,
    (error: unknown) => {
      if (error) return fail(errorKeyOf(error));
      fireGTMEvent('user_registration');
      Server.loginWithPassword(email, password, (loginError) => {
        if (loginError) return fail(errorKeyOf(loginError));
        LocalState.set(REGISTRATION, { error: null, status: 'success' });
        Router.go(Server.isAppBuild ? '/games' : profilePath(username));
      });
    },
  );
}

export function clearRegistrationErrors(context: AppContext): void {
  context.LocalState.set(REGISTRATION, { ...registrationState(context), error: null });
}

/** Password login by user name or e-mail address; goes to `redirect` when it is ours. */
export function login(context: AppContext, user: string, password: string, redirect: string): void {
  const { LocalState, Server, Router } = context;
  if (!user || !password) {
    LocalState.set(LOGIN_ERROR, 'input-missing');
    return;
  }
  Server.loginWithPassword(user, password, (error) => {
    if (error) {
      const code = (error as { error?: unknown }).error;
      LocalState.set(LOGIN_ERROR, code === 'too-many-requests' ? code : errorKeyOf(error));
      return;
    }
    fireGTMEvent('user_login');
    Server.call('users.updateLastLogin', true);
    Router.go(portalPath(redirect));
  });
}

export function clearLoginError({ LocalState }: AppContext): void {
  LocalState.set(LOGIN_ERROR, null);
}

/** Logs out without waiting for the server and goes to the training centre at once. */
export function logout({ Server, Router }: AppContext): void {
  Server.logout();
  Router.go('/games');
}

// ---- password reset -----------------------------------------------------------------

export function forgotPassword(context: AppContext, email: string): void {
  const { LocalState, Server } = context;
  const set = (state: FormState) => LocalState.set(FORGOT_PASSWORD, state);
  if (!email) return set({ status: 'error', error: 'email-not-set' });
  if ((LocalState.get(FORGOT_PASSWORD) as FormState | undefined)?.status === 'submitting') return;
  set({ status: 'submitting' });
  Server.call('users.forgotPassword', { email }, (error: unknown, result: unknown) => {
    if (error) set({ status: 'error', error: errorKeyOf(error) });
    else if (result === 'email-not-found') set({ status: 'error', error: 'email-not-found' });
    else set({ status: 'success' });
  });
}

/** Sets the new password with the mailed token; the server logs the user in on success. */
export function resetPassword(
  context: AppContext,
  token: string,
  password: string,
  confirmation: string,
): void {
  const { LocalState, Accounts, Router } = context;
  const set = (state: FormState) => LocalState.set(RESET_PASSWORD, state);
  if ((LocalState.get(RESET_PASSWORD) as FormState | undefined)?.status === 'submitting') return;
  const invalid = checkPassword(password, confirmation);
  if (invalid) return set({ status: 'error', error: invalid });
  set({ status: 'submitting' });
  Accounts.resetPassword(token, password, (error) => {
    if (error) {
      console.error('Das Passwort konnte nicht zurückgesetzt werden:', error);
      set({ status: 'error', error: errorKeyOf(error) });
      return;
    }
    // Not left at "submitting", so that a later reset link in this page load can be used.
    set({ status: 'success' });
    Router.go('/');
  });
}

// ---- e-mail verification ------------------------------------------------------------

/**
 * Verifies the address with the mailed token (which logs the user in) and, 5 s after a
 * success, moves to the user's profile, also when the page was left meanwhile. The move is
 * started here, once per verification, rather than by the page, which may be built anew.
 */
export function verifyEmail(context: AppContext, token: string): void {
  const { LocalState, Accounts, Server, Router } = context;
  LocalState.set(EMAIL_VERIFICATION, { status: 'verifying' });
  Accounts.verifyEmail(token, (error) => {
    if (error) {
      LocalState.set(EMAIL_VERIFICATION, { status: 'error', error: errorKeyOf(error) });
      return;
    }
    LocalState.set(EMAIL_VERIFICATION, { status: 'success' });
    setTimeout(() => {
      const username = Server.user()?.username;
      if (typeof username === 'string' && username !== '') Router.go(profilePath(username));
    }, MOVE_TO_PROFILE_MS);
  });
}

// ---- avatar -------------------------------------------------------------------------

export const AVATAR_TYPES: readonly string[] = ['image/png', 'image/jpeg', 'image/gif'];
export const AVATAR_MAX_BYTES = 1024 * 1024;
// The server's own texts for the same checks, so that the user reads one wording.
export const AVATAR_TYPE_TEXT = 'Bitte wählen Sie ein Bild im Format PNG, JPEG oder GIF.';
export const AVATAR_SIZE_TEXT = 'Das Bild ist zu groß. Erlaubt ist höchstens 1 MB.';
export const AVATAR_READ_TEXT = 'Die Datei konnte nicht gelesen werden.';

export interface AvatarFile {
  name: string;
  type: string;
  size: number;
}

/**
 * Sends a chosen picture as the new avatar, as a data URL with its name, type and size. The
 * kind and size are checked here, so the user learns at once; the server checks the bytes.
 */
export function uploadAvatar(context: AppContext, file: (Blob & AvatarFile) | null | undefined) {
  const { LocalState, Server } = context;
  if (!file) return;
  const refuse = (error: string) => LocalState.set(AVATAR_UPLOAD, { status: 'error', error });
  if (!AVATAR_TYPES.includes(file.type)) return refuse(AVATAR_TYPE_TEXT);
  if (file.size > AVATAR_MAX_BYTES) return refuse(AVATAR_SIZE_TEXT);
  const facts: AvatarFile = { name: file.name.slice(0, 500), type: file.type, size: file.size };
  LocalState.set(AVATAR_UPLOAD, { status: 'submitting' });
  const reader = new FileReader();
  reader.onerror = () => refuse(AVATAR_READ_TEXT);
  reader.onload = () => {
    const dataUrl = typeof reader.result === 'string' ? reader.result : '';
    Server.call('user.updateAvatar', facts, dataUrl, (error: unknown) => {
      LocalState.set(
        AVATAR_UPLOAD,
        error ? { status: 'error', error: errorKeyOf(error) } : { status: 'success' },
      );
    });
  };
  reader.readAsDataURL(file);
}

/** The state of the last avatar upload, or null. */
export function getAvatarUpload({ LocalState }: AppContext): FormState | null {
  return (LocalState.get(AVATAR_UPLOAD) as FormState | null | undefined) ?? null;
}

export function clearAvatarUpload({ LocalState }: AppContext): void {
  LocalState.set(AVATAR_UPLOAD, null);
}

export default {
  register,
  clearRegistrationErrors,
  login,
  clearLoginError,
  logout,
  forgotPassword,
  resetPassword,
  verifyEmail,
  uploadAvatar,
  getAvatarUpload,
  clearAvatarUpload,
};
