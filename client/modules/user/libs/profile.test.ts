/*
 * Checks the pure helpers behind the profile's two puzzle lists, and the actions that page through
 * them. The helpers are compared by plain input and output. The actions run against a real
 * LocalStateStore, and their effect is read back from its keys.
 */
import { describe, expect, it } from 'vitest';
import { LocalStateStore } from '../../../../platform/localstate/local_state';
import type { AppContext } from '../../../configs/context';
import {
  increasePaginationCreatedPuzzles,
  increasePaginationPlayedPuzzles,
  PAGINATION_CREATED,
  PAGINATION_CREATED_PENDING,
  PAGINATION_PLAYED,
} from '../actions/profile';
import { offersMore, playedPuzzleStatus } from './profile';

describe('the status of a played puzzle', () => {
  // Points show up only in the text for a correct solution, where a missing value reads as 0. The
  // last two types have no case of their own and take the default text.
  it.each([
    ['correct_solution', 7, 'circle-solved', 'Rätsel gelöst (7 Punkte)'],
    ['correct_solution', undefined, 'circle-solved', 'Rätsel gelöst (0 Punkte)'],
    ['comment', 3, 'circle-solved', 'Rätsel kommentiert'],
    ['incorrect_solution', 9, 'circle-alert', 'Lösung war leider falsch. (-1 Punkt)'],
    ['hint_request', 8, 'circle-alert', 'Tipp angefordert.'],
    ['answer', 7, 'circle-alert', 'Anfrage beantwortet'],
    ['closed', 1, 'circle-alert', 'Rätsel geschlossen'],
    ['no_op', 10, 'circle-alert', 'Unbekannter Status'],
    ['_obsolete_show_solution', 10, 'circle-alert', 'Unbekannter Status'],
    ['question', 7, 'circle-alert', 'Antwort ausstehend'],
    ['solution_request', 10, 'circle-alert', 'Antwort ausstehend'],
  ])('%s with %s points', (type, points, icon, text) => {
    expect(playedPuzzleStatus(type, points)).toEqual({ icon, text });
  });
});

describe('the next page of a list', () => {
  // A next page needs strictly fewer shown than counted: 4 of 5 offers one, while 5 of 5 and a
  // list longer than its count do not.
  it.each([
    [0, 0, false],
    [3, 0, false],
    [5, 5, false],
    [7, 5, false],
    [4, 5, true],
  ])('%d shown of %d: offered %s', (shown, count, offered) => {
    expect(offersMore(shown, count)).toBe(offered);
  });

  it('goes to page 2, then 3, and marks the list as loading', () => {
    // The cast context holds nothing but LocalState, so these actions must get by with that alone.
    const context = { LocalState: new LocalStateStore() } as unknown as AppContext;
    increasePaginationCreatedPuzzles(context);
    // An unset page counts as page 1, hence 2 after the first step.
    expect(context.LocalState.get(PAGINATION_CREATED)).toBe(2);
    expect(context.LocalState.get(PAGINATION_CREATED_PENDING)).toBe(true);
    increasePaginationCreatedPuzzles(context);
    expect(context.LocalState.get(PAGINATION_CREATED)).toBe(3);
    // The lists keep separate page keys: two steps in one leave the other unset.
    expect(context.LocalState.get(PAGINATION_PLAYED)).toBeUndefined();
    increasePaginationPlayedPuzzles(context);
    expect(context.LocalState.get(PAGINATION_PLAYED)).toBe(2);
  });
});
