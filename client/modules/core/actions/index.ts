import type { ActionRegistry } from '../../../../platform/composition/app';
import type { AppContext } from '../../../configs/context';

const actions: ActionRegistry<AppContext> = {
  users: {},
  navigation: {},
  contact: {},
};

export default actions;
