/*
 * Registers the ranking routes as a module that brings no actions.
 */
import type { ModuleDefinition } from '../../../platform/composition/app';
import type { AppContext } from '../../configs/context';
import routes from './routes';

const highscore: ModuleDefinition<AppContext> = { routes };

export default highscore;
