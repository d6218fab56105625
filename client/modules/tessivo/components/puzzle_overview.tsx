// The forum's overview: intro, the best players, the list header, filters (for players who are
// logged in), sorting and search, pagination and one card per puzzle of the page.

import { useState } from 'react';
import type { PuzzleFilter, PuzzleSortType, TopUsers } from '../../../../lib/backend_interface';
import { puzzleSortTypes } from '../../../../lib/backend_interface';
import { SafeHtml } from '../../../libs/utils/sanitize';
import { Breadcrumb } from '../../core/components/breadcrumb';
import PuzzleRating from '../containers/PuzzleRating';
import { FILTERS, groupOf, type PuzzlesState } from '../libs/list';
import { SORT_LABELS } from '../libs/list_view';
import { Difficulty } from './difficulty';
import { UnrespondedRequestsOfPuzzle, type ShownPuzzle } from './puzzle';
import { PuzzleTransferInfoBox } from './puzzle_transfer_info_box';
import { UserBadge } from './user';

/**
 * The overview reports what the player does through these callbacks and gets the result back as
 * new props. Apart from the text being typed into the search field, its components hold no list
 * state of their own.
 */
export interface ListActions {
  onSort(key: PuzzleSortType): void;
  onSearch(text: string): void;
  setPage(page: number): void;
  setPuzzlesFilter(filter: PuzzleFilter): void;
}

export interface PuzzleOverviewProps {
  pending: boolean;
  state: PuzzlesState & { puzzles: ShownPuzzle[] };
  page: number;
  filters: PuzzleFilter | null;
  /**
   * Both `null` and `'pending'` leave the area of the best players empty; only a loaded object
   * draws the two boxes.
   */
  topUsers: TopUsers | 'pending' | null;
  countPuzzles: number;
  countPuzzlesWording: string;
  noPuzzlesWording: string;
  /**
   * The page numbers offered as buttons, in the order given. An empty array removes the pagination
   * above and below the list.
   */
  paginationSteps: number[];
  loggedIn: boolean;
  actions: ListActions;
}

/**
 * Shows at most the first five users in the order received, so the caller has to pass them already
 * ranked; a list of three simply gives three entries. The user name is the React key and must
 * therefore be unique within one list.
 */
function TopUserBox({
  heading,
  users,
  details,
}: {
  heading: string;
  users: { username: string; avatar: string }[];
  details: string;
}) {
  return (
    <section className="top-users">
      <h2>{heading}</h2>
      <ul>
        {users.slice(0, 5).map((user) => (
          <li key={user.username}>
            <UserBadge user={user} />
          </li>
        ))}
      </ul>
      <a href={details}>Details</a>
    </section>
  );
}

/**
 * Draws one row of main filters and, where the current group has any, a second row of sub-filters.
 * Both rows come from `FILTERS`: an entry without a parent is a main filter, the others belong to
 * the second row of their group.
 */
function FilterBar({
  filter,
  pending,
  choose,
}: {
  filter: PuzzleFilter | null;
  pending: boolean;
  choose: (filter: PuzzleFilter) => void;
}) {
  // The group, not the filter itself, decides which main button is lit. With a sub-filter chosen,
  // its own button is active by value and the main button stays active because it shares the
  // group.
  const group = groupOf(filter);
  // Shared by both rows; the caller passes `active` because the rows judge it differently. While
  // pending, the button gets `aria-disabled` instead of `disabled`, so it keeps the keyboard focus
  // during loading.
  const button = (value: PuzzleFilter, label: string, active: boolean) => (
    <button
      key={value}
      type="button"
      className={active ? 'filter active' : 'filter'}
      aria-pressed={active}
      aria-disabled={pending || undefined}
      onClick={() => {
        // `aria-disabled` only announces the state and does not stop clicks, so this check is what
        // keeps a second filter from being chosen during loading.
        if (!pending) choose(value);
      }}
    >
      {label}
    </button>
  );
  const mains = FILTERS.filter((f) => f.parent === null);
  // Only the sub-filters of the current group are kept. If the group has none, the array is empty
  // and the second row is not drawn at all.
  const subs = FILTERS.filter((f) => f.parent !== null && f.group === group);
  return (
    <div className={pending ? 'filter-bar pending' : 'filter-bar'} role="group" aria-label="Filter">
      <div className="main-filters">
        {mains.map((f) => button(f.value, f.label, f.group === group))}
      </div>
      {subs.length > 0 && (
        <div className={`sub-filters ${group}`}>
          {subs.map((f) => button(f.value, f.label, f.value === filter))}
        </div>
      )}
    </div>
  );
}

/**
 * One sort button. It calls `onSort` with its key even when it is already the active one, so the
 * handler has to decide what a repeated click means. The image for the order appears only on the
 * active button.
 */
export function SortSelection({
  sortKey,
  state,
  onSort,
}: {
  sortKey: PuzzleSortType;
  state: PuzzlesState;
  onSort: (key: PuzzleSortType) => void;
}) {
  const active = state.sort.type === sortKey;
  return (
    <button
      type="button"
      className={active ? 'sort-selection active' : 'sort-selection'}
      aria-pressed={active}
      onClick={() => onSort(sortKey)}
    >
      {SORT_LABELS[sortKey]}
      {active && (
        <img
          src={state.sort.order === 'asc' ? '/images/triangle-up.svg' : '/images/triangle.svg'}
          width={10}
          alt={state.sort.order === 'asc' ? ' (absteigend)' : ' (aufsteigend)'}
        />
      )}
    </button>
  );
}

/** The field keeps what is typed itself; the stored text follows it, a moment later. */
function SearchField({ value, onSearch }: { value: string; onSearch: (text: string) => void }) {
  // `value` is read only on the first render. Later changes of the stored search text do not
  // overwrite the field, so a late update cannot replace what the player is typing; a new mount
  // starts from the stored text again.
  const [text, setText] = useState(value);
  return (
    <input
      type="search"
      className="puzzle-search"
      aria-label="Rätsel oder Knobler suchen"
      placeholder="Rätsel oder Knobler suchen..."
      value={text}
      onChange={(event) => {
        // The local text is set at each change, so the controlled input shows the keystroke at
        // once without waiting for the stored value to come back.
        setText(event.target.value);
        // Called for each change, including the one that empties the field; any delay or grouping
        // of searches has to happen behind this callback.
        onSearch(event.target.value);
      }}
    />
  );
}

/**
 * Places one button per entry of `puzzleSortTypes`, in that order, next to the search field. Here
 * `pending` changes only the class names and the loading indicator; unlike in the filter bar, no
 * handler checks it.
 */
export function SortSection({
  state,
  pending,
  actions,
}: {
  state: PuzzlesState;
  pending: boolean;
  actions: ListActions;
}) {
  return (
    <div className={pending ? 'sort-section pending' : 'sort-section'}>
      <div className="sort-selections" role="group" aria-label="Sortierung">
        {puzzleSortTypes.map((key) => (
          <SortSelection key={key} sortKey={key} state={state} onSort={actions.onSort} />
        ))}
        <span
          className={pending ? 'loading-indicator visible' : 'loading-indicator'}
          aria-hidden="true"
        />
      </div>
      <SearchField value={state.search.value} onSearch={actions.onSearch} />
    </div>
  );
}

/**
 * The overview renders this twice with the same props, above and below the list, so both copies
 * mark the same page. A step equal to `page` is announced as the current page but can still be
 * clicked.
 */
function Pagination({
  steps,
  page,
  setPage,
}: {
  steps: number[];
  page: number;
  setPage: (page: number) => void;
}) {
  // Without steps nothing is drawn, not even an empty navigation landmark.
  if (!steps.length) return null;
  return (
    <nav className="pagination" aria-label="Seiten">
      {steps.map((step) => (
        <button
          key={step}
          type="button"
          className={step === page ? 'pagination-step active' : 'pagination-step'}
          aria-current={step === page ? 'page' : undefined}
          aria-label={`Seite ${step}`}
          onClick={() => setPage(step)}
        >
          {step}
        </button>
      ))}
    </nav>
  );
}

/**
 * The whole card is one link to the puzzle. That is why the owner's badge gets
 * `linkActive={false}`, as links must not be nested in HTML, and the rating is passed `disabled`.
 * The title goes through `SafeHtml` because it is rendered as markup; absent numbers count as 0
 * and an absent date leaves its place blank.
 */
export function PuzzleCard({ puzzle }: { puzzle: ShownPuzzle }) {
  // May be absent; the card then simply has no badge.
  const owner = puzzle.puzzle_owner;
  return (
    <a className="puzzle-card" href={`/tessivo/puzzle/${encodeURIComponent(puzzle._id)}`}>
      <Difficulty difficulty={puzzle.difficulty ?? 0} className="puzzle-card-difficulty" />
      <SafeHtml as="h3" className="puzzle-card-title" html={puzzle.title} />
      <small className="puzzle-card-statistics">
        Erstellt am: {puzzle.created_at ? new Date(puzzle.created_at).toLocaleDateString() : ''}
        {' · '}
        {puzzle.count_solved ?? 0} mal gespielt{' · '}
        <UnrespondedRequestsOfPuzzle count={puzzle.unrespondedRequestsCount ?? 0} />
      </small>
      {owner && (
        <UserBadge
          user={{ username: owner.name, avatar: owner.avatar }}
          direction="row"
          linkActive={false}
        />
      )}
      <PuzzleRating puzzle={puzzle} disabled />
    </a>
  );
}

export function PuzzleOverview(props: PuzzleOverviewProps) {
  const { pending, state, page, filters, topUsers, loggedIn, actions } = props;
  // An empty list is replaced by 15 placeholder cards, the first of which carries
  // `noPuzzlesWording`. This happens whenever the list is empty, also while loading, so the
  // wording passed in has to fit both situations.
  const list = state.puzzles;
  return (
    <div className="puzzle-overview">
      <Breadcrumb items={[{ label: 'Tessivo', href: '/tessivo' }]} />
      <div className="tessivo-intro">
        <h1>Tessivo</h1>
        <p>
          Trainieren Sie Ihre grauen Zellen mit anderen. Das Tessivo ist eine interaktive Community,
          auf der andere Knobler Rätsel veröffentlichen können, die Sie dann durch Rückfragen an den
          jeweiligen Einsteller lösen. Das Lösen und auch das Einstellen von Rätseln wird durch ein
          Punkte-Sammel-System belohnt und bringt die wahren Knobel-Künstler ans Licht.
        </p>
        <p>
          <strong>Haben Sie Fragen?</strong> Lesen Sie unsere{' '}
          <a href="/faq">häufig gestelle Fragen</a>
        </p>
      </div>
      <div className="top-users-area">
        {topUsers !== null && topUsers !== 'pending' && (
          <>
            <TopUserBox
              heading="Top Knobler der letzten Woche"
              users={topUsers.timeRange}
              details="/top-knobler-der-woche"
            />
            <TopUserBox
              heading="Top Knobler Insgesamt"
              users={topUsers.overall}
              details="/rangliste/tessivo/allgemein"
            />
          </>
        )}
      </div>
      <PuzzleTransferInfoBox />
      <div className="puzzle-list-header">
        <div>
          <h2>Knobel-Spiele</h2>
          <p className="puzzle-count">{props.countPuzzlesWording}</p>
        </div>
        <a className="styleButton red" href="/tessivo/puzzle/new">
          <img src="/images/add-circle_white.svg" width={18} alt="" /> Neues Rätsel hinzufügen
        </a>
      </div>
      {loggedIn && (
        <FilterBar filter={filters} pending={pending} choose={actions.setPuzzlesFilter} />
      )}
      <SortSection state={state} pending={pending} actions={actions} />
      <Pagination steps={props.paginationSteps} page={page} setPage={actions.setPage} />
      <div className="puzzle-list">
        {list.length > 0
          ? list.map((puzzle) => <PuzzleCard key={puzzle._id} puzzle={puzzle} />)
          : Array.from({ length: 15 }, (_, i) => (
              <div key={i} className="puzzle-card placeholder">
                {i === 0 ? props.noPuzzlesWording : null}
              </div>
            ))}
      </div>
      <Pagination steps={props.paginationSteps} page={page} setPage={actions.setPage} />
    </div>
  );
}

export default PuzzleOverview;
