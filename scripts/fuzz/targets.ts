// What the fuzzer aims at: the names of every method and publication the backend registers.

import { tmpdir } from 'node:os';
import { ddpHandlers } from '../../server/index';
import type { Services } from '../../server/services';
import { Store } from '../../server/store/store';

export function ddpTargets(): { methods: string[]; publications: string[] } {
  // Only the names are needed; the tables are built over a throwaway store.
  const store = Store.open({ file: ':memory:' });
  const handlers = ddpHandlers({ store, assetsDir: tmpdir() } as unknown as Services);
  store.close();
  return {
    methods: handlers.methods.flatMap((table) => Object.keys(table)),
    publications: handlers.publications.flatMap((table) => Object.keys(table)),
  };
}
