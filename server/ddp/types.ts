// What method handlers and publications of the stand-in backend see of their connection.

import type { Doc } from '../../platform/collections/collection';
import type { ChangeEvent } from '../../platform/collections/collection';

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
}

export interface PublicationContext {
  readonly userId: string | null;
  readonly connection: ConnectionInfo;
}

export type Publication = (
  this: PublicationContext,
  ...args: unknown[]
) => PublishedSet | PublishedSet[] | null | undefined;
