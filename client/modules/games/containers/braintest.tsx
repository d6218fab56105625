import { createContainer, type Composer } from '../../../../platform/composition/container';
import { Braintest } from '../components/braintest';

// The test adds no data of its own: the screen gets the context and the mode at once.
export const composer: Composer = (_props, onData) => onData(null, {});

export default createContainer(Braintest, { composer });
