import {
  createContainer,
  type Composer,
  type DepsMapper,
} from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { GAME_TYPE } from '../actions/gametype_fieldcheck';
import InnerContent from '../components/gametype_fieldcheck';

export const composer: Composer = ({ context }: { context: () => AppContext }, onData) => {
  onData(null, { state: context().LocalState.get(GAME_TYPE) });
};

export const depsMapper: DepsMapper = (context, actions) => ({
  context: () => context,
  togglePointSelection: actions.gametype_fieldcheck.togglePointSelection,
});

export default createContainer(InnerContent, { composer, depsMapper });
