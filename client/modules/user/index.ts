import type { ModuleDefinition } from '../../../platform/composition/app';
import type { AppContext } from '../../configs/context';
import routes from './routes';

const user: ModuleDefinition<AppContext> = {
  actions: { settings: {}, statistic: {}, profile: {} },
  routes,
};

export default user;
