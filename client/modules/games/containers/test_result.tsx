/*
 * Feeds the result panel with the newest time of each test and the tests still unresolved, both
 * derived from the same stored results.
 */
import { createContainer, type Composer } from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { TestResult } from '../components/test_result';
import { newestTimes, unresolvedTests } from '../libs/braintest/results';

// The player's stored results, live: the panel changes when the new result arrives.
export const composer: Composer = ({ context }: { context: () => AppContext }, onData) => {
  const { Server, Collections } = context();
  Server.subscribe('braintest.usersBraintests');
  // Both values are worked out on each run. The clock does not trigger one, so time passing alone
  // leaves the panel as it was.
  const tests = newestTimes(Collections.Braintests.find().fetch());
  onData(null, {
    loggedIn: Server.userId(),
    tests,
    unresolvedTests: unresolvedTests(tests, Date.now()),
    isAppBuild: Server.isAppBuild,
  });
};

export default createContainer(TestResult, { composer });
