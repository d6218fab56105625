/*
 * Joins the module's actions and routes into one definition and loads its stylesheet by import.
 */
import type { ModuleDefinition } from '../../../platform/composition/app';
import type { AppContext } from '../../configs/context';
import actions from './actions/index';
import routes from './routes';
import './tessivo.css';

const tessivo: ModuleDefinition<AppContext> = { actions, routes };

export default tessivo;
