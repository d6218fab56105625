/*
 * Feeds hand-written conversations straight into the pure computation of the puzzle statistics and
 * compares the whole result. No collection is involved, and the owner is given by id.
 */
import { describe, expect, it } from 'vitest';
import { computePuzzleStats } from './puzzle_stats';

const at = (iso: string) => new Date(iso);
const by = (user_id: string) => ({ user_id });

describe('puzzle statistics', () => {
  it("count the conversations by state, the waiting requests and the owner's last response", () => {
    // Otto is the present owner. Actions without `created_at` are fine here, since the date is
    // read from the owner's answers and ratings alone.
    const stats = computePuzzleStats('otto', [
      {
        puzzle_state: 'solved',
        actions: [
          { type: 'solution_request', created_by: by('paula') },
          {
            type: 'correct_solution',
            created_by: by('otto'),
            created_at: at('2027-01-05T10:00:00Z'),
          },
        ],
      },
      // A comment after the request answers nothing.
      {
        puzzle_state: 'open',
        actions: [
          { type: 'hint_request', created_by: by('bert') },
          { type: 'solution_request', created_by: by('bert') },
          { type: 'comment', created_by: by('otto'), created_at: at('2027-02-01T10:00:00Z') },
        ],
      },
      // The former owner's answer is no response of the present one.
      {
        puzzle_state: 'open',
        actions: [
          { type: 'solution_request', created_by: by('carl') },
          { type: 'answer', created_by: by('xaver'), created_at: at('2027-03-01T10:00:00Z') },
        ],
      },
      { puzzle_state: 'closed', actions: [] },
    ]);
    // Bert's request is the one waiting, as the comment after it is filtered out. Carl's counts as
    // answered, because that check looks at the action's type and not its author; the date does
    // look at the author, so xaver's later answer in March leaves January standing.
    expect(stats).toEqual({
      count_solved: 1,
      count_open: 2,
      unrespondedRequestsCount: 1,
      dateOfLastResponseToPuzzle: '2027-01-05T10:00:00.000Z',
    });
  });

  it('say "never" while the owner has not responded', () => {
    expect(computePuzzleStats('otto', [])).toEqual({
      count_solved: 0,
      count_open: 0,
      unrespondedRequestsCount: 0,
      dateOfLastResponseToPuzzle: 'never',
    });
  });
});
