// What the fuzzer aims at: the names of every method and publication the backend registers.

import { readFileSync } from 'node:fs';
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

/** The resident memory of a process in MB, read from /proc (Linux); undefined elsewhere. */
export function residentMb(pid: number): number | undefined {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = /VmRSS:\s+(\d+) kB/.exec(status)?.[1];
    return kb ? Number(kb) / 1024 : undefined;
  } catch {
    return undefined;
  }
}
