/*
 * Joins the administration's three action groups and its routes into one module definition;
 * containers find their bound actions under these group names, such as `userAdministration`.
 */
import type { ModuleDefinition } from '../../../platform/composition/app';
import type { AppContext } from '../../configs/context';
import puzzleAdministration from './actions/puzzles';
import puzzleTransfer from './actions/puzzleTransfer';
import userAdministration from './actions/users';
import routes from './routes';

const administration: ModuleDefinition<AppContext> = {
  actions: { puzzleAdministration, puzzleTransfer, userAdministration },
  routes,
};

export default administration;
