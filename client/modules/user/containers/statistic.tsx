// The statistics page's data: the award entries of the viewed player, the show-all choice and
// the newest own brain-test result per test (the page does not wait for them).

import type { BoundActions } from '../../../../platform/composition/app';
import {
  createContainer,
  type Composer,
  type DepsMapper,
} from '../../../../platform/composition/container';
import { newestResultPerTest } from '../../../../lib/schemas/braintest';
import type { AppContext } from '../../../configs/context';
import { postHeightWrapper } from '../../../libs/utils/postHeightWrapper';
import { SHOW_ALL_AWARDS } from '../actions/statistic';
import { Statistic } from '../components/Statistic';
import type { ViewedUser } from '../components/UserNavigation';
import { awardEntries } from '../libs/statistic';

interface Props {
  context: () => AppContext;
  viewedUser: ViewedUser;
}

export const composer: Composer = ({ context, viewedUser }: Props, onData) => {
  const { Server, Collections, LocalState } = context();
  Server.subscribe('braintest.usersBraintests');
  onData(null, {
    awards: awardEntries(viewedUser.awards),
    showAllAwards: LocalState.get(SHOW_ALL_AWARDS) === true,
    lastTests: newestResultPerTest(Collections.Braintests.find().fetch()),
  });
};

export const depsMapper: DepsMapper = (context: AppContext, actions: BoundActions) => ({
  context: () => context,
  toggleAwards: actions.statistic.toggleAwards,
});

export default createContainer(postHeightWrapper(Statistic), { composer, depsMapper });
