// The container of a grid-search exercise: its state record and its selection action.
import type { ComponentType } from 'react';
import { exerciseStateContainer } from './exercise_state';

export function gridSearchContainer<P extends object>(
  view: ComponentType<P>,
  gameType: string,
  actionSet: string,
) {
  return exerciseStateContainer(view, {
    stateKey: gameType,
    prop: 'state',
    actionSet,
    handlers: ['togglePointSelection'],
  });
}
