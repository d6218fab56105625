// Services for the brain tests' unit tests: every call in one log, in the order made, and the
// word checks held until a test answers them.

import type { BraintestServices } from './run';

export interface PendingCheck {
  word: string;
  done: (error: unknown, exists?: unknown) => void;
}

export function recordingServices() {
  const log: [string, unknown][] = [];
  const checks: PendingCheck[] = [];
  const services: BraintestServices = {
    saveResult: (result) => void log.push(['braintest.create', result]),
    track: (event, testId) => void log.push([event, testId]),
    checkWord: (word, done) => {
      log.push(['braintest.checkWord', word]);
      checks.push({ word, done });
    },
  };
  return { services, log, checks };
}
