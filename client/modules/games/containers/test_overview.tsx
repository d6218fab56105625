/*
 * Feeds the test overview with the stored results, both as the full list and cut down to the
 * newest per test, along with the user.
 */
import { createContainer, type Composer } from '../../../../platform/composition/container';
import { newestResultPerTest } from '../../../../lib/schemas/braintest';
import { postHeightWrapper } from '../../../libs/utils/postHeightWrapper';
import type { AppContext } from '../../../configs/context';
import { TestOverview } from '../components/test_overview';

// Drawn at once and again whenever results arrive; until then every area shows no result.
export const composer: Composer = ({ context }: { context: () => AppContext }, onData) => {
  const { Server, Collections } = context();
  Server.subscribe('braintest.usersBraintests');
  // The query has no filter, so everything the collection holds counts as the user's results.
  const usersBraintests = Collections.Braintests.find().fetch();
  onData(null, {
    usersBraintests,
    userBraintestsLastResults: newestResultPerTest(usersBraintests),
    user: Server.user(),
  });
};

export default createContainer(postHeightWrapper(TestOverview), { composer });
