// A small application context for the administration's tests: the real collections and role
// service over a fake connection, a visitor of the given role, subscriptions that are ready
// unless a test holds them back, and recorded server calls that a test answers.

import { vi } from 'vitest';
import { collectionNamed } from '../../../../platform/collections/registry';
import type { DdpConnection } from '../../../../platform/ddp/connection';
import { LocalStateStore } from '../../../../platform/localstate/local_state';
import { Dependency } from '../../../../platform/reactive/tracker';
import { RoleService } from '../../../../platform/roles/roles';
import * as Collections from '../../../../lib/collections';
import { ROLE_GROUP } from '../../../../lib/configs/roles';
import type { AppContext } from '../../../configs/context';

export type Visitor = 'guest' | 'player' | 'moderator' | 'admin';

export type Answer = (error: unknown, result?: unknown) => void;

export interface RecordedCall {
  name: string;
  args: unknown[];
  answer: Answer;
}

export const users = collectionNamed('users');
export const puzzles = collectionNamed('puzzles');

/** Empties the cached users and puzzles that a test left behind. */
export function clearCache(): void {
  users.remove({});
  puzzles.remove({});
}

export function makeAdminContext(visitor: Visitor) {
  const userId = visitor === 'guest' ? null : `u-${visitor}`;
  if (userId) {
    const roles = visitor === 'player' ? [] : [visitor];
    users.insert({ _id: userId, username: visitor, roles: { [ROLE_GROUP]: roles } });
  }
  // Every subscription, the role service's among them, is ready while `open` holds.
  let open = true;
  const readiness = new Dependency();
  const handle = () => ({
    ready: () => {
      readiness.depend();
      return open;
    },
    stop: () => {},
  });
  const subscriptions: unknown[][] = [];
  const calls: RecordedCall[] = [];
  const Router = { go: vi.fn() };
  const context = {
    LocalState: new LocalStateStore(),
    Collections,
    Router,
    Roles: new RoleService({ subscribe: handle } as unknown as DdpConnection),
    Server: {
      userId: () => userId,
      user: () => (userId ? users.findOne(userId) : null),
      users,
      subscribe: vi.fn((...args: unknown[]) => {
        subscriptions.push(args);
        return handle();
      }),
      call: vi.fn((name: string, ...rest: unknown[]) =>
        calls.push({ name, args: rest.slice(0, -1), answer: rest.at(-1) as Answer }),
      ),
    },
  } as unknown as AppContext;
  const setReady = (ready: boolean) => {
    open = ready;
    readiness.changed();
  };
  return { context, Router, subscriptions, calls, setReady };
}
