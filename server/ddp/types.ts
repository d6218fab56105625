// What method handlers and publications of the stand-in backend see of their connection.

import type { MethodName, MethodResult, PublicationName } from '../../lib/backend_interface';
import type { Doc } from '../../platform/collections/collection';
import type { ChangeEvent } from '../../platform/collections/collection';
import type { IndexKey } from '../../platform/collections/indexes';

export interface ConnectionInfo {
  id: string;
  /** The peer's address, the key of per-client rate limits. */
  clientAddress: string;
}

export interface MethodContext {
  /** The logged-in user of the connection, or null. */
  readonly userId: string | null;
  readonly connection: ConnectionInfo;
  /** Changes the connection's user; every subscription of the connection is run again. */
  setUserId(userId: string | null): void;
  /** The login token the connection logged in with (its hash is never exposed). */
  loginToken: string | null;
}

export type MethodHandler = (this: MethodContext, ...args: unknown[]) => unknown;

/** An open connection with a logged-in user, as the accounts see it. */
export interface UserConnection {
  readonly connection: ConnectionInfo;
  readonly loginToken: string | null;
  /** The connection becomes a guest's; its subscriptions run again. */
  logOut(): void;
  /** Its subscriptions run again for the same user (whose rights have changed). */
  rerunSubscriptions(): void;
}

/** One set of documents a publication delivers into a client collection. */
export interface PublishedSet {
  /** The client collection the documents go to. */
  collection: string;
  /** The documents now, each with `_id`, already limited to the fields the client may see. */
  fetch(): Doc[];
  /** Store collections whose changes may change the result. */
  reads: string[];
  /** A cheap test whether a change of a read collection can matter; absent means always. */
  affects?(collection: string, event: ChangeEvent<Doc>): boolean;
  /**
   * Every document the set can hold, and every one whose change can matter to it, has this
   * value at this path: changes of other documents are not even offered to it.
   */
  route?: { path: string; value: IndexKey };
  /**
   * For a set whose documents do not depend on each other: the published form of one stored
   * document (with `_id`), or null when the set does not hold it. A change is then applied one
   * document at a time, never by fetching the whole set again. Sets of one read collection only.
   */
  publish?(doc: Doc): Doc | null;
  /** Sets with the same key publish the same forms, so a change computes them once for all. */
  key?: string;
}

export interface PublicationContext {
  readonly userId: string | null;
  readonly connection: ConnectionInfo;
}

export type Publication = (
  this: PublicationContext,
  ...args: unknown[]
) => PublishedSet | PublishedSet[] | null | undefined;

/**
 * A table of method handlers by their names in the backend interface: a name that the interface
 * does not know fails the type check, and so does a result of the wrong type. Arguments arrive
 * as whatever the client sent, so every handler checks them itself.
 */
export type MethodTable = {
  [N in MethodName]?: (
    this: MethodContext,
    ...args: unknown[]
  ) => MethodResult<N> | Promise<MethodResult<N>>;
};

/** A table of publications by their names in the backend interface. */
export type PublicationTable = { [N in PublicationName]?: Publication };
