import {
  createContainer,
  type Composer,
  type DepsMapper,
} from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { GAME_TYPE } from '../actions/gametype_findpattern';
import FindPattern from '../components/gametype_findpattern';

export const composer: Composer = ({ context }: { context: () => AppContext }, onData) => {
  onData(null, { state: context().LocalState.get(GAME_TYPE) });
};

export const depsMapper: DepsMapper = (context, actions) => ({
  context: () => context,
  togglePointSelection: actions.gametype_findpattern.togglePointSelection,
});

export default createContainer(FindPattern, { composer, depsMapper });
