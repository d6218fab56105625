// Password accounts of the stand-in backend: registration, login by user name or e-mail,
// resume tokens, logout, password reset and e-mail verification by mailed link.
//
// Account data lives in `services` of the user document, which the User class does not declare,
// so it is written with raw store updates; the paths come only from our constants and indexes.
// Every write happens synchronously after the last await, so parallel calls cannot interleave.

import { CodedError } from '../../platform/errors/coded_error';
import { insertDocument, SERVER_CONTEXT } from '../../platform/documents/operations';
import { validateDocument } from '../../platform/documents/validation';
import type { DocumentStore, RawDocument } from '../../platform/documents/store';
import User from '../../lib/schemas/user';
import { check, Match } from '../ddp/check';
import type { MailTransport } from '../mail/mail';
import {
  checkPasswordDigest,
  hashPassword,
  verifyPassword,
  type PasswordDigest,
  type StoredPassword,
} from './passwords';
import type { RateLimiter } from './rate_limit';
import { DAY_MS, hashToken, HOUR_MS, isExpired, issueToken, type IssuedToken } from './tokens';

export interface LoginResult {
  id: string;
  token: string;
  tokenExpires: Date;
}

export interface AccountsOptions {
  users: () => DocumentStore & { onChange?: unknown };
  mail: MailTransport;
  mailFrom: string;
  /** Where the mailed links point, such as "http://localhost:3000". */
  rootUrl: string;
  loginLimiter: RateLimiter;
  now?: () => Date;
  loginTokenDays?: number;
  resetTokenHours?: number;
  verifyTokenDays?: number;
}

/** The reasons the client looks for; all come with the code 403. */
export const REASONS = {
  usernameTaken: 'Username already exists.',
  emailTaken: 'Email already exists.',
  userNotFound: 'User not found',
  incorrectPassword: 'Incorrect password',
  resetExpired: 'Token expired',
  verifyExpired: 'Verify email link expired',
  loggedOut: "You've been logged out by the server. Please log in again.",
  // The client shows this key as "Benutzer konnte nicht gefunden werden.".
  disabled: 'account-disabled',
  // The client shows this key as its text for an unknown address.
  noAddress: 'email-not-found',
} as const;

export const TOO_MANY_REQUESTS = 'too-many-requests';
export const MAIL_FAILED_REASON =
  'Die E-Mail konnte nicht versendet werden. Bitte versuchen Sie es später erneut.';

interface LoginTokenRecord {
  hashedToken: string;
  when: Date;
  expires: Date;
}

interface ResetRecord extends LoginTokenRecord {
  email: string;
}

interface VerificationRecord extends LoginTokenRecord {
  address: string;
}

interface UserRecord extends RawDocument {
  username?: string;
  emails?: { address: string; verified: boolean }[];
  disabled?: boolean;
  services?: {
    password?: Partial<StoredPassword> & { reset?: ResetRecord };
    resume?: { loginTokens?: LoginTokenRecord[] };
    email?: { verificationTokens?: VerificationRecord[] };
  };
}

const LOGIN_TOKENS = 'services.resume.loginTokens';
const PASSWORD = 'services.password';
const RESET = 'services.password.reset';
const VERIFICATION_TOKENS = 'services.email.verificationTokens';

/** The paths the token lookups select on; the store keeps them indexed. */
export const TOKEN_LOOKUP_PATHS = [LOGIN_TOKENS, RESET, VERIFICATION_TOKENS].map(
  (path) => `${path}.hashedToken`,
);

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The whole text, case ignored; typed text becomes a literal pattern. */
function caseless(text: string): RegExp {
  return new RegExp(`^${escapeRegExp(text)}$`, 'i');
}

function caselessSelector(text: string): { $regex: string; $options: string } {
  return { $regex: caseless(text).source, $options: 'i' };
}

function record(issued: IssuedToken): LoginTokenRecord {
  return { hashedToken: issued.hashedToken, when: issued.when, expires: issued.expires };
}

export class AccountsService {
  private readonly options: AccountsOptions;
  private readonly now: () => Date;
  private readonly loginTokenMs: number;
  private readonly resetTokenMs: number;
  private readonly verifyTokenMs: number;

  constructor(options: AccountsOptions) {
    this.options = options;
    this.now = options.now ?? (() => new Date());
    this.loginTokenMs = (options.loginTokenDays ?? 90) * DAY_MS;
    this.resetTokenMs = (options.resetTokenHours ?? 24) * HOUR_MS;
    this.verifyTokenMs = (options.verifyTokenDays ?? 3) * DAY_MS;
  }

  // --- reading and writing the users collection

  private users(): DocumentStore {
    return this.options.users();
  }

  private findUser(selector: Record<string, unknown>): UserRecord | undefined {
    return this.users().findOne(selector, { transform: null }) as UserRecord | undefined;
  }

  private byId(userId: string): UserRecord | undefined {
    return this.findUser({ _id: userId });
  }

  private byUsername(username: string): UserRecord | undefined {
    return this.findUser({ username: caselessSelector(username) });
  }

  private byEmail(email: string): UserRecord | undefined {
    return this.findUser({ 'emails.address': caselessSelector(email) });
  }

  private write(userId: string, modifier: Record<string, Record<string, unknown>>): void {
    this.users().update({ _id: userId }, modifier);
  }

  /** The user's login tokens that are still valid, and the new one when given. */
  private loginTokens(user: UserRecord, added?: LoginTokenRecord): LoginTokenRecord[] {
    const now = this.now();
    const kept = (user.services?.resume?.loginTokens ?? []).filter((t) => !isExpired(t, now));
    return added ? [...kept, added] : kept;
  }

  private newLoginToken(): IssuedToken {
    return issueToken(this.now(), this.loginTokenMs);
  }

  private result(userId: string, issued: IssuedToken): LoginResult {
    return { id: userId, token: issued.token, tokenExpires: issued.expires };
  }

  private assertEnabled(user: UserRecord): void {
    if (user.disabled === true) throw new CodedError(403, REASONS.disabled);
  }

  /** A new login token for the user; expired ones are dropped on the way. */
  private logIn(user: UserRecord): LoginResult {
    this.assertEnabled(user);
    const issued = this.newLoginToken();
    this.write(user._id, { $set: { [LOGIN_TOKENS]: this.loginTokens(user, record(issued)) } });
    return this.result(user._id, issued);
  }

  private emailIndex(user: UserRecord, address: string): number {
    const pattern = caseless(address);
    return (user.emails ?? []).findIndex(
      (e) => typeof e.address === 'string' && pattern.test(e.address),
    );
  }

  private link(kind: 'reset-password' | 'verify-email', token: string): string {
    return `${this.options.rootUrl.replace(/\/+$/, '')}/${kind}/${token}`;
  }

  /** Sends a mail; a failing transport is logged by kind only, never with the mail's content. */
  private deliver(kind: string, to: string, subject: string, text: string): void {
    const report = (error: unknown) => {
      const code = (error as { code?: unknown } | null)?.code;
      console.error(
        `Mail transport failed (${kind})${typeof code === 'string' ? `: ${code}` : ''}`,
      );
    };
    let pending: unknown;
    try {
      pending = this.options.mail.send({ to, from: this.options.mailFrom, subject, text });
    } catch (error) {
      report(error);
      throw new CodedError(500, MAIL_FAILED_REASON);
    }
    // A transport that answers with a promise must not leave a rejection unhandled.
    if (pending instanceof Promise) pending.catch(report);
  }

  // --- registration and login

  async createUser(args: {
    username: string;
    email: string;
    password: PasswordDigest;
  }): Promise<string> {
    check(args, { username: String, email: String, password: Match.Any });
    checkPasswordDigest(args.password);
    const { username, email } = args;
    const assertFree = () => {
      if (this.byUsername(username)) throw new CodedError(403, REASONS.usernameTaken);
      if (this.byEmail(email)) throw new CodedError(403, REASONS.emailTaken);
    };
    assertFree();
    const now = this.now();
    const user = new User({
      username,
      emails: [{ address: email, verified: false }],
      createdAt: now,
      created_at: now,
      last_login: now,
    });
    // Fail on invalid input before spending time on the hash; the insert validates again.
    validateDocument(user, { stopOnFirstError: true });
    const password = await hashPassword(args.password);
    // Another registration may have taken the name or address while we hashed.
    assertFree();
    const userId = insertDocument(user, SERVER_CONTEXT);
    this.write(userId, { $set: { [PASSWORD]: password } });
    return userId;
  }

  async loginWithPassword(
    selector: { username: string } | { email: string },
    password: PasswordDigest,
    clientAddress: string,
  ): Promise<LoginResult> {
    const limiter = this.options.loginLimiter;
    const gate = limiter.hit(clientAddress);
    if (!gate.allowed) {
      const seconds = Math.ceil(gate.msToReset / 1000);
      throw new CodedError(
        TOO_MANY_REQUESTS,
        'Zu viele fehlgeschlagene Anmeldeversuche. Bitte warten Sie ' + seconds + ' Sekunden.',
        { timeToReset: gate.msToReset },
      );
    }
    check(selector, Match.OneOf({ username: String }, { email: String }));
    checkPasswordDigest(password);
    const user =
      'username' in selector ? this.byUsername(selector.username) : this.byEmail(selector.email);
    if (!user) {
      limiter.fail(clientAddress);
      throw new CodedError(403, REASONS.userNotFound);
    }
    // Counted as failed until the password proves right, so parallel guesses meet the limit.
    limiter.fail(clientAddress);
    const stored = user.services?.password;
    let right: boolean;
    try {
      right = await verifyPassword(stored, password);
    } catch (error) {
      limiter.forgive(clientAddress);
      throw error;
    }
    // The password may have been reset meanwhile; the old one no longer counts then.
    const current = this.byId(user._id);
    if (!right || !current || current.services?.password?.scrypt !== stored?.scrypt) {
      throw new CodedError(403, REASONS.incorrectPassword);
    }
    limiter.forgive(clientAddress);
    return this.logIn(current);
  }

  loginWithResume(token: string): LoginResult {
    check(token, String);
    const hashedToken = hashToken(token);
    const user = this.findUser({ [`${LOGIN_TOKENS}.hashedToken`]: hashedToken });
    const entry = user?.services?.resume?.loginTokens?.find((t) => t.hashedToken === hashedToken);
    if (!user || !entry) throw new CodedError(403, REASONS.loggedOut);
    if (isExpired(entry, this.now())) {
      this.write(user._id, { $set: { [LOGIN_TOKENS]: this.loginTokens(user) } });
      throw new CodedError(403, REASONS.loggedOut);
    }
    this.assertEnabled(user);
    return { id: user._id, token, tokenExpires: entry.expires };
  }

  logout(userId: string, token: string | null): void {
    check(userId, String);
    check(token, Match.OneOf(String, null));
    if (token === null) return;
    const user = this.byId(userId);
    if (!user) return;
    const hashedToken = hashToken(token);
    const kept = this.loginTokens(user).filter((t) => t.hashedToken !== hashedToken);
    this.write(userId, { $set: { [LOGIN_TOKENS]: kept } });
  }

  // --- e-mail verification

  sendVerificationEmail(userId: string): void {
    check(userId, String);
    const user = this.byId(userId);
    if (!user) throw new CodedError(403, REASONS.userNotFound);
    const address = user.emails?.[0]?.address;
    if (typeof address !== 'string') throw new CodedError(403, REASONS.noAddress);
    const now = this.now();
    const issued = issueToken(now, this.verifyTokenMs);
    const kept = (user.services?.email?.verificationTokens ?? []).filter((t) => !isExpired(t, now));
    const entry: VerificationRecord = { ...record(issued), address };
    this.write(userId, { $set: { [VERIFICATION_TOKENS]: [...kept, entry] } });
    this.deliver(
      'verification mail',
      address,
      'E-Mail-Adresse bestätigen',
      `Hallo ${user.username ?? ''},\n\n` +
        'bitte bestätigen Sie Ihre E-Mail-Adresse, indem Sie diesen Link öffnen:\n\n' +
        `${this.link('verify-email', issued.token)}\n\n` +
        'Wenn Sie sich nicht registriert haben, können Sie diese E-Mail ignorieren.\n',
    );
  }

  verifyEmail(token: string): LoginResult {
    check(token, String);
    const hashedToken = hashToken(token);
    const user = this.findUser({ [`${VERIFICATION_TOKENS}.hashedToken`]: hashedToken });
    const all = user?.services?.email?.verificationTokens ?? [];
    const entry = all.find((t) => t.hashedToken === hashedToken);
    if (!user || !entry) throw new CodedError(403, REASONS.verifyExpired);
    const now = this.now();
    // Spent: this link, every other link for the same address, and expired ones.
    const kept = all.filter((t) => t.address !== entry.address && !isExpired(t, now));
    const index = this.emailIndex(user, entry.address);
    if (isExpired(entry, now) || index < 0) {
      this.write(user._id, { $set: { [VERIFICATION_TOKENS]: kept } });
      throw new CodedError(403, REASONS.verifyExpired);
    }
    this.assertEnabled(user);
    const issued = this.newLoginToken();
    this.write(user._id, {
      $set: {
        [`emails.${index}.verified`]: true,
        [VERIFICATION_TOKENS]: kept,
        [LOGIN_TOKENS]: this.loginTokens(user, record(issued)),
      },
    });
    return this.result(user._id, issued);
  }

  // --- password reset

  forgotPassword(email: string): 'email-not-found' | undefined {
    check(email, String);
    const user = this.byEmail(email);
    const index = user ? this.emailIndex(user, email) : -1;
    if (!user || index < 0) return 'email-not-found';
    const address = user.emails![index].address;
    const issued = issueToken(this.now(), this.resetTokenMs);
    const reset: ResetRecord = { ...record(issued), email: address };
    this.write(user._id, { $set: { [RESET]: reset } });
    this.deliver(
      'password reset mail',
      address,
      'Passwort zurücksetzen',
      `Hallo ${user.username ?? ''},\n\n` +
        'über diesen Link können Sie ein neues Passwort für Ihr Konto festlegen:\n\n' +
        `${this.link('reset-password', issued.token)}\n\n` +
        'Wenn Sie kein neues Passwort angefordert haben, können Sie diese E-Mail ignorieren.\n',
    );
    return undefined;
  }

  /** The user whose pending reset has this hash; an expired one is removed. */
  private byResetToken(hashedToken: string): UserRecord & { reset: ResetRecord } {
    const user = this.findUser({ [`${RESET}.hashedToken`]: hashedToken });
    const reset = user?.services?.password?.reset;
    if (!user || !reset || reset.hashedToken !== hashedToken) {
      throw new CodedError(403, REASONS.resetExpired);
    }
    if (isExpired(reset, this.now())) {
      this.write(user._id, { $unset: { [RESET]: '' } });
      throw new CodedError(403, REASONS.resetExpired);
    }
    return Object.assign(user, { reset });
  }

  async resetPassword(token: string, password: PasswordDigest): Promise<LoginResult> {
    check(token, String);
    checkPasswordDigest(password);
    const hashedToken = hashToken(token);
    this.assertEnabled(this.byResetToken(hashedToken));
    const stored = await hashPassword(password);
    // Looked up again: a parallel reset with the same link may have used it meanwhile.
    const user = this.byResetToken(hashedToken);
    this.assertEnabled(user);
    const index = this.emailIndex(user, user.reset.email);
    if (index < 0) throw new CodedError(403, REASONS.resetExpired);
    const issued = this.newLoginToken();
    this.write(user._id, {
      $set: {
        // Replacing the whole record drops the reset: the link works once.
        [PASSWORD]: stored,
        // Every other session ends.
        [LOGIN_TOKENS]: [record(issued)],
        // The mailed link proves the address.
        [`emails.${index}.verified`]: true,
      },
    });
    return this.result(user._id, issued);
  }
}
