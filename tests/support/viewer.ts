// A bare DDP connection of a guest or a user of the test backend (logged in with the password
// "geheim-" followed by the user name), keeping the documents it was sent as the wire gave them.

import { hashPassword } from '../../platform/accounts/accounts';
import { RawDdp } from '../../scripts/bench/support/raw_ddp';
import type { Backend } from './backend';

export type Fields = Record<string, unknown>;

/** A bare connection that keeps the documents it was sent, as the wire gave them. */
export class Viewer {
  readonly docs = new Map<string, Map<string, Fields>>();
  private constructor(readonly ddp: RawDdp) {
    ddp.onMessage = (msg) => {
      const collection = msg.collection as string;
      if (!collection) return;
      const docs = this.docs.get(collection) ?? new Map<string, Fields>();
      this.docs.set(collection, docs);
      const id = msg.id as string;
      if (msg.msg === 'added') docs.set(id, { ...(msg.fields as Fields) });
      if (msg.msg === 'changed') {
        const doc = { ...docs.get(id), ...(msg.fields as Fields) };
        for (const key of (msg.cleared as string[] | undefined) ?? []) delete doc[key];
        docs.set(id, doc);
      }
      if (msg.msg === 'removed') docs.delete(id);
    };
  }

  static async open(backend: Backend, user?: { username: string }): Promise<Viewer> {
    const ddp = await RawDdp.open(backend.ddpUrl);
    if (user) {
      await ddp.call('login', {
        user: { username: user.username },
        password: hashPassword(`geheim-${user.username}`),
      });
    }
    return new Viewer(ddp);
  }

  all(collection: string): (Fields & { _id: string })[] {
    return [...(this.docs.get(collection) ?? new Map<string, Fields>())].map(([_id, doc]) => ({
      _id,
      ...doc,
    }));
  }

  call(method: string, ...params: unknown[]) {
    return this.ddp.call(method, ...params);
  }

  /** The error a call answers with ({error, reason}), or null when it succeeds. */
  async refusal(method: string, ...params: unknown[]): Promise<Fields | null> {
    try {
      await this.ddp.call(method, ...params);
      return null;
    } catch (e) {
      const { error, reason } = e as Fields;
      return { error, reason };
    }
  }
}

/** Registers the users (password "geheim-" and the name, address "<name>@example.de"). */
export async function createAccounts<K extends string>(
  backend: Backend,
  names: Record<K, string>,
): Promise<Record<K, { userId: string; username: string }>> {
  const registrar = await RawDdp.open(backend.ddpUrl);
  const accounts = {} as Record<K, { userId: string; username: string }>;
  try {
    for (const [key, username] of Object.entries(names) as [K, string][]) {
      const userId = (await registrar.call(
        'users.create',
        { email: `${username}@example.de`, password: hashPassword(`geheim-${username}`), username },
        false,
        false,
      )) as string;
      accounts[key] = { userId, username };
    }
  } finally {
    registrar.close();
  }
  return accounts;
}
