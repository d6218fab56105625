import { createContainer, type Composer } from '../../../../platform/composition/container';
import { TestOverview } from '../components/braintest_screen';

export const composer: Composer = (_props, onData) => onData(null, {});

export default createContainer(TestOverview, { composer });
