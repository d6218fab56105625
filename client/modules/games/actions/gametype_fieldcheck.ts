// fieldcheck ("Platzkontrolle"): the template shows one picture three times.
import { gameTypeKey } from '../libs/exercise';
import { randomNumber } from '../libs/utils/random';
import { gridSearchExercise } from './grid_search_exercise';

export const GAME_TYPE = gameTypeKey('fieldcheck');

// Drawn once per page load: every match seeks the same picture number.
const icon = randomNumber(0, 26);

export const exercise = gridSearchExercise(GAME_TYPE, [icon, icon, icon]);
export const levels = exercise.levels;
export default exercise.actions;
