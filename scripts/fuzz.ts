// `npm run fuzz`: hostile DDP frames against a backend of its own process, then a report. Ends
// with a failure when the backend crashed, a connection hung, an id went unanswered or anything
// a client sent reached the log. FUZZ_FRAMES and FUZZ_CONNECTIONS change the amounts.

import { readFileSync } from 'node:fs';
import { startBackend } from '../tests/support/backend';
import { FUZZ_MARKER, fuzz } from './fuzz/core';
import { ddpTargets } from './fuzz/targets';

/** The resident memory of a process in MB, read from /proc (Linux); undefined elsewhere. */
function residentMb(pid: number): number | undefined {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = /VmRSS:\s+(\d+) kB/.exec(status)?.[1];
    return kb ? Number(kb) / 1024 : undefined;
  } catch {
    return undefined;
  }
}

const frames = Number(process.env.FUZZ_FRAMES ?? 10_000);
const connections = Number(process.env.FUZZ_CONNECTIONS ?? 100);
const seed = Number(process.env.FUZZ_SEED ?? Date.now() % 100_000);

const backend = await startBackend();
const mb = (n: number | undefined) => (n === undefined ? 'n/a' : `${n.toFixed(1)} MB`);
const before = residentMb(backend.pid);
const started = performance.now();
const result = await fuzz({ url: backend.ddpUrl, frames, connections, seed, ...ddpTargets() });
const seconds = (performance.now() - started) / 1000;
const crashes = backend.running() ? 0 : 1;
const after = residentMb(backend.pid);
const leaked = backend.log().includes(FUZZ_MARKER);
await backend.stop();

console.log(`DDP fuzzing (seed ${seed}), ${seconds.toFixed(1)} s`);
console.log(`  frames sent       ${result.framesSent} over ${result.connections} connections`);
console.log(`  crashes           ${crashes}`);
console.log(`  hangs             ${result.hangs}`);
console.log(`  unanswered ids    ${result.unanswered}`);
console.log(`  closed by server  ${result.closedByServer}`);
console.log(`  client data in log ${leaked ? 'yes' : 'no'}`);
console.log(`  backend memory    ${mb(before)} before, ${mb(after)} after`);
const failed = crashes || result.hangs || result.unanswered || result.closedByServer || leaked;
process.exit(failed ? 1 : 0);
