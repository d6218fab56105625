// The server's rule hooks on the shared classes, over plain collections.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Collection } from '../../platform/collections/collection';
import { setStoreResolver } from '../../platform/documents/store';
import Match from '../../lib/schemas/match';
import Puzzle from '../../lib/schemas/puzzle';
import PuzzleInteraction, { Interaction } from '../../lib/schemas/puzzle_interaction';
import { attachServerHooks } from './attach';

let stores: Map<string, Collection>;
/**
 * Creates a collection on first request and returns the same one afterwards, so the classes and
 * the direct reads in the tests see the same documents.
 */
const store = (name: string) => {
  let c = stores.get(name);
  if (!c) stores.set(name, (c = new Collection(name)));
  return c;
};

const otto = { user_id: 'otto', name: 'otto' };
const paula = { user_id: 'paula', name: 'paula' };

// The hooks stay on the shared classes for the whole run; what changes between tests is the
// collections behind them.
beforeAll(() => attachServerHooks());
beforeEach(() => {
  // A fresh map drops the documents of the previous test, and the resolver leads the classes to
  // the new collections.
  stores = new Map();
  setStoreResolver(store);
  vi.spyOn(console, 'info').mockImplementation(() => {});
  for (const { user_id } of [otto, paula]) {
    // The rules write to these user documents, so both must exist. Their trees start empty, so the
    // points found later come from the running test alone.
    store('users').insert({ _id: user_id, username: user_id, awards: {}, highscores: {} });
  }
});
afterEach(() => vi.restoreAllMocks());

const highscores = (id: string) => store('users').findOne(id)!.highscores as Record<string, never>;

/**
 * The pending application lets the refresh test check that applications survive unchanged.
 */
function newPuzzle(image = '') {
  const puzzle = new Puzzle({
    created_by: otto,
    puzzle_owner: otto,
    title: 'Die Brücke',
    text: 'Wer kommt zuerst hinüber?',
    hints: ['Am Ufer'],
    solution: 'Der Fährmann',
    difficulty: 0,
    image,
    applications: [{ user: paula, status: 'pending' }],
  });
  puzzle.save();
  return puzzle._id!;
}

describe('server rule hooks', () => {
  it('credit the owner of a new puzzle with its creation points', () => {
    newPuzzle('bruecke.png');
    expect(highscores('otto')).toMatchObject({ total: 10, tessivo: { owner: 10, total: 10 } });
  });

  it("refresh the statistics and both sides' forum points after a conversation is saved", () => {
    const puzzleId = newPuzzle();
    // Taken before the first conversation is saved, so the comparison at the end spans two
    // refreshes.
    const before = store('puzzles').findOne(puzzleId)!;
    const interaction = new PuzzleInteraction({
      puzzle_id: puzzleId,
      player: paula,
      puzzle_owner: otto,
      actions: [{ type: 'solution_request', created_by: paula, message: 'Der Fährmann?' }],
    });
    interaction.save();
    expect(store('puzzles').findOne(puzzleId)).toMatchObject({
      count_open: 1,
      unrespondedRequestsCount: 1,
      dateOfLastResponseToPuzzle: 'never',
    });
    // Loaded again from the store, so this save updates an existing document where the first
    // inserted one. The rule has to run after both.
    const doc = PuzzleInteraction.findOne(interaction._id!)!;
    doc.actions!.push(new Interaction({ type: 'correct_solution', created_by: otto }));
    doc.save();
    const after = store('puzzles').findOne(puzzleId)!;
    // The test never sets `puzzle_state`: saving the rating moves the conversation from open to
    // solved, and the statistics, computed after that, already count it as solved.
    expect(after).toMatchObject({
      count_solved: 1,
      count_open: 0,
      unrespondedRequestsCount: 0,
      dateOfLastResponseToPuzzle: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
    // A refresh is nobody's change of the puzzle.
    expect(after.updated_at).toEqual(before.updated_at);
    expect(after.applications).toEqual(before.applications);
    expect(highscores('otto')).toMatchObject({ tessivo: { owner: 7, player: 0, total: 7 } });
    expect(highscores('paula')).toMatchObject({ total: 10, tessivo: { player: 10, total: 10 } });
  });

  it('rebuild the score tree after a stored match, and ignore one of an unknown exercise', () => {
    const match = (game_id: string) =>
      new Match({
        player: paula,
        game_id,
        level: 1,
        mistakes: 0,
        start_time: new Date(0),
        end_time: new Date(100_000),
      }).save();
    // The match itself is stored without an error; the rule just leaves the user's scores alone.
    match('unbekannt');
    expect(highscores('paula')).toEqual({});
    match('fieldcheck');
    expect(highscores('paula')).toMatchObject({ total: 900, games: { fieldcheck: { 1: 900 } } });
    // Compares the complete list of keys, so an additional award would fail the test.
    expect(Object.keys(store('users').findOne('paula')!.awards as object)).toEqual(['noMistake']);
  });
});
