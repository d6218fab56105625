// The accounts client: password login by user name or e-mail (the password leaves the browser
// only as its SHA-256 digest), resume by a token kept in localStorage so that a login survives a
// reload, logout, password reset and e-mail verification by mailed token.

import { collectionNamed } from '../collections/registry';
import type { Doc } from '../collections/collection';
import type { Callback, DdpConnection } from '../ddp/connection';
import { ReactiveVar } from '../reactive/reactive_var';
import { sha256Hex } from './sha256';

export interface TokenStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface LoginResult {
  id: string;
  token: string;
  tokenExpires?: Date;
}

export interface PasswordDigest {
  digest: string;
  algorithm: 'sha-256';
}

const TOKEN_KEY = 'denkora.loginToken';
const EXPIRES_KEY = 'denkora.loginTokenExpires';

export function hashPassword(password: string): PasswordDigest {
  return { digest: sha256Hex(password), algorithm: 'sha-256' };
}

function browserStorage(): TokenStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage can be refused (privacy settings, sandboxed frames).
    return null;
  }
}

export class AccountsClient {
  private readonly loggingInVar = new ReactiveVar(false);
  private readonly storage: TokenStorage | null;

  constructor(
    readonly connection: DdpConnection,
    options: { storage?: TokenStorage | null } = {},
  ) {
    this.storage = options.storage === undefined ? browserStorage() : options.storage;
    const token = this.storedToken();
    if (token) this.resume(token);
    connection.onReconnect = () => {
      const current = this.storedToken();
      if (current && connection.userId() !== null) this.resume(current);
      else if (connection.userId() !== null) connection.setUserId(null);
    };
  }

  userId(): string | null {
    return this.connection.userId();
  }

  /** The logged-in user's document as published to this client, or null. */
  user(): Doc | null {
    const id = this.connection.userId();
    return id ? (collectionNamed('users').findOne(id) ?? null) : null;
  }

  loggingIn(): boolean {
    return this.loggingInVar.get();
  }

  /** `user` is a user name, or an e-mail address when it holds an "@". */
  loginWithPassword(user: string, password: string, callback?: Callback): void {
    const selector = user.includes('@') ? { email: user } : { username: user };
    this.login({ user: selector, password: hashPassword(password) }, callback);
  }

  logout(callback?: Callback): void {
    this.connection.apply('logout', [], { wait: true }, (error) => {
      if (!error) this.forget();
      callback?.(error);
    });
  }

  resetPassword(token: string, newPassword: string, callback?: Callback): void {
    this.loginCall('resetPassword', [token, hashPassword(newPassword)], callback);
  }

  verifyEmail(token: string, callback?: Callback): void {
    this.loginCall('verifyEmail', [token], callback);
  }

  private resume(token: string): void {
    this.login({ resume: token }, (error) => {
      if (error) this.forget();
    });
  }

  private login(request: Record<string, unknown>, callback?: Callback): void {
    this.loginCall('login', [request], callback);
  }

  /** Calls a method whose result is a login, and keeps the login on success. */
  private loginCall(method: string, args: unknown[], callback?: Callback): void {
    this.loggingInVar.set(true);
    this.connection.apply(method, args, { wait: true }, (error, result) => {
      this.loggingInVar.set(false);
      if (!error) this.remember(result as LoginResult);
      callback?.(error, result);
    });
  }

  private remember(result: LoginResult): void {
    this.storage?.setItem(TOKEN_KEY, result.token);
    if (result.tokenExpires) this.storage?.setItem(EXPIRES_KEY, result.tokenExpires.toISOString());
    this.connection.setUserId(result.id);
  }

  private forget(): void {
    this.storage?.removeItem(TOKEN_KEY);
    this.storage?.removeItem(EXPIRES_KEY);
    this.connection.setUserId(null);
  }

  private storedToken(): string | null {
    const token = this.storage?.getItem(TOKEN_KEY) ?? null;
    const expires = this.storage?.getItem(EXPIRES_KEY);
    if (token && expires && new Date(expires).getTime() < Date.now()) {
      this.forget();
      return null;
    }
    return token;
  }
}
