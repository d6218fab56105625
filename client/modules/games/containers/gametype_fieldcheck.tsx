/*
 * Connects the fieldcheck view to its stored state and selection action through
 * `gridSearchContainer`.
 */
import { GAME_TYPE } from '../actions/gametype_fieldcheck';
import InnerContent from '../components/gametype_fieldcheck';
import { gridSearchContainer } from './grid_search';

export default gridSearchContainer(InnerContent, GAME_TYPE, 'gametype_fieldcheck');
