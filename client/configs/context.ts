// The application context: every call gives a new record whose members are shared, the one
// LocalState above all. The server connection is made here but connects only when main starts.

import { LocalStateStore } from '../../platform/localstate/local_state';
import { AccountsClient } from '../../platform/accounts/accounts';
import { DdpConnection } from '../../platform/ddp/connection';
import { installDocumentsRemote } from '../../platform/ddp/documents_remote';
import { Head } from '../../platform/head/head';
import { Router } from '../../platform/router/router';
import { RoleService } from '../../platform/roles/roles';
import { Tracker } from '../../platform/reactive/tracker';
import * as Collections from '../../lib/collections';
import { ServerConnection } from './connection';
import { ddpUrl, isAppBuild, runtimeSettings } from './settings';

export const LocalState = new LocalStateStore();

export interface AppContext {
  Collections: typeof Collections;
  /** The server connection with the logged-in user and the build flag. */
  Server: ServerConnection;
  Accounts: AccountsClient;
  Router: Router;
  LocalState: LocalStateStore;
  Tracker: typeof Tracker;
  Roles: RoleService;
  Head: Head;
}

let shared: AppContext | null = null;

function build(): AppContext {
  const ddp = new DdpConnection({ url: ddpUrl(), autoConnect: false });
  installDocumentsRemote(ddp);
  const accounts = new AccountsClient(ddp);
  return {
    Collections,
    Server: new ServerConnection(ddp, accounts, runtimeSettings, isAppBuild),
    Accounts: accounts,
    Router: new Router({ rootUrl: runtimeSettings.rootUrl }),
    LocalState,
    Tracker,
    Roles: new RoleService(ddp),
    Head: new Head(),
  };
}

export function context(): AppContext {
  shared ??= build();
  return { ...shared };
}
