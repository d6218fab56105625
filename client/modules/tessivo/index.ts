import type { ModuleDefinition } from '../../../platform/composition/app';
import type { AppContext } from '../../configs/context';
import routes from './routes';

const tessivo: ModuleDefinition<AppContext> = {
  actions: { puzzles: {}, puzzle: {}, puzzleform: {}, puzzlepreview: {}, puzzlerating: {} },
  routes,
};

export default tessivo;
