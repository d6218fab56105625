// What the forum's overview shows of the list: the client's order and pick of the cached page,
// the pagination steps and the wordings. Loaded with the overview.

import type {
  PuzzleFilter,
  PuzzleSort,
  PuzzleSortType,
  TopUsers,
} from '../../../../lib/backend_interface';
import { PAGE_SIZE, type PuzzlesState } from './list';

/**
 * The Record type demands a label for each sort key, so a key added to PuzzleSortType does not
 * compile until it is worded here. 'voting.average' is a dotted path that also serves as the field
 * name in listSort.
 */
export const SORT_LABELS: Record<PuzzleSortType, string> = {
  created_at: 'Nach Datum',
  count_solved: 'Nach Beliebtheit',
  difficulty: 'Nach Anspruch',
  'voting.average': 'Nach Bewertung',
};

/** The client's order of a page: "asc" shows the greatest values first. */
export const listSort = (sort: PuzzleSort): Record<string, 1 | -1> => ({
  [sort.type]: sort.order === 'asc' ? -1 : 1,
});

/** The cached documents of the list's own subscription, by the query they were stamped with. */
export const listSelector = (state: PuzzlesState, page: number) => ({
  'subscriptionData.search': state.search.toServer,
  'subscriptionData.page': page,
  'subscriptionData.sort.type': state.sort.type,
  'subscriptionData.sort.order': state.sort.order,
});

/** The page numbers offered: the first, the last, the neighbours and ten away, ascending. */
export function paginationSteps(count: number, page: number): number[] {
  // Rounds up to whole pages: 15 puzzles give floor(14 / 15) + 1 = 1, 16 give 2, 450 give 30.
  // Without puzzles the last page is 0, so no candidate can pass the range check below and the
  // result is empty.
  const last = count > 0 ? Math.floor((count - 1) / PAGE_SIZE) + 1 : 0;
  // Candidates may repeat or lie outside the list: on page 1 they include 0, -9 and a second 1.
  // The next line clears these up.
  const candidates = [1, page - 1, page, page + 1, page - 10, page + 10, last];
  // The comparator is needed because the default sort compares numbers as text and would put 11
  // before 2.
  return [...new Set(candidates.filter((n) => n >= 1 && n <= last))].sort((a, b) => a - b);
}

const quoted = (text: string) => `"${text}"`;

/**
 * The count is worded for every filter, zero included; a null filter ends in the default text. The
 * name is used only where the filter concerns the user's own puzzles or solutions.
 */
export function countWording(filter: PuzzleFilter | null, count: number, userName: string): string {
  const name = quoted(userName);
  switch (filter) {
    case 'from-others':
      return `${count} Knobel-Spiele von anderen Community-Mitgliedern`;
    case 'from-own':
      return `${count} Knobel-Rätsel von ${name}`;
    case 'from-own-open-request':
      return `${count} Knobel-Rätsel von ${name} mit offener Lösungsanfrage`;
    case 'from-others-solved':
      return `${count} Knobel-Rätsel, gelöst von ${name}`;
    case 'from-others-unsolved':
      return `${count} von ${name} noch nicht gelöste Knobel-Rätsel`;
    case 'abandoned':
      return `${count} zum Bewerben freigegebene Knobel-Rätsel`;
    case 'abandoned-application-pending':
      return `${count} Bewerbungen auf freigegebene Knobel-Rätsel`;
    default:
      return `${count} Knobel-Spiele und Rätsel aus der Community`;
  }
}

/**
 * Exported because the tests compare against it, so the text is kept in one place.
 */
export const PENDING_WORDING = 'Wir suchen nach den passenden Rätseln!';

/**
 * Picks the text in three steps: pending first, then the texts that name the search word, then
 * those without one. Each step returns, so the order decides which text wins.
 */
export function noPuzzlesWording(
  filter: PuzzleFilter | null,
  pending: boolean,
  search: string,
  userName: string,
): string {
  // Has to come first: while the answer is on its way an empty list does not yet mean that nothing
  // was found.
  if (pending) return PENDING_WORDING;
  const name = quoted(userName);
  const word = quoted(search);
  // The overview passes the text as typed, not the one last sent to the server. Only the empty
  // string counts as no search; a single space is quoted like any word.
  if (search !== '') {
    switch (filter) {
      case 'from-others':
        return `Es wurden keine Rätsel anderer Mitglieder zu ${word} gefunden, versuche ein anderes Schlagwort.`;
      case 'from-own':
        return `Es wurden keine Rätsel von ${name} mit dem Schlagwort ${word} gefunden. Erstellen Sie jetzt ein Rätsel!`;
      case 'from-own-open-request':
        return `Es gibt keine offene Lösungsanfragen für Knobel-Rätsel von ${name} mit dem Schlagwort ${word}`;
      case 'from-others-solved':
        return `${name} hat noch keine Rätsel mit dem Schlagwort ${word} gelöst.`;
      case 'from-others-unsolved':
        return `Es gibt keine Rätsel mit dem Schlagwort ${word}, welche ${name} noch nicht gelöst hat.`;
      // Both abandoned filters and the missing filter share this text, which is why it also
      // suggests trying other filters.
      default:
        return `Es wurden keine Rätsel zu ${word} gefunden, versuche ein anderes Schlagwort oder andere Filter.`;
    }
  }
  // Reached only with an empty search text. Here the two abandoned filters have texts of their
  // own, and the default is left for no filter at all.
  switch (filter) {
    case 'from-others':
      return 'Es gibt keine Rätsel anderer Mitglieder.';
    case 'from-own':
      return `Es gibt keine Rätsel von ${name}! Erstellen Sie jetzt ein Rätsel!`;
    case 'from-own-open-request':
      return `Es gibt keine offene Lösungsanfragen für Knobel-Rätsel von ${name}!`;
    case 'from-others-solved':
      return `${name} hat noch keine Rätsel gelöst!`;
    case 'from-others-unsolved':
      return `Es gibt keine Rätsel, welche ${name} noch nicht gelöst hat!!!`;
    case 'abandoned':
      return 'Derzeit gibt es keine zum Bewerben freigegebene Rätsel.';
    case 'abandoned-application-pending':
      return `Es gibt keine laufenden Bewerbungen auf Rätsel von ${name}.`;
    default:
      return 'Es wurden keine Rätsel gefunden.';
  }
}

/** The top users as the list keeps them: the week's best by their points, highest first. */
export const sortTopUsers = (topUsers: TopUsers): TopUsers => ({
  overall: topUsers.overall,
  timeRange: [...topUsers.timeRange].sort((a, b) => b.points - a.points),
});
