import { createContainer, type Composer } from '../../../../platform/composition/container';
import { BraintestScreen } from '../components/braintest_screen';

// The test adds no data of its own: the screen gets the context and the mode at once.
export const composer: Composer = (_props, onData) => onData(null, {});

export default createContainer(BraintestScreen, { composer });
