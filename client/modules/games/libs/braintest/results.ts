// What the overview and the result panel make of the player's stored results.

import {
  BRAINTEST_IDS,
  newestResultPerTest,
  type BraintestFields,
  type BraintestId,
} from '../../../../../lib/schemas/braintest';

/** A test counts as taken for a day: a result older than this asks for the test again. */
export const RESULT_VALID_MS = 86_400_000;

/** Per test, in the order of the tests, the time of its newest result, or false for none. */
export type ResultTimes = Record<BraintestId, Date | false>;

type Timed = Pick<BraintestFields, 'test_id' | 'time'>;

export function newestTimes(results: Iterable<Timed>): ResultTimes {
  const newest = newestResultPerTest(results);
  const tests = {} as ResultTimes;
  for (const id of BRAINTEST_IDS) {
    const time = newest[id]?.time;
    tests[id] = time ? new Date(time) : false;
  }
  return tests;
}

/** The tests without a result, or whose newest result lies more than a day before now. */
export function unresolvedTests(tests: ResultTimes, now: number): BraintestId[] {
  return BRAINTEST_IDS.filter((id) => {
    const time = tests[id];
    return time === false || now - time.getTime() > RESULT_VALID_MS;
  });
}

/**
 * The brain-test section of the player's statistics page, once every test has a result and the
 * player's document is there.
 */
export function statisticsLink(
  latest: Partial<Record<string, unknown>>,
  user: { username?: unknown } | null | undefined,
): string | null {
  const taken = BRAINTEST_IDS.filter((id) => latest[id]).length;
  if (taken < BRAINTEST_IDS.length || typeof user?.username !== 'string') return null;
  return `/statistik/${encodeURIComponent(user.username)}#gehirnleistungstest`;
}
