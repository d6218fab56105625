/*
 * Connects the contact page to its state and actions. The composer reads the state through
 * getState and hands it over as one prop, while the mapper supplies the bound contact actions.
 */
import type { BoundActions } from '../../../../platform/composition/app';
import {
  createContainer,
  type Composer,
  type DepsMapper,
} from '../../../../platform/composition/container';
import { postHeightWrapper } from '../../../libs/utils/postHeightWrapper';
import type { AppContext } from '../../../configs/context';
import { getState } from '../actions/contact';
import { Contact } from '../components/contact';

export const composer: Composer = ({ context }: { context: () => AppContext }, onData) => {
  onData(null, { state: getState(context()) });
};

export const depsMapper: DepsMapper = (context: AppContext, actions: BoundActions) => ({
  // Wrapped in a function, since the composer calls context() to get it.
  context: () => context,
  actions: actions.contact,
});

// The page grows with its messages: the framing page learns the new height.
export default createContainer(postHeightWrapper(Contact), { composer, depsMapper });
