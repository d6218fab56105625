/*
 * Exercises the Puzzle and Voting classes against collections that start empty for each test. The
 * resolver and the tests share one store function, so what a class saves under a name can be read
 * back raw under the same name. Most Puzzle tests begin with a complete puzzle and override only
 * the fields in question, which ties a failure to those fields.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Collection } from '../../platform/collections/collection';
import { insertDocument } from '../../platform/documents/operations';
import { setStoreResolver } from '../../platform/documents/store';
import { isValidationError } from '../../platform/documents/validation';
import Puzzle, { _afterInsert, difficultyLabels, numberOfPossibleHints } from './puzzle';
import Voting, { castVotes, ratingOf, withVote } from './voting';

let stores: Map<string, Collection>;
const store = (name: string) => {
  let c = stores.get(name);
  // Makes the collection on first use and keeps it, since the classes and the test must get the
  // same instance for a name.
  if (!c) stores.set(name, (c = new Collection(name)));
  return c;
};
beforeEach(() => {
  stores = new Map();
  setStoreResolver(store);
});

const anna = { user_id: 'anna-id', name: 'anna' };

/**
 * The overrides are spread last and so win over the values above them.
 */
const valid = (overrides: Record<string, unknown> = {}) =>
  new Puzzle({
    created_by: anna,
    puzzle_owner: anna,
    title: 'Die Brücke',
    text: '<p>Wer kommt zuerst hinüber?</p>',
    hints: [],
    solution: 'Der Fährmann',
    difficulty: 1,
    ...overrides,
  });

/**
 * Collects the messages of all failing fields, or none for a valid document. Other errors are
 * thrown on, so a programming error cannot pass for a validation result.
 */
function messages(doc: { validate(o: object): void }): string[] {
  try {
    doc.validate({ stopOnFirstError: false });
    return [];
  } catch (error) {
    if (!isValidationError(error)) throw error;
    return error.details.map((d) => d.message);
  }
}

describe('Puzzle', () => {
  it('gives a new puzzle the defaults the forum relies on', () => {
    const puzzle = valid();
    expect(puzzle).toMatchObject({
      old_id: null,
      count_solved: 0,
      unrespondedRequestsCount: 0,
      dateOfLastResponseToPuzzle: 'never',
      comment: '',
      image: '',
      previous_owners: [],
      removed: false,
      created_at: expect.any(Date),
      puzzle_owner_last_login: expect.any(Date),
    });
    // This field is optional and has no default, so it stays undefined where its neighbours are
    // filled.
    expect(puzzle.subscriptionData).toBeUndefined();
    expect(messages(puzzle)).toEqual([]);
    expect(numberOfPossibleHints).toBe(3);
    expect(difficultyLabels).toEqual(['leicht', 'moderat', 'schwer']);
  });

  it.each([
    [{ image: '' }, false],
    [{ image: 'a1b2.png' }, true],
  ])('hasImage of %o is %s', (overrides, expected) => {
    expect(valid(overrides).hasImage()).toBe(expected);
  });

  // Each row breaks at most one rule, so the expected list is complete. The first two rows differ
  // only in the picture, which lowers the minimum length of the text from 3 to 0. Hints are
  // numbered from 1 in the messages: the empty one at index 1 is "Tipp 2".
  it.each([
    ['an empty text with a picture', { text: '', image: 'a1b2.png' }, []],
    [
      'an empty text without one',
      { text: '', image: '' },
      ['Das Rätsel sollte mindestens 3 Zeichen enthalten.'],
    ],
    ['a short title', { title: 'ab' }, ['Wähle einen Titel mit mindestens 3 Buchstaben.']],
    [
      'difficulty 3',
      { difficulty: 3 },
      ['Bestimme den Anspruch bzw. Schwierigkeitsgrad des Rätsels.'],
    ],
    ['a short solution', { solution: '42' }, ['Füge eine aussagekräftige Lösung hinzu.']],
    [
      'an empty second hint',
      { hints: ['Denk nach', ''] },
      ['Tipp 2 sollte mindestens 3 Zeichen enthalten.'],
    ],
    [
      'a hint of two characters',
      { hints: ['ab'] },
      ['Tipp 1 sollte mindestens 3 Zeichen enthalten.'],
    ],
  ])('validates %s', (_case, overrides, expected) => {
    expect(messages(valid(overrides))).toEqual(expected);
  });

  it('declares its indexes, with the applications ones under "applications."', () => {
    // Only the presence of these names is required; further indexes may exist. Application
    // declares "user.user_id" for itself, and embedding it in the field applications puts that
    // field's name in front.
    expect(Puzzle.getIndexes().map((i) => i.name)).toEqual(
      expect.arrayContaining([
        'created_at',
        'old_id',
        'title',
        'difficulty',
        'count_solved',
        'abandoned',
        'puzzle_owner.user_id',
        'puzzle_owner.name',
        'voting.average',
        'created_by.user_id',
        'applications.user.user_id',
        'applications.status',
        'applications.updated_at',
        'applications.created_at',
      ]),
    );
  });

  it('keeps the dates of its applications through later saves and refuses writes from clients', () => {
    // A fixed date, so that a timestamp set during a save would show as a difference.
    const made = new Date('2026-03-05T10:00:00Z');
    const puzzle = valid({
      applications: [{ user: anna, status: 'pending', created_at: made, updated_at: made }],
    });
    // Puzzle is secured as a whole, so even the owner is refused as a client, while the direct
    // save below goes through.
    expect(() =>
      insertDocument(valid(), { trusted: false, simulation: false, userId: 'anna-id' }),
    ).toThrow(expect.objectContaining({ error: 403 }));
    puzzle.save();
    const stored = Puzzle.findOne(puzzle._id!)!;
    // Changes another field, so that the second save is a real update of the puzzle around the
    // application.
    stored.title = 'Ein anderer Titel';
    stored.save();
    const application = Puzzle.findOne(puzzle._id!)!.applications![0];
    expect(application.created_at).toEqual(made);
    expect(application.updated_at).toEqual(made);
  });

  it('refreshes the forum points of its owner, and of a creator who is somebody else', () => {
    const users = store('users');
    for (const id of ['anna-id', 'bert-id'])
      users.insert({ _id: id, username: id, highscores: {} });
    // These rows bypass the Puzzle class, so they can leave out title, text and the other required
    // fields.
    store('puzzles').insert({ created_by: anna, puzzle_owner: anna, image: 'x.png' });
    store('puzzles').insert({
      created_by: { user_id: 'bert-id', name: 'bert' },
      puzzle_owner: anna,
    });
    _afterInsert({ created_by: { user_id: 'bert-id', name: 'bert' }, puzzle_owner: anna } as never);
    // Anna created one puzzle with a picture, worth 10, and Bert one without, worth 5. Anna owns
    // Bert's puzzle too, yet its points count for its creator.
    expect(users.findOne('anna-id')!.highscores).toMatchObject({ tessivo: { owner: 10 } });
    expect(users.findOne('bert-id')!.highscores).toMatchObject({ tessivo: { owner: 5 } });
  });
});

describe('Voting', () => {
  it('looks votes up by user name through own keys only', () => {
    const voting = new Voting();
    expect(voting.raw()).toEqual({ votes: {}, average: 0 });
    // Each call builds on the value returned by the last. Anna's 5 replaces her 4 instead of
    // adding a vote, so the average is (2 + 5) / 2 = 3.5.
    let next = withVote(voting, 'constructor', 2);
    next = withVote(next, 'anna', 4);
    next = withVote(next, 'anna', 5);
    expect(next).toEqual({ votes: { constructor: 2, anna: 5 }, average: 3.5 });
    expect(ratingOf(next.votes, 'toString')).toBeUndefined();
    // Even an empty object inherits "constructor"; without an own-key check a user of that name
    // would seem to have voted.
    expect(ratingOf({}, 'constructor')).toBeUndefined();
    expect(ratingOf(next.votes, 'constructor')).toBe(2);
  });

  it('stores new ratings over old ones through the class', () => {
    // Passing undefined starts the votes of a puzzle nobody has rated.
    const puzzle = valid({ voting: withVote(undefined, 'bert', 3) });
    puzzle.save();
    const loaded = Puzzle.findOne(puzzle._id!)!;
    // Carl's 5 joins Bert's stored 3, which makes the average (3 + 5) / 2 = 4.
    loaded.voting = new Voting({ ...withVote(loaded.voting, 'carl', 5) });
    expect(loaded.save()).toBe(1);
    expect(store('puzzles').findOne(puzzle._id!)!.voting).toEqual({
      votes: { bert: 3, carl: 5 },
      average: 4,
    });
  });

  it('reads only valid ratings from stored votes and refuses an invalid one', () => {
    // 7 is out of range, 2.5 is not whole and '4' is a string, so only Anna's 3 remains.
    expect({ ...castVotes({ anna: 3, bert: 7, carl: 2.5, dora: '4' }) }).toEqual({ anna: 3 });
    expect(Object.getPrototypeOf(castVotes(null))).toBeNull();
    // A bad rating in stored votes is dropped silently, but a new one throws.
    expect(() => withVote(undefined, 'anna', 0)).toThrow(RangeError);
  });
});
