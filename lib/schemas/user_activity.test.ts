/*
 * Exercises the activity feed: labels, links and elapsed time of single entries, then the
 * functions that write and end notices. Every test gets a new in-memory collection, which the
 * store resolver hands to the class, so a test can insert raw documents or read results past the
 * class. The skipping rule ties the writers together: an active action notice blocks later notices
 * from the same sender about the same game until it is deactivated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Collection } from '../../platform/collections/collection';
import { setStoreResolver } from '../../platform/documents/store';
import UserActivity, {
  Award,
  Game,
  createUserActivityAward,
  createUserActivityNotification,
  deactivateActionNotification,
  type UserActivityDoc,
} from './user_activity';

let activities: Collection;
beforeEach(() => {
  activities = new Collection('user_activities');
  // The resolver ignores the requested name, so every class that resolves its store here lands in
  // this one collection. It has to be set again for each test, because the collection is replaced.
  setStoreResolver(() => activities);
  // Keeps the writers' log lines out of the test output and records them for the expectations on
  // console.info.
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Only some tests fake the clock, but restoring it here also covers one that fails halfway.
  vi.useRealTimers();
});

const anna = { user_id: 'anna-id', name: 'anna' };
const bert = { user_id: 'bert-id', name: 'bert' };
const carl = { user_id: 'carl-id', name: 'carl' };
const puzzle = { game_id: 'p1', game_title: 'Das Rätsel', game_category: 'puzzle' };
const otherPuzzle = { game_id: 'p2', game_title: 'Noch eins', game_category: 'puzzle' };

describe('Game and Award helpers', () => {
  it.each([
    ['logic', 'Logik: Zahlenreihen'],
    ['memory', 'Gedächtnis: Zahlenreihen'],
    ['concentration', 'Konzentration: Zahlenreihen'],
    ['speech', 'Sprache: Zahlenreihen'],
    ['language', 'Sprache: Zahlenreihen'],
    ['puzzle', 'Knobelspiel: Zahlenreihen'],
  ])('labels the category %s', (category, text) => {
    const game = new Game({ game_id: 'x', game_title: 'Zahlenreihen', game_category: category });
    expect(game.categoryAndName()).toBe(text);
  });

  // Old entries may still carry "language", so it has a label, but it is missing from the choices
  // of the validator. Reading such an entry works while validating it fails.
  it('accepts the category "speech" for a notice, not "language" for a new one', () => {
    const notice = (category: string) =>
      new UserActivity({
        user: anna,
        message: 'Highscore geknackt',
        type: 'highscore',
        game: { game_id: 'hiddenwords', game_title: 'Versteckte Wörter', game_category: category },
      });
    expect(() => notice('speech').validate()).not.toThrow();
    expect(notice('speech').game!.categoryAndName()).toMatch(/^Sprache: /);
    expect(() => notice('language').validate()).toThrow(
      expect.objectContaining({
        details: [expect.objectContaining({ name: 'game.game_category' })],
      }),
    );
  });

  it('links award pictures', () => {
    expect(new Award({ name: 'Weiße Weste', image: 'white-vest' }).constructImageLink()).toBe(
      '/images/awards/white-vest.svg',
    );
  });

  it('words the time since the entry in German', () => {
    // Fakes Date alone and leaves real timers running. The entry is dated 09:00 and the clock
    // stands at 12:00, which gives the 3 hours.
    vi.useFakeTimers({ now: new Date('2027-03-01T12:00:00Z'), toFake: ['Date'] });
    const entry = new UserActivity({
      user: anna,
      message: 'x',
      type: 'general',
      created_at: new Date('2027-03-01T09:00:00Z'),
    });
    expect(entry.passedTimeFromNow()).toBe('vor 3 Stunden');
  });
});

describe('constructLink', () => {
  const exercise = {
    game_id: 'fieldcheck',
    game_title: 'Platzkontrolle',
    game_category: 'concentration',
  };
  it.each([
    ['general', undefined, 'zu den Spielen', '/games'],
    ['award', undefined, 'zur Statistik', '/statistik/anna'],
    ['game', exercise, 'zum Spiel', '/game/fieldcheck'],
    ['game', puzzle, 'zum Rätsel', '/tessivo/puzzle/p1'],
    ['highscore', exercise, 'zu den Highscores', '/rangliste/game/fieldcheck/anna'],
    // Entries without the game they should name still lead somewhere sensible.
    ['game', undefined, 'zu den Spielen', '/games'],
    ['highscore', undefined, 'zu den Highscores', '/rangliste/anna'],
  ])('of a %s entry (game %o)', (type, game, title, url) => {
    const entry = new UserActivity({ user: anna, message: 'x', type, game });
    // A highscore link puts the game's own link between the ranking path and the player's name:
    // "/rangliste" + "/game/fieldcheck" + "/anna".
    expect(entry.constructLink()).toEqual({ title, url });
  });
});

/**
 * Reads through the class, oldest first, so expectations can rely on creation time instead of
 * insertion order.
 */
const stored = () =>
  UserActivity.find({}, { sort: { created_at: 1 } }).fetch() as UserActivityDoc[];

describe('notice writers', () => {
  it('writes a notice with its sender, active, and a count of 0 for the server to fill', () => {
    const id = createUserActivityNotification(
      anna,
      'game',
      'Neuer Kommentar in einem Rätsel',
      puzzle,
      'info',
      bert,
    );
    // Reads the raw document to see what was really stored. The empty avatars are filled in by the
    // writer, and the priority and the count come from the field defaults, as the call passes none
    // of them.
    expect(activities.findOne(id!)).toMatchObject({
      user: { ...anna, avatar: '' },
      type: 'game',
      message: 'Neuer Kommentar in einem Rätsel',
      game: puzzle,
      notification: { type: 'info', active: true, sender: { ...bert, avatar: '' }, priority: 0 },
      activeNotificationsCount: 0,
      created_at: expect.any(Date),
    });
  });

  it('skips every notice from a sender about a puzzle while his action notice there is active', () => {
    // This action notice stays active and is what blocks the later calls.
    createUserActivityNotification(
      anna,
      'game',
      'Ein neuer Lösungsvorschlag ist eingegangen',
      puzzle,
      'action',
      bert,
    );
    // Varies one part of the key at a time; the recipient stays anna.
    const write = (sender: typeof bert, game = puzzle, type: 'info' | 'action' = 'info') =>
      createUserActivityNotification(
        anna,
        'game',
        'Neuer Kommentar zu einem Rätsel',
        game,
        type,
        sender,
      );
    expect(write(bert)).toBeNull();
    expect(write(bert, puzzle, 'action')).toBeNull();
    expect(console.info).toHaveBeenCalledWith('active notification already exists');
    // Another sender or another puzzle doesn't match the waiting notice, so both are written.
    expect(write(carl)).not.toBeNull();
    expect(write(bert, otherPuzzle)).not.toBeNull();
    // A notice from the same sender to somebody else is no reason either.
    expect(createUserActivityNotification(carl, 'game', 'x', puzzle, 'info', bert)).not.toBeNull();
    // The four are the first action notice, the one from carl, the one about the other puzzle and
    // the one to carl; the two refused calls left nothing.
    expect(activities.find().count()).toBe(4);

    // Ending the action notice lifts the block, so the call that was refused above now succeeds.
    expect(deactivateActionNotification(anna, puzzle, bert)).toBe(true);
    expect(write(bert)).not.toBeNull();
  });

  it('is not held up by an active info notice, only by an action notice', () => {
    createUserActivityNotification(
      anna,
      'game',
      'Eine neue Frage ist eingegangen',
      puzzle,
      'info',
      bert,
    );
    expect(
      createUserActivityNotification(
        anna,
        'game',
        'Neuer Kommentar zu einem Rätsel',
        puzzle,
        'info',
        bert,
      ),
    ).not.toBeNull();
  });

  it('ends only the newest matching action notice, and writes nothing when there is none', () => {
    // The message repeats the timestamp, which lets the expectations below tell the notices apart.
    const at = (iso: string, active = true, type = 'action') => ({
      user: anna,
      type: 'game',
      message: iso,
      game: puzzle,
      notification: { type, active, sender: bert, priority: 0 },
      created_at: new Date(iso),
    });
    // The later action notice goes in first, so picking the last inserted one would end the wrong
    // notice.
    activities.insert(at('2027-01-02T00:00:00Z'));
    activities.insert(at('2027-01-01T00:00:00Z'));
    // Newest of all, but an info notice: it must be left out of the search and stay active.
    activities.insert(at('2027-01-03T00:00:00Z', true, 'info'));
    expect(deactivateActionNotification(anna, puzzle, bert)).toBe(true);
    expect(stored().map((n) => [n.message, n.notification!.active])).toEqual([
      ['2027-01-01T00:00:00Z', true],
      ['2027-01-02T00:00:00Z', false],
      ['2027-01-03T00:00:00Z', true],
    ]);

    // A snapshot of the whole collection, to show that a search without a match changes no
    // document.
    const before = activities.find().fetch();
    expect(deactivateActionNotification(anna, otherPuzzle, bert)).toBe(false);
    expect(deactivateActionNotification(anna, puzzle, carl)).toBe(false);
    expect(activities.find().fetch()).toEqual(before);
    expect(console.info).toHaveBeenCalledWith('no activity found for:', 'anna-id', 'p2', 'bert-id');
  });

  // The search ignores the active mark, so an ended notice from 2 January is chosen over the
  // active one from 1 January. The older one therefore stays active and is not ended in its place.
  it('takes the newest notice even when it is already inactive', () => {
    activities.insert({
      user: anna,
      type: 'game',
      message: 'old',
      game: puzzle,
      notification: { type: 'action', active: true, sender: bert },
      created_at: new Date('2027-01-01T00:00:00Z'),
    });
    activities.insert({
      user: anna,
      type: 'game',
      message: 'new',
      game: puzzle,
      notification: { type: 'action', active: false, sender: bert },
      created_at: new Date('2027-01-02T00:00:00Z'),
    });
    deactivateActionNotification(anna, puzzle, bert);
    expect(stored().map((n) => n.notification!.active)).toEqual([true, false]);
  });

  // The same award twice gives two notices, because this writer does not look for existing ones;
  // granting an award only once is left to the caller. An unknown key returns null and writes
  // nothing.
  it('writes one award notice per grant from the system sender, never skipping', () => {
    createUserActivityAward(anna, 'noMistake');
    createUserActivityAward(anna, 'game_1000');
    createUserActivityAward(anna, 'noMistake');
    expect(createUserActivityAward(anna, 'unknown')).toBeNull();
    // The three notices may carry the same creation time; their expected order then rests on ties
    // keeping the order of insertion.
    const notices = stored();
    expect(notices.map((n) => n.message)).toEqual([
      'Glückwunsch! \u201EWeiße Weste\u201C Award erhalten.',
      'Glückwunsch! \u201E1000 Spielpunkte\u201C Award erhalten.',
      'Glückwunsch! \u201EWeiße Weste\u201C Award erhalten.',
    ]);
    // Index 1 is the "game_1000" notice; its name and image come from the award table, not from
    // the key.
    expect(notices[1].raw()).toMatchObject({
      type: 'award',
      award: { name: '1000 Spielpunkte', image: 'game-points_1000' },
      notification: { type: 'info', active: true, sender: { user_id: 'none', name: 'denkora' } },
    });
    expect(notices[1].constructLink()).toEqual({ title: 'zur Statistik', url: '/statistik/anna' });
  });
});
