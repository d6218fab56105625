/*
 * Bundles the settings, statistic and profile actions with the routes into the one module
 * definition that is the default export.
 */
import type { ModuleDefinition } from '../../../platform/composition/app';
import type { AppContext } from '../../configs/context';
import profile from './actions/profile';
import settings from './actions/settings';
import statistic from './actions/statistic';
import routes from './routes';

const user: ModuleDefinition<AppContext> = {
  actions: { settings, statistic, profile },
  routes,
};

export default user;
