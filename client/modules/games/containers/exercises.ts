// The container of every exercise, by exercise id. Exercises that are not built yet show a note
// in place of their rules, and their frame offers no start.
import type { ComponentType } from 'react';
import { games } from '../../../../lib/configs/games';
import { ExercisePlaceholder } from '../components/exercise_placeholder';
import fieldcheck from './gametype_fieldcheck';
import findpattern from './gametype_findpattern';

const built: Record<string, ComponentType<{ status?: string }>> = { fieldcheck, findpattern };

export const exerciseContainers: Record<
  string,
  ComponentType<{ status?: string }>
> = Object.fromEntries(Object.keys(games).map((id) => [id, built[id] ?? ExercisePlaceholder]));
