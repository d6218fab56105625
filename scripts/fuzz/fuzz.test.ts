// A round of the fuzzer against the real backend: it must survive and answer everything, and
// nothing a client sent may reach its log.

import { afterAll, beforeAll, expect, it } from 'vitest';
import { startBackend, type Backend } from '../../tests/support/backend';
import { FUZZ_MARKER, fuzz } from './core';
import { ddpTargets } from './targets';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());

it('survives 2,000 hostile frames and answers every id and ping', async () => {
  const result = await fuzz({
    url: backend.ddpUrl,
    frames: 2000,
    connections: 20,
    seed: 12,
    ...ddpTargets(),
  });
  expect(result).toEqual({
    framesSent: 2000,
    connections: 20,
    hangs: 0,
    unanswered: 0,
    closedByServer: 0,
  });
  expect(backend.running()).toBe(true);
  expect(backend.log()).not.toContain(FUZZ_MARKER);
}, 120_000);
