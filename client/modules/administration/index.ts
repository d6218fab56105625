import type { ModuleDefinition } from '../../../platform/composition/app';
import type { AppContext } from '../../configs/context';
import routes from './routes';

const administration: ModuleDefinition<AppContext> = {
  actions: { puzzleAdministration: {}, puzzleTransfer: {}, userAdministration: {} },
  routes,
};

export default administration;
