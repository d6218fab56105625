/*
 * Checks both sides of a puzzle conversation without any screen. Small builders turn a list of
 * action types into a whole conversation, which goes either through the player's view or through
 * the owner's entries, options and info box. The tables pair each situation with the expected hint
 * offer, form or options, so a change in the rules shows up as a single failing row.
 */
import { describe, expect, it } from 'vitest';
import {
  ownerEntries,
  ownerInfo,
  playerView,
  respondOptions,
  type Conversation,
  type ConversationAction,
} from './conversation';

const player = { user_id: 'p', name: 'Paul' };
const owner = { user_id: 'o', name: 'Olga' };
/**
 * The author follows from the type: names ending in "solution" and 'answer' come from the owner,
 * all others from the player. 'solution_request' ends in "request" and so counts as the player's.
 * The message repeats the type.
 */
const by = (type: string, who = type.endsWith('solution') || type === 'answer' ? owner : player) =>
  ({ type, created_by: who, message: type }) as ConversationAction;

/**
 * The state is given apart from the actions, so combinations such as a solved puzzle whose last
 * action is still a proposal can be built. The last interaction type is taken from the end of the
 * list, which is what playerView reads to see whether a proposal is waiting.
 */
function conversation(types: string[], puzzle_state = 'open', hints: string[] = []): Conversation {
  const actions = types.map((t) => by(t));
  return {
    _id: 'c1',
    actions,
    hints,
    puzzle_state,
    last_interaction_type: types.at(-1) ?? 'no_op',
    points: { player: 10 },
    player,
    puzzle_owner: owner,
  };
}

describe("the player's side", () => {
  // In the offer column 0 and null differ: 0 is an offer with no hint shown yet, null is no offer.
  // With a wrong rating last, nothing waits and 0 < 3 gives an offer; with both of two hints
  // opened, 2 < 2 fails and there is none.
  it.each([
    // situation, hints of the puzzle, conversation, offer (hints shown) or null, form headline
    ['no conversation, no hints', 0, undefined, null, 'Dieses Rätsel lösen'],
    ['no conversation', 3, undefined, 0, 'Dieses Rätsel lösen'],
    ['open, a hint opened', 3, conversation(['hint_request']), 1, 'Dieses Rätsel lösen'],
    ['open, proposal waiting', 3, conversation(['solution_request']), null, null],
    [
      'open, proposal rated wrong',
      3,
      conversation(['solution_request', 'incorrect_solution']),
      0,
      'Dieses Rätsel lösen',
    ],
    [
      'every hint opened',
      2,
      conversation(['hint_request', 'hint_request']),
      null,
      'Dieses Rätsel lösen',
    ],
    [
      'solved',
      3,
      conversation(['solution_request', 'correct_solution'], 'solved'),
      null,
      'Nachricht schreiben',
    ],
    [
      'solved, proposal last',
      3,
      conversation(['solution_request'], 'solved'),
      null,
      'Nachricht schreiben',
    ],
    ['closed', 3, conversation(['answer', 'closed'], 'closed'), null, 'Nachricht schreiben'],
  ])('%s', (_situation, hintCount, given, offer, headline) => {
    const view = playerView(hintCount, given);
    // The null check comes first so that a missing offer and an offer with 0 shown hints stay
    // apart.
    expect(view.hintOffer === null ? null : view.hintOffer.renderedHints).toBe(offer);
    expect(view.form?.headline ?? null).toBe(headline);
    // The headline matched just above, so the form cannot be null here.
    if (headline === 'Nachricht schreiben') expect(view.form!.sends).toBe('comment');
  });

  it('offers the hints of a three-hint puzzle one after another, and none after the third', () => {
    // The empty list is passed as undefined, so the first offer comes from the branch for a player
    // without a conversation; the other two come from counting hint requests.
    const offers = [[], ['hint_request'], ['hint_request', 'hint_request']].map(
      (types) => playerView(3, types.length ? conversation(types) : undefined).hintOffer,
    );
    expect(offers).toEqual([{ renderedHints: 0 }, { renderedHints: 1 }, { renderedHints: 2 }]);
    // Three requests against three hints: 3 < 3 is false, so the offer ends.
    expect(
      playerView(3, conversation(['hint_request', 'hint_request', 'hint_request'])).hintOffer,
    ).toBeNull();
  });

  // Hints are numbered by counting hint requests alone, not by position among the actions. The
  // second request is the fifth action, yet it gets index 1 and the text 'zwei'. 'question' and
  // 'no_op' match no case and leave no entry.
  it('shows the k-th hint request with the k-th revealed hint, and leaves unshown types out', () => {
    const view = playerView(
      3,
      conversation(
        [
          'hint_request',
          'question',
          'solution_request',
          'incorrect_solution',
          'hint_request',
          'no_op',
        ],
        'open',
        ['eins', 'zwei'],
      ),
    );
    expect(
      view.entries.map((e) =>
        e.kind === 'hint' ? `${e.index}:${e.hint}` : `${e.kind}:${e.action.type}`,
      ),
    ).toEqual(['0:eins', 'message:solution_request', 'status:incorrect_solution', '1:zwei']);
  });
});

describe("the owner's thread", () => {
  // In the second row only the proposal and the comment get entries, as the hint request and the
  // rating are not respondable. The proposal's next action is the rating; it is not the last
  // respondable entry, so its options are empty. The comment is last and may only be commented.
  it.each([
    // actions, state, per respondable entry: [type, next, options], info box of the last or null
    [
      ['solution_request'],
      'open',
      [['solution_request', 'none', 'correct incorrect answer comment']],
      'Markieren',
    ],
    [
      ['hint_request', 'solution_request', 'correct_solution', 'comment'],
      'solved',
      [
        ['solution_request', 'correct_solution', ''],
        ['comment', 'none', 'comment'],
      ],
      null,
    ],
    [
      ['solution_request', 'answer'],
      'open',
      [
        ['solution_request', 'answer', ''],
        ['answer', 'none', 'comment'],
      ],
      null,
    ],
    [['solution_request'], 'solved', [['solution_request', 'none', 'comment']], 'Der Knobler hat'],
    [
      ['solution_request'],
      'closed',
      [['solution_request', 'none', 'comment']],
      'Die Lösungespunkte',
    ],
  ])('%j in state %s', (types, state, expected, info) => {
    const given = conversation(types, state);
    const entries = ownerEntries(given);
    // Joining with spaces turns an empty option list into '', the value the table uses for entries
    // without options.
    expect(
      entries.map((e) => [e.action.type, e.typeOfNextAction, respondOptions(e, state).join(' ')]),
    ).toEqual(expected);
    // The last entry is the one to ask about, since ownerInfo returns null for any other.
    const box = ownerInfo(entries.at(-1)!, state);
    // Only the start of the text is compared, cut to the length of the expected piece. When the
    // box is null the slice is not reached, so a null in the table is not read for its length.
    expect(box === null ? null : box.slice(0, info!.length)).toBe(info);
  });
});
