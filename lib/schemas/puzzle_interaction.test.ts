/*
 * Checks the scoring, closing, hints and notices of a puzzle conversation, mostly through real
 * saves against collections that are created anew for each test. A table lists the actions already
 * saved, the one that follows and the outcome expected of that last save; one shared test replays
 * each row and compares the stored document and the notices before and after. Later groups call
 * the ledger steps directly on frozen plain values and validate single actions. The expected
 * points follow from a start of 10: a hint costs the player 2, an answer 3 and a wrong rating 1,
 * while the owner's side earns 3 for an answer, 1 for a wrong and 2 for a correct rating.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Collection } from '../../platform/collections/collection';
import { setStoreResolver } from '../../platform/documents/store';
import { isValidationError } from '../../platform/documents/validation';
import PuzzleInteraction, {
  Interaction,
  _addClosedActionWhenStateIsClosed,
  _updateHints,
  _updateLastInteractionType,
  _updatePoints,
  _updatePuzzleState,
  pointsConfig,
  type LedgerValues,
  type PuzzleInteractionDoc,
} from './puzzle_interaction';
import type { UserActivityDoc } from './user_activity';

let stores: Map<string, Collection>;
/**
 * Creates a collection on first use and hands back the same one afterwards, so documents saved
 * through the resolver and the assertions here look at the same data within a test.
 */
const store = (name: string) => {
  let c = stores.get(name);
  if (!c) stores.set(name, (c = new Collection(name)));
  return c;
};
afterEach(() => vi.restoreAllMocks());
// The empty map has to be in place before the resolver is used, and puzzle p1 before any save,
// because a save fails when its puzzle can't be found.
beforeEach(() => {
  stores = new Map();
  setStoreResolver(store);
  // Keeps the guard's log lines for refused saves out of the test output; the spy also lets a
  // later test assert that nothing was logged.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  store('puzzles').insert({
    _id: 'p1',
    title: 'Die Brücke',
    hints: ['Am Ufer', 'Ein Boot', 'Zwei Fahrten'],
    created_by: otto,
    puzzle_owner: otto,
  });
});

/**
 * The avatar is deliberately not empty: player and author are compared by id, name and avatar, so
 * one test can make them differ by blanking this field alone.
 */
const paula = { user_id: 'paula', name: 'paula', avatar: 'paula.png' };
const otto = { user_id: 'otto', name: 'otto', avatar: '' };
/**
 * Rates or answers without being the puzzle's current owner, which shows that points go to the
 * author of an action and not to the document's owner field.
 */
const xaver = { user_id: 'xaver', name: 'xaver', avatar: '' };

/**
 * The texts of requests, answers and comments have at least the 3 characters that validation
 * demands. There is no "closed" step, since the save itself appends that action.
 */
const steps = {
  hint: { type: 'hint_request', created_by: paula },
  request: { type: 'solution_request', created_by: paula, message: 'Ist es der Fährmann?' },
  answer: { type: 'answer', created_by: otto, message: 'Nicht ganz.' },
  'answer by xaver': { type: 'answer', created_by: xaver, message: 'Fast.' },
  correct: { type: 'correct_solution', created_by: otto },
  incorrect: { type: 'incorrect_solution', created_by: otto },
  'player comments': { type: 'comment', created_by: paula, message: 'Schöne Aufgabe' },
  'owner comments': { type: 'comment', created_by: otto, message: 'Danke schön' },
  'show solution': { type: '_obsolete_show_solution', created_by: otto },
};
type Step = keyof typeof steps;

/** Appends one action and saves, as the server's forum operations do. */
function add(id: string | undefined, step: Step): string {
  // Without an id the action becomes the first one of a new conversation; the returned id is then
  // passed to the following calls.
  if (!id) {
    const doc = new PuzzleInteraction({
      puzzle_id: 'p1',
      player: paula,
      puzzle_owner: otto,
      actions: [steps[step]],
    });
    return doc.save() as string;
  }
  // Loading the stored document before each action matters: the guard compares with the last type
  // of the previous save, and closing depends on the points that save stored.
  const doc = PuzzleInteraction.findOne(id)!;
  doc.actions!.push(new Interaction(steps[step]));
  doc.save();
  return id;
}

const notices = () => store('user_activities').find().fetch() as unknown as UserActivityDoc[];
/**
 * Condenses a notice into one line, so that a row can check recipient, sender, type and text
 * together.
 */
const describeNotice = (n: UserActivityDoc) =>
  `${n.user.name} ← ${n.notification!.sender!.name} ${n.notification!.type}: ${n.message}`;

/**
 * What a row can assert about the last save. Rows give only part of it, and a field left out isn't
 * compared.
 */
interface Outcome {
  player: number;
  /** Credited owners by user id, in the order of their first credit. */
  owners: Record<string, number>;
  state: string;
  last: string;
  hints: number;
  closed: number;
  /** The notices this save wrote, as "to ← from type: message". */
  notices: string[];
  /** The messages of the notices this save made inactive. */
  ended: string[];
}

const opened = 'Ein neuer Lösungsvorschlag ist eingegangen';
/**
 * Spread first in a row, so later keys override it. The empty arrays are real assertions: arrays
 * must match in length, so this demands that no notice was written or ended.
 */
const open = { state: 'open', closed: 0, notices: [], ended: [] };

/**
 * Closing is judged by the points stored before the new action, not by the result. After two
 * answers and a hint, 10 - 3 - 3 - 2 = 2 are stored; another hint brings the player to 0, yet 2 >
 * 1 keeps the state open. After three answers 1 is stored, so a wrong rating closes, with the
 * owner at 9 + 1 = 10.
 */
const rows: { case: string; before: Step[]; then: Step; expect: Partial<Outcome> | 'refused' }[] = [
  {
    case: 'a first hint',
    before: [],
    then: 'hint',
    expect: { ...open, player: 8, owners: {}, last: 'hint_request', hints: 1 },
  },
  {
    case: 'a second hint',
    before: ['hint'],
    then: 'hint',
    expect: { ...open, player: 6, hints: 2 },
  },
  {
    case: 'the third hint',
    before: ['hint', 'hint'],
    then: 'hint',
    expect: { ...open, player: 4, hints: 3 },
  },
  {
    case: 'a fourth hint on a three-hint puzzle',
    before: ['hint', 'hint', 'hint'],
    then: 'hint',
    expect: 'refused',
  },
  {
    case: 'a solution request while open',
    before: [],
    then: 'request',
    expect: {
      ...open,
      player: 10,
      last: 'solution_request',
      hints: 0,
      notices: [`otto ← paula action: ${opened}`],
    },
  },
  { case: 'the same request right again', before: ['request'], then: 'request', expect: 'refused' },
  {
    // The first request's action notice is still waiting, so the owner hears nothing new.
    case: 'a request again after a comment',
    before: ['request', 'player comments'],
    then: 'request',
    expect: { ...open, player: 10, last: 'solution_request' },
  },
  {
    case: 'the same answer right again',
    before: ['request', 'answer'],
    then: 'answer',
    expect: 'refused',
  },
  {
    case: 'an answer',
    before: ['request'],
    then: 'answer',
    expect: {
      ...open,
      player: 7,
      owners: { otto: 3 },
      last: 'answer',
      notices: ['paula ← otto info: Eine Antwort zu einer Anfrage ist eingegangen'],
      ended: [opened],
    },
  },
  {
    case: 'an incorrect rating',
    before: ['request'],
    then: 'incorrect',
    expect: {
      ...open,
      player: 9,
      owners: { otto: 1 },
      last: 'incorrect_solution',
      notices: ['paula ← otto info: Die angegebene Lösung war leider nicht richtig'],
      ended: [opened],
    },
  },
  {
    case: 'a correct rating',
    before: ['request'],
    then: 'correct',
    expect: {
      state: 'solved',
      player: 10,
      owners: { otto: 2 },
      last: 'correct_solution',
      closed: 0,
      notices: ['paula ← otto info: Die angegebene Lösung war richtig - 10 Knobel-Punkte erhalten'],
      ended: [opened],
    },
  },
  {
    case: 'a correct rating after an answer of a former owner',
    before: ['request', 'answer by xaver', 'request'],
    then: 'correct',
    expect: {
      state: 'solved',
      player: 7,
      owners: { xaver: 3, otto: 2 },
      notices: ['paula ← otto info: Die angegebene Lösung war richtig - 7 Knobel-Punkte erhalten'],
      ended: [opened],
    },
  },
  {
    case: 'a hint with 2 points stored',
    before: ['request', 'answer', 'request', 'answer', 'hint'],
    then: 'hint',
    expect: { ...open, player: 0, owners: { otto: 6 }, last: 'hint_request', hints: 2 },
  },
  {
    case: 'an answer with 0 points stored',
    before: ['request', 'answer', 'request', 'answer', 'hint', 'hint'],
    then: 'answer',
    expect: {
      state: 'closed',
      player: 0,
      owners: { otto: 9 },
      last: 'closed',
      hints: 2,
      closed: 1,
      notices: ['paula ← otto info: Alle Lösungspunkte aufgebraucht'],
      ended: [],
    },
  },
  {
    case: 'a hint with 0 points stored',
    before: ['request', 'answer', 'request', 'answer', 'hint', 'hint'],
    then: 'hint',
    expect: {
      state: 'closed',
      player: 0,
      last: 'closed',
      hints: 3,
      closed: 1,
      notices: ['paula ← otto info: Alle Lösungspunkte aufgebraucht'],
    },
  },
  {
    case: 'a comment once closed',
    before: ['request', 'answer', 'request', 'answer', 'hint', 'hint', 'answer'],
    then: 'player comments',
    expect: {
      state: 'closed',
      player: 0,
      owners: { otto: 9 },
      last: 'comment',
      closed: 1,
      notices: ['otto ← paula info: Neuer Kommentar zu einem Rätsel'],
    },
  },
  {
    case: 'an incorrect rating with 1 point stored',
    before: ['request', 'answer', 'request', 'answer', 'request', 'answer', 'request'],
    then: 'incorrect',
    expect: {
      state: 'closed',
      player: 0,
      owners: { otto: 10 },
      last: 'closed',
      closed: 1,
      notices: ['paula ← otto info: Alle Lösungspunkte aufgebraucht'],
      ended: [opened],
    },
  },
  {
    case: 'a question once closed',
    before: ['request', 'answer', 'request', 'answer', 'request', 'answer', 'request', 'incorrect'],
    then: 'request',
    expect: {
      state: 'closed',
      player: 0,
      last: 'solution_request',
      closed: 1,
      notices: ['otto ← paula info: Eine neue Frage ist eingegangen'],
    },
  },
  {
    case: 'an owner comment once solved',
    before: ['request', 'correct'],
    then: 'owner comments',
    expect: {
      state: 'solved',
      player: 10,
      owners: { otto: 2 },
      last: 'comment',
      notices: ['paula ← otto info: Neuer Kommentar in einem Rätsel'],
      ended: [],
    },
  },
  {
    case: 'a player comment once solved',
    before: ['request', 'correct'],
    then: 'player comments',
    expect: {
      state: 'solved',
      player: 10,
      owners: { otto: 2 },
      last: 'comment',
      notices: ['otto ← paula info: Neuer Kommentar zu einem Rätsel'],
    },
  },
  {
    case: 'the obsolete solution display',
    before: ['hint'],
    then: 'show solution',
    expect: { ...open, player: 0, last: '_obsolete_show_solution', hints: 1 },
  },
];

describe('the puzzle interaction ledger', () => {
  it.each(rows)('$case', ({ before, then, expect: expected }) => {
    let id: string | undefined;
    for (const step of before) id = add(id, step);
    // Taken after the preparing steps and before the tested one, so a refused save can be shown to
    // leave the stored document as it was.
    const storedBefore = id ? store('puzzle_interactions').findOne(id) : undefined;
    const noticesBefore = notices();
    // Remembers which notices were active, so that "ended" lists just those the tested save
    // switched off, not ones settled by earlier steps.
    const activeBefore = new Set(
      noticesBefore.filter((n) => n.notification!.active).map((n) => n._id),
    );

    if (expected === 'refused') {
      expect(() => add(id, then)).toThrow(
        expect.objectContaining({ error: 'update-not-allowed', reason: 'update-not-allowed' }),
      );
      // A refusal must leave the collection as it was: the earlier document unchanged, or nothing
      // at all if the refused action would have been the first.
      expect(store('puzzle_interactions').find().fetch()).toEqual(
        storedBefore ? [storedBefore] : [],
      );
      expect(notices()).toEqual(noticesBefore);
      return;
    }

    id = add(id, then);
    // Read back from the store, so the checks cover what was persisted and not just the object
    // that was saved.
    const doc = PuzzleInteraction.findOne(id)! as PuzzleInteractionDoc;
    const after = notices();
    const outcome: Outcome = {
      player: doc.points!.player,
      owners: { ...doc.points!.puzzle_owner },
      state: doc.puzzle_state!,
      last: doc.last_interaction_type!,
      hints: doc.hints!.length,
      closed: doc.actions!.filter((a) => a.type === 'closed').length,
      notices: after.filter((n) => !noticesBefore.some((b) => b._id === n._id)).map(describeNotice),
      ended: after
        .filter((n) => activeBefore.has(n._id) && !n.notification!.active)
        .map((n) => n.message),
    };
    expect(outcome).toMatchObject(expected);
    // The list must mirror the keys of the points object, including the order of first credit.
    expect(doc.points!.puzzle_owner_list).toEqual(Object.keys(doc.points!.puzzle_owner));
    // The partial match above would accept additional owners. Comparing the key list rules them
    // out and fixes the order, for example xaver before otto when xaver answered first.
    if (expected.owners)
      expect(doc.points!.puzzle_owner_list).toEqual(Object.keys(expected.owners));
    // Revealed hints are the first ones of the puzzle, in its order, one for each request.
    expect(doc.hints).toEqual(['Am Ufer', 'Ein Boot', 'Zwei Fahrten'].slice(0, outcome.hints));
  });

  it('closes with one "closed" action in the owner\'s name, stamped like any other', () => {
    let id: string | undefined;
    // Three answers take the player from 10 to 7, 4 and 1. With 1 stored, the closing wrong rating
    // finds no more than 1 point left and triggers the extra action.
    for (const step of [
      'request',
      'answer',
      'request',
      'answer',
      'request',
      'answer',
      'request',
      'incorrect',
    ] as Step[])
      id = add(id, step);
    const doc = PuzzleInteraction.findOne(id!)!;
    // The ledger step supplies only type and author; the empty message and the time are defaults
    // filled in when the new action is cast to an Interaction.
    expect(doc.actions!.at(-1)!.raw()).toEqual({
      type: 'closed',
      created_by: otto,
      message: '',
      created_at: expect.any(Date),
    });
  });

  it('starts open with 10 points, and saves a conversation without actions unchanged', () => {
    const doc = new PuzzleInteraction({ puzzle_id: 'p1', player: paula, puzzle_owner: otto });
    expect(doc.raw()).toMatchObject({
      actions: [],
      hints: [],
      last_interaction_type: 'no_op',
      puzzle_state: 'open',
      points: {
        player: pointsConfig.INITIAL_PLAYER_POINTS,
        puzzle_owner: {},
        puzzle_owner_list: [],
      },
    });
    // With no actions the save returns before the guard and the ledger steps, so the defaults are
    // stored as they are. The type "no_op" gives no notice either.
    const id = doc.save() as string;
    expect(store('puzzle_interactions').findOne(id)).toMatchObject({
      last_interaction_type: 'no_op',
      points: { player: 10 },
    });
    expect(console.info).not.toHaveBeenCalled();
    expect(notices()).toEqual([]);
  });

  it('writes nothing for a puzzle that is missing or removed', () => {
    const orphan = new PuzzleInteraction({
      puzzle_id: 'nowhere',
      player: paula,
      puzzle_owner: otto,
      actions: [steps.request],
    });
    // One matcher for both cases: a puzzle that never existed and one flagged as removed fail
    // alike.
    const notFound = expect.objectContaining({
      error: 'puzzle-not-found',
      reason: 'Das Rätsel wurde nicht gefunden.',
    });
    expect(() => orphan.save()).toThrow(notFound);
    const id = add(undefined, 'request');
    const stored = store('puzzle_interactions').findOne(id);
    const noticesBefore = notices();
    // The conversation was saved while the puzzle was still available, so this covers a puzzle
    // that disappears between two actions.
    store('puzzles').update('p1', { $set: { removed: true } });
    expect(() => add(id, 'answer')).toThrow(notFound);
    // Only the valid conversation is present, in its earlier form: the orphan was never inserted
    // and the answer was not added.
    expect(store('puzzle_interactions').find().fetch()).toEqual([stored]);
    expect(notices()).toEqual(noticesBefore);
  });

  it("takes a comment for the player's only when every field of the reference agrees", () => {
    const id = add(undefined, 'request');
    // Pushes the action by hand, because the helper only sends the fixed steps and this case needs
    // a changed author reference.
    const doc = PuzzleInteraction.findOne(id)!;
    // Same user, but another avatar than the stored reference: counted as the owner's side.
    doc.actions!.push(
      new Interaction({ ...steps['player comments'], created_by: { ...paula, avatar: '' } }),
    );
    doc.save();
    expect(notices().map(describeNotice).at(-1)).toBe(
      'paula ← otto info: Neuer Kommentar in einem Rätsel',
    );
  });
});

describe('the ledger steps', () => {
  // Freezes the children before the object itself. Test modules run in strict mode, so a step that
  // writes to its input throws at once. The shared step and person objects are frozen along with
  // it and stay so for later tests.
  const deepFreeze = <T>(value: T): T => {
    if (value && typeof value === 'object') {
      Object.values(value).forEach(deepFreeze);
      Object.freeze(value);
    }
    return value;
  };
  // The player argument sets the stored points, which only decide about closing; the replay of the
  // actions starts from the initial points regardless.
  const values = (actions: Step[], player = 10): LedgerValues =>
    deepFreeze({
      puzzle_id: 'p1',
      player: paula,
      puzzle_owner: otto,
      actions: actions.map((s) => steps[s]),
      hints: [],
      last_interaction_type: 'no_op',
      puzzle_state: 'open',
      points: { player, puzzle_owner: {}, puzzle_owner_list: [] },
    });
  const puzzle = { hints: ['Am Ufer', 'Ein Boot', 'Zwei Fahrten'] };

  it('return changed copies and leave their input alone', () => {
    // One stored point makes the wrong rating close the conversation, although replaying these
    // actions gives 10 - 3 - 2 - 1 = 4. The owner gets 3 + 1 = 4, and the appended "closed" action
    // is worth nothing.
    const input = values(['request', 'answer', 'hint', 'incorrect'], 1);
    // Same nesting as in a real save. The state must be set before the points are replaced, since
    // it reads the stored ones, and the closing action must be appended before the last type is
    // taken.
    const out = _updateHints(
      _updateLastInteractionType(
        _updatePoints(_addClosedActionWhenStateIsClosed(_updatePuzzleState(input))),
      ),
      puzzle,
    );
    expect(out).toMatchObject({
      puzzle_state: 'closed',
      last_interaction_type: 'closed',
      hints: ['Am Ufer'],
      points: { player: 4, puzzle_owner: { otto: 4 }, puzzle_owner_list: ['otto'] },
    });
    // The result has a fifth action, "closed", so the count of 4 shows that it was added to a
    // copy.
    expect(input.actions).toHaveLength(4);
  });

  it('stop counting at the correct rating, except for the obsolete solution display', () => {
    const replayed = (actions: Step[]) => _updatePoints(values(actions)).points;
    // The correct rating costs the player nothing and gives the owner 2; the hint, answer and
    // wrong rating after it no longer count.
    expect(replayed(['request', 'correct', 'hint', 'answer', 'incorrect'])).toEqual({
      player: 10,
      puzzle_owner: { otto: 2 },
      puzzle_owner_list: ['otto'],
    });
    // The obsolete display is handled before the check whether counting has stopped, so it still
    // sets the player to 0 after a solution.
    expect(replayed(['request', 'correct', 'show solution', 'answer']).player).toBe(0);
  });

  it('credit a user id that is also a member name of plain objects from 0', () => {
    // A lookup of "constructor" in a plain object would find the inherited function instead of a
    // missing value, and adding 3 to it would give a string. Summing in a Map starts this id at 0.
    const out = _updatePoints({
      ...values([]),
      actions: [{ type: 'answer', created_by: { user_id: 'constructor', name: 'x' } }],
    });
    expect(out.points.puzzle_owner).toEqual({ constructor: 3 });
    expect(out.points.puzzle_owner_list).toEqual(['constructor']);
  });
});

describe('Interaction', () => {
  // Returns the validation messages, or an empty list for a valid action. Errors of another kind
  // are thrown on, so a broken setup can't pass for a validation result.
  const messagesOf = (raw: Record<string, unknown>) => {
    try {
      // Collects every failing field instead of stopping at the first, which makes the exact lists
      // and counts below meaningful.
      new Interaction({ created_by: paula, ...raw }).validate({ stopOnFirstError: false });
      return [];
    } catch (error) {
      if (!isValidationError(error)) throw error;
      return error.details.map((d) => d.message);
    }
  };

  // The minimum depends on the type: 3 characters for comments, requests and answers, 0 for the
  // others. So "ab" fails, "abc" just passes, and a rating without a message is fine because it
  // defaults to an empty text.
  it.each([
    [{ type: 'hint_request', message: '' }, []],
    [
      { type: 'comment', message: 'ab' },
      ['Der eingegebene Text sollte mindestens 3 Zeichen enthalten.'],
    ],
    [
      { type: 'answer', message: '' },
      ['Der eingegebene Text sollte mindestens 3 Zeichen enthalten.'],
    ],
    [{ type: 'solution_request', message: 'abc' }, []],
    [{ type: 'correct_solution' }, []],
  ])('validates %o', (raw, expected) => {
    expect(messagesOf(raw)).toEqual(expected);
  });

  it('accepts only the action types', () => {
    // Checks the count alone, which is 1 because the missing message is allowed for a type outside
    // the text actions and only the type itself fails.
    expect(messagesOf({ type: 'shout' })).toHaveLength(1);
  });
});
