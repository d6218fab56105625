// Password accounts of the stand-in backend: registration, login by user name or e-mail,
// resume tokens, logout, password reset and e-mail verification by mailed link.
//
// Account data lives in `services` of the user document, which the User class does not declare,
// so it is written with raw store updates; the paths come only from our constants and indexes.
// Every write happens synchronously after the last await, so parallel calls cannot interleave.
// Users are found by the lower-cased copies of their name and addresses (./lookup.ts), whose
// hook must be attached. Names and addresses longer than any account can have are never looked
// up. Logins, reset mails and registrations are limited per client address and per account or
// mail address.

import { CodedError } from '../../platform/errors/coded_error';
import { insertDocument, SERVER_CONTEXT } from '../../platform/documents/operations';
import { validateDocument, ValidationError } from '../../platform/documents/validation';
import type { DocumentStore, RawDocument } from '../../platform/documents/store';
import User, {
  EMAIL_INVALID_MESSAGE,
  EMAIL_MAX_LENGTH,
  USERNAME_MAX_LENGTH,
} from '../../lib/schemas/user';
import { check, Match } from '../ddp/check';
import { isMailAddress, type MailTransport } from '../mail/mail';
import { LOOKUP_EMAILS, LOOKUP_USERNAME, normalized } from './lookup';
import {
  checkPasswordDigest,
  hashPassword,
  verifyPassword,
  type PasswordDigest,
  type StoredPassword,
} from './passwords';
import type { Config } from '../config';
import { PairedLimiter, RateLimiter, type RateState } from './rate_limit';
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
  limits: AccountLimits;
  now?: () => Date;
  loginTokenDays?: number;
  resetTokenHours?: number;
  verifyTokenDays?: number;
}

/** Each per client address and per account or mail address. */
export interface AccountLimits {
  /** Failed logins. */
  login: PairedLimiter;
  /** Requests for a password-reset mail. */
  reset: PairedLimiter;
  registration: PairedLimiter;
}

export type LimitSettings = Pick<
  Config,
  | 'loginRateLimit'
  | 'loginRateIntervalMs'
  | 'loginAccountRateLimit'
  | 'loginAccountRateIntervalMs'
  | 'resetRateLimit'
  | 'resetAddressRateLimit'
  | 'resetRateIntervalMs'
  | 'registrationRateLimit'
  | 'registrationAddressRateLimit'
  | 'registrationRateIntervalMs'
>;

export function accountLimits(settings: LimitSettings, now?: () => number): AccountLimits {
  const limiter = (limit: number, intervalMs: number) =>
    new RateLimiter({ limit, intervalMs, now });
  const s = settings;
  return {
    login: new PairedLimiter(
      limiter(s.loginRateLimit, s.loginRateIntervalMs),
      limiter(s.loginAccountRateLimit, s.loginAccountRateIntervalMs),
    ),
    reset: new PairedLimiter(
      limiter(s.resetRateLimit, s.resetRateIntervalMs),
      limiter(s.resetAddressRateLimit, s.resetRateIntervalMs),
    ),
    registration: new PairedLimiter(
      limiter(s.registrationRateLimit, s.registrationRateIntervalMs),
      limiter(s.registrationAddressRateLimit, s.registrationRateIntervalMs),
    ),
  };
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
export const RESET_LIMIT_REASON =
  'Es wurden in kurzer Zeit zu viele E-Mails zum Zurücksetzen des Passworts angefordert. Bitte versuchen Sie es später erneut.';
export const REGISTRATION_LIMIT_REASON =
  'Es wurden in kurzer Zeit zu viele Konten angelegt. Bitte versuchen Sie es später erneut.';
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

/** The lookup form of a name or address, or undefined for one longer than any account has. */
function lookupKey(text: string, maxLength: number): string | undefined {
  return text.length <= maxLength ? normalized(text) : undefined;
}

/** The paths the token lookups select on; the store keeps them indexed. */
export const TOKEN_LOOKUP_PATHS = [LOGIN_TOKENS, RESET, VERIFICATION_TOKENS].map(
  (path) => `${path}.hashedToken`,
);

function assertAllowed(gate: RateState, reason: (seconds: number) => string): void {
  if (gate.allowed) return;
  const seconds = Math.ceil(gate.msToReset / 1000);
  throw new CodedError(TOO_MANY_REQUESTS, reason(seconds), { timeToReset: gate.msToReset });
}

const loginLimitReason = (seconds: number) =>
  `Zu viele fehlgeschlagene Anmeldeversuche. Bitte warten Sie ${seconds} Sekunden.`;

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

  private byUsername(key: string | undefined): UserRecord | undefined {
    return key === undefined ? undefined : this.findUser({ [LOOKUP_USERNAME]: key });
  }

  private byEmail(key: string | undefined): UserRecord | undefined {
    return key === undefined ? undefined : this.findUser({ [LOOKUP_EMAILS]: key });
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
    const key = normalized(address);
    return (user.emails ?? []).findIndex(
      (e) => typeof e.address === 'string' && normalized(e.address) === key,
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

  async createUser(
    args: { username: string; email: string; password: PasswordDigest },
    clientAddress: string,
  ): Promise<string> {
    check(args, { username: String, email: String, password: Match.Any });
    checkPasswordDigest(args.password);
    const { username, email } = args;
    const now = this.now();
    const user = new User({
      username,
      emails: [{ address: email, verified: false }],
      createdAt: now,
      created_at: now,
      last_login: now,
    });
    // Invalid input fails before any lookup and before time goes into the hash; the insert
    // validates again. The class's lengths bound the name and address looked up below.
    validateDocument(user, { stopOnFirstError: true });
    // The class takes quoted local parts, which no mail header carries: such an account could
    // never get its verification or reset mail.
    if (!isMailAddress(email)) {
      throw new ValidationError([
        { name: 'emails.0.address', type: 'email', message: EMAIL_INVALID_MESSAGE },
      ]);
    }
    const limits = this.options.limits.registration;
    const emailKey = normalized(email);
    assertAllowed(limits.hit(clientAddress, emailKey), () => REGISTRATION_LIMIT_REASON);
    limits.fail(clientAddress, emailKey);
    const assertFree = () => {
      if (this.byUsername(normalized(username))) throw new CodedError(403, REASONS.usernameTaken);
      if (this.byEmail(emailKey)) throw new CodedError(403, REASONS.emailTaken);
    };
    assertFree();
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
    check(selector, Match.OneOf({ username: String }, { email: String }));
    checkPasswordDigest(password);
    const limits = this.options.limits.login;
    assertAllowed(limits.hit(clientAddress), loginLimitReason);
    const key =
      'username' in selector
        ? lookupKey(selector.username, USERNAME_MAX_LENGTH)
        : lookupKey(selector.email, EMAIL_MAX_LENGTH);
    const user = 'username' in selector ? this.byUsername(key) : this.byEmail(key);
    // An unknown name counts like an account, so that the limit tells nothing either.
    const subject = user
      ? `id:${user._id}`
      : key === undefined
        ? undefined
        : `${'username' in selector ? 'username' : 'email'}:${key}`;
    assertAllowed(limits.hit(clientAddress, subject), loginLimitReason);
    // Counted as failed until the password proves right, so parallel guesses meet the limit.
    limits.fail(clientAddress, subject);
    const stored = user?.services?.password;
    let right: boolean;
    try {
      // Also without a user, so that an unknown name takes as long as a wrong password.
      right = await verifyPassword(stored, password);
    } catch (error) {
      limits.forgive(clientAddress, subject);
      throw error;
    }
    if (!user) throw new CodedError(403, REASONS.userNotFound);
    // The password may have been reset meanwhile; the old one no longer counts then.
    const current = this.byId(user._id);
    if (!right || !current || current.services?.password?.scrypt !== stored?.scrypt) {
      throw new CodedError(403, REASONS.incorrectPassword);
    }
    limits.forgive(clientAddress, subject);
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

  /**
   * Ends every login of the user at once (open connections follow their tokens). With
   * `credentials` the password, a pending reset and pending verifications go too, so that
   * nobody can enter the account again.
   */
  endAccess(userId: string, { credentials = false }: { credentials?: boolean } = {}): void {
    check(userId, String);
    if (!this.byId(userId)) return;
    if (credentials) {
      this.write(userId, { $unset: { [PASSWORD]: '', [VERIFICATION_TOKENS]: '' } });
    }
    this.write(userId, { $set: { [LOGIN_TOKENS]: [] } });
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

  forgotPassword(email: string, clientAddress: string): 'email-not-found' | undefined {
    check(email, String);
    const key = lookupKey(email, EMAIL_MAX_LENGTH);
    const limits = this.options.limits.reset;
    assertAllowed(limits.hit(clientAddress, key), () => RESET_LIMIT_REASON);
    // Every request counts, sent or not, so that nobody can flood a mailbox or probe addresses.
    limits.fail(clientAddress, key);
    const user = this.byEmail(key);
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
