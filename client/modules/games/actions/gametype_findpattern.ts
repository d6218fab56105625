// findpattern ("Muster finden"): the template shows a sequence of three pictures, drawn
// independently, so two or all three may be equal.
import { gameTypeKey } from '../libs/exercise';
import { randomNumber } from '../libs/utils/random';
import { gridSearchExercise } from './grid_search_exercise';

export const GAME_TYPE = gameTypeKey('findpattern');

// Five are drawn once per page load; the first three are the sequence.
const drawn = Array.from({ length: 5 }, () => randomNumber(0, 26));

export const exercise = gridSearchExercise(GAME_TYPE, drawn.slice(0, 3));
export const levels = exercise.levels;
export default exercise.actions;
