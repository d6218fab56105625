// @vitest-environment jsdom
// The new-puzzle form's actions: the unsaved puzzle in LocalState, its hints, and the check
// that either lists every message in field order or opens the preview with the document.

import { describe, expect, it, vi } from 'vitest';
import { LocalStateStore } from '../../../../platform/localstate/local_state';
import Puzzle from '../../../../lib/schemas/puzzle';
import type { AppContext } from '../../../configs/context';
import { docToBlocks } from '../libs/rich_text_doc';
import { readHtml, writeHtml } from '../libs/rich_text';
import {
  addHint,
  changeField,
  changeHint,
  getPuzzle,
  getValidationErrors,
  NEW_PUZZLE,
  NEW_PUZZLE_ERRORS,
  onSubmit,
  removeHint,
  type UnsavedPuzzle,
} from './puzzleform';

/**
 * Each call builds its own store, so no puzzle or error list carries over between tests. The
 * actions reach only these three members of the context, which is why the cast is enough.
 * `messages` reads through `getValidationErrors`, which gives an empty list when no check has
 * stored anything yet.
 */
function setup() {
  const state = new LocalStateStore();
  const Router = { go: vi.fn() };
  const Server = { userId: () => 'anna-id', user: () => ({ _id: 'anna-id', username: 'anna' }) };
  const context = { LocalState: state, Router, Server } as unknown as AppContext;
  const stored = () => state.peek(NEW_PUZZLE) as UnsavedPuzzle;
  const messages = () => getValidationErrors(context).map((e) => e.message);
  return { state, Router, context, stored, messages };
}

const TITLE = 'Wähle einen Titel mit mindestens 3 Buchstaben.';
const TEXT = 'Das Rätsel sollte mindestens 3 Zeichen enthalten.';
/**
 * Counts from 1 as the form's user does, while the actions count from 0: an empty `hints[1]` is
 * reported as hint 2.
 */
const hint = (n: number) => `Tipp ${n} sollte mindestens 3 Zeichen enthalten.`;
const SOLUTION = 'Füge eine aussagekräftige Lösung hinzu.';
const DIFFICULTY = 'Bestimme den Anspruch bzw. Schwierigkeitsgrad des Rätsels.';

/**
 * Passes the check as it stands, so a message in the table below can only come from the field that
 * its row changes.
 */
const filled: Partial<UnsavedPuzzle> = {
  title: 'Die Brücke',
  text: '<p>Wer kommt zuerst hinüber?</p>',
  difficulty: 1,
  solution: 'Der Fährmann',
  hints: ['Das Wasser'],
};

describe('checking the new puzzle', () => {
  it('lists every message of an empty form in field order and stays on the form', () => {
    const { context, Router, stored, messages } = setup();
    // Reading also writes here: with nothing stored, `getPuzzle` puts the empty record into
    // LocalState, and the check then reads that record.
    const empty = getPuzzle(context);
    expect(empty).toEqual({
      title: '',
      text: '',
      difficulty: -1,
      solution: '',
      hints: [''],
      image: '',
    });
    onSubmit(context);
    // The order is that of the check, not of the record's keys: `difficulty` comes before
    // `solution` and `hints` in the record, yet its message comes last.
    expect(messages()).toEqual([TITLE, TEXT, hint(1), SOLUTION, DIFFICULTY]);
    // A failed check stores only the messages. The record gains no owner and stays as it was
    // typed.
    expect(stored()).toEqual(empty);
    expect(Router.go).not.toHaveBeenCalled();
  });

  // Each row names a case, the fields that differ from `filled`, and the messages expected. The
  // first three rows run empty or blank input through the editor's own read and write functions,
  // so they also hold when its HTML for an empty area is not an empty string. A picture makes the
  // text optional, so that row expects no message.
  it.each<[string, Partial<UnsavedPuzzle>, string[]]>([
    // What the editor hands over for an empty writing area, however it got there.
    ['an editor never typed into', { text: writeHtml(readHtml('')) }, [TEXT]],
    [
      'an editor typed into and emptied',
      { text: writeHtml(docToBlocks({ type: 'doc', content: [{ type: 'paragraph' }] })) },
      [TEXT],
    ],
    ['a blank line in the editor', { text: writeHtml(readHtml('<p>   </p>')) }, [TEXT]],
    ['an empty text beside a picture', { text: '', image: 'a1b2.png' }, []],
    ['a title of two letters', { title: 'ab' }, [TITLE]],
    ['a hint added and left empty', { hints: ['Das Wasser', ''] }, [hint(2)]],
    ['a solution of two letters', { solution: '42' }, [SOLUTION]],
    ['a difficulty never chosen', { difficulty: -1 }, [DIFFICULTY]],
  ])('of %s gives %j', (_case, change, expected) => {
    const { context, messages } = setup();
    // `change` is spread last and wins over `filled`. The first `changeField` finds nothing stored
    // and starts from the empty record, so a field that no row sets, such as `image`, keeps its
    // empty default.
    for (const [field, value] of Object.entries({ ...filled, ...change })) {
      changeField(context, field, value);
    }
    onSubmit(context);
    expect(messages()).toEqual(expected);
  });

  it('opens the preview with the validated document, which the next change makes a record', () => {
    const { state, context, Router, stored, messages } = setup();
    // A leftover message is needed here: the list of a fresh store reads as empty too, so without
    // it the test could not tell whether a passed check clears the old errors.
    state.set(NEW_PUZZLE_ERRORS, [{ message: TITLE }]);
    for (const [field, value] of Object.entries(filled)) changeField(context, field, value);
    onSubmit(context);
    expect(messages()).toEqual([]);
    expect(Router.go).toHaveBeenCalledWith('/tessivo/puzzle/new-preview');
    const validated = state.peek(NEW_PUZZLE);
    // Peeked directly because `getPuzzle` would turn the document back into a plain record and
    // hide its class.
    expect(validated).toBeInstanceOf(Puzzle);
    const anna = { user_id: 'anna-id', name: 'anna' };
    // Both persons come from the logged-in user at the time of the check, the name being the
    // `username`. The form itself never sets them.
    expect(validated).toMatchObject({ ...filled, puzzle_owner: anna, created_by: anna });
    // Back on the form: a change keeps every field of the document, the defaults among them.
    changeField(context, 'title', 'Die lange Brücke');
    expect(stored()).not.toBeInstanceOf(Puzzle);
    // `created_at` and `count_solved` were set neither by the form nor by `onSubmit`, so they can
    // only come from the document. They would be missing here if `changeField` did not take over
    // all of its fields.
    expect(stored()).toMatchObject({
      ...filled,
      title: 'Die lange Brücke',
      puzzle_owner: anna,
      created_at: expect.any(Date),
      count_solved: 0,
    });
  });
});

describe('the hints of the new puzzle', () => {
  it('grow to at most three and lose any one but the first', () => {
    const { context, stored } = setup();
    // Stores the record with its one empty hint. `changeHint` only replaces an existing entry, so
    // each further hint has to be added before it is filled.
    getPuzzle(context);
    changeHint(context, 0, 'Erster');
    addHint(context);
    changeHint(context, 1, 'Zweiter');
    addHint(context);
    changeHint(context, 2, 'Dritter');
    // The fourth call meets the limit and leaves the list as it is, with no empty entry at the
    // end.
    addHint(context);
    expect(stored().hints).toEqual(['Erster', 'Zweiter', 'Dritter']);
    removeHint(context, 0);
    expect(stored().hints).toEqual(['Erster', 'Zweiter', 'Dritter']);
    // Removal goes by position, and the later hints move up: 'Dritter' goes from index 2 to index
    // 1.
    removeHint(context, 1);
    expect(stored().hints).toEqual(['Erster', 'Dritter']);
    // With two hints left there is room again, so this call appends an empty one.
    addHint(context);
    expect(stored().hints).toEqual(['Erster', 'Dritter', '']);
    // The other fields stay as they were.
    expect(stored()).toMatchObject({ title: '', difficulty: -1, image: '' });
  });
});
