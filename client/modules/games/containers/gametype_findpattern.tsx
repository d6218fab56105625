/*
 * Connects the findpattern view to its stored state and selection action through
 * `gridSearchContainer`.
 */
import { GAME_TYPE } from '../actions/gametype_findpattern';
import FindPattern from '../components/gametype_findpattern';
import { gridSearchContainer } from './grid_search';

export default gridSearchContainer(FindPattern, GAME_TYPE, 'gametype_findpattern');
