// The server connection as actions and containers use it: remote calls, subscriptions, the
// logged-in user and its id (both reactive), the users collection, password login and logout,
// the build flag, the runtime settings and the start-up hook.

import { collectionNamed } from '../../platform/collections/registry';
import type { Doc } from '../../platform/collections/collection';
import type { AccountsClient } from '../../platform/accounts/accounts';
import type { Callback, DdpConnection, SubscriptionHandle } from '../../platform/ddp/connection';
import type { SubscriptionCallbacks } from '../../platform/ddp/subscriptions';
import type {
  MethodArgs,
  MethodName,
  MethodResult,
  PublicationArgs,
  PublicationName,
} from '../../lib/backend_interface';
import type { RuntimeSettings } from './settings';

/** The callback of a method call: the error, or the method's result. */
export type MethodCallback<N extends MethodName> = (
  error: unknown,
  result?: MethodResult<N>,
) => void;

type CallArgs<N extends MethodName> = MethodArgs<N> | [...MethodArgs<N>, MethodCallback<N>];
type SubscribeArgs<N extends PublicationName> =
  PublicationArgs<N> | [...PublicationArgs<N>, (() => void) | SubscriptionCallbacks];

export class ServerConnection {
  readonly users = collectionNamed<Doc>('users');

  constructor(
    readonly ddp: DdpConnection,
    private readonly accounts: AccountsClient,
    readonly settings: RuntimeSettings,
    readonly isAppBuild: boolean,
  ) {}

  /** call(name, ...args, callback?), typed by the backend interface. */
  call<N extends MethodName>(name: N, ...args: CallArgs<N>): void {
    this.ddp.call(name, ...args);
  }

  apply<N extends MethodName>(name: N, args: MethodArgs<N>, callback?: MethodCallback<N>): void {
    this.ddp.apply(name, args, {}, callback as Callback | undefined);
  }

  /** subscribe(name, ...args, onReady or {onReady, onStop}?), typed by the backend interface. */
  subscribe<N extends PublicationName>(name: N, ...args: SubscribeArgs<N>): SubscriptionHandle {
    return this.ddp.subscribe(name, ...args);
  }

  userId(): string | null {
    return this.accounts.userId();
  }

  user(): Doc | null {
    return this.accounts.user();
  }

  loggingIn(): boolean {
    return this.accounts.loggingIn();
  }

  loginWithPassword(user: string, password: string, callback?: Callback): void {
    this.accounts.loginWithPassword(user, password, callback);
  }

  logout(callback?: Callback): void {
    this.accounts.logout(callback);
  }

  /** Runs the callback once the page's document is ready. */
  startup(callback: () => void): void {
    if (document.readyState === 'loading') {
      document.addEventListener('DOMContentLoaded', () => callback(), { once: true });
    } else callback();
  }
}
