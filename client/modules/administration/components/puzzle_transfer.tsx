// The puzzle transfer: open applications with their decision buttons, and the accepted and the
// rejected ones in lists that open on demand.

import '../administration.css';
import { plainText } from '../../../libs/utils/sanitize';
import {
  decidedApplications,
  firstPending,
  germanDate,
  previousOwnerName,
  type TransferPuzzle,
} from '../libs/admin_state';
import type { PuzzleTransferSort } from '../../../../lib/backend_interface';

/**
 * Renders the whole screen from props and keeps no state: the lists, the sort and the open flags
 * come in, and each press goes out through these actions. `PuzzleTransferAdministration` lays out
 * the page, with `PendingTable` for the applications to be decided and `DecidedTable` for both
 * kinds of decided ones. A `Toggle` reports a press on its heading, and the list below appears
 * once the changed flag comes back as a prop.
 */
export interface PuzzleTransferActions {
  setSortField(field: string): void;
  acceptApplication(puzzleId: string, userId: string): void;
  rejectApplication(puzzleId: string, userId: string): void;
  toggleShowAccepted(): void;
  toggleShowRejected(): void;
  openRejectionEmail(puzzleTitle: string, userId: string): void;
}

/**
 * The two flags decide only whether a list is rendered; the lists themselves are passed in either
 * way. `sort` concerns the pending table alone.
 */
export interface PuzzleTransferProps {
  pendingPuzzles: TransferPuzzle[];
  acceptedPuzzles: TransferPuzzle[];
  rejectdPuzzles: TransferPuzzle[];
  sort: PuzzleTransferSort;
  showAccepted: boolean;
  showRejected: boolean;
  actions: PuzzleTransferActions;
}

/**
 * Spread into each link of the screen. `noopener` keeps the opened page from reaching this window,
 * and `noreferrer` keeps it from being told the address it was opened from.
 */
const NEW_TAB = { target: '_blank', rel: 'noopener noreferrer' } as const;
/**
 * Encoding keeps a name within one path segment: "a/b" becomes "/profil/a%2Fb" instead of a deeper
 * path.
 */
const profile = (name: string) => `/profil/${encodeURIComponent(name)}`;

function PuzzleLink({ puzzle }: { puzzle: TransferPuzzle }) {
  return (
    <a href={`/tessivo/puzzle/${encodeURIComponent(puzzle._id)}`} {...NEW_TAB}>
      {plainText(puzzle.title)}
    </a>
  );
}

/**
 * Shows one row per puzzle with the application `firstPending` picks, and the buttons of that row
 * act on this applicant. Further applications of the same puzzle get no row of their own.
 */
function PendingTable({
  puzzles,
  sort,
  actions,
}: Pick<PuzzleTransferProps, 'sort' | 'actions'> & { puzzles: TransferPuzzle[] }) {
  // Only the value 1 counts as ascending; -1 and a missing key both show the downward arrow. The
  // cast allows the lookup by the dotted field name.
  const ascending = (sort as Record<string, number>)['applications.created_at'] === 1;
  return (
    <table className="admin-transfer pending">
      <thead>
        <tr>
          <th scope="col">Rätselname</th>
          <th scope="col">Derzeitiger Owner</th>
          <th scope="col">Letzter Login des Owners</th>
          <th scope="col">Bewerber</th>
          <th scope="col">
            <button
              type="button"
              className="link-button"
              onClick={() => actions.setSortField('applications.created_at')}
            >
              Bewerbungsdatum {ascending ? '▲' : '▼'}
            </button>
          </th>
          <th scope="col">
            <span className="visually-hidden">Entscheidung</span>
          </th>
        </tr>
      </thead>
      <tbody>
        {puzzles.map((puzzle) => {
          // The `!` rests on a rule for the caller: each puzzle passed in must have a pending
          // application. Without one, reading `application.user` below would throw and the table
          // would not render.
          const application = firstPending(puzzle)!;
          // A puzzle without an owner name still gets its row, with an empty link text.
          const owner = puzzle.puzzle_owner?.name ?? '';
          const applicant = application.user;
          // Computed for the rejection mail, so that its text gets the same plain title that the
          // link shows.
          const title = plainText(puzzle.title);
          return (
            <tr key={puzzle._id}>
              <td>
                <PuzzleLink puzzle={puzzle} />
              </td>
              <td>
                <a href={profile(owner)} {...NEW_TAB}>
                  {owner}
                </a>
              </td>
              <td>{germanDate(puzzle.puzzle_owner_last_login, 'no date')}</td>
              <td>
                <a href={profile(applicant.name)} {...NEW_TAB}>
                  {applicant.name}
                </a>
              </td>
              <td>{germanDate(application.created_at, '')}</td>
              <td className="admin-decision">
                <button
                  type="button"
                  className="styleButton red"
                  onClick={() => {
                    // `confirm` blocks until it is answered and returns false on cancel, in which
                    // case no action runs.
                    if (window.confirm('Wirklich zuweisen?')) {
                      actions.acceptApplication(puzzle._id, applicant.user_id);
                    }
                  }}
                >
                  Zuweisen
                </button>
                <button
                  type="button"
                  className="styleButton red"
                  onClick={() => {
                    // Rejecting asks first as well. The mail button beside it does not ask, since
                    // it leaves the application undecided.
                    if (window.confirm('Wirklich ablehnen?')) {
                      actions.rejectApplication(puzzle._id, applicant.user_id);
                    }
                  }}
                >
                  Ablehnen
                </button>
                <button
                  type="button"
                  className="styleButton red"
                  onClick={() => actions.openRejectionEmail(title, applicant.user_id)}
                >
                  Ablehn-Email
                </button>
              </td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

/**
 * Shows one row per decided application, so a puzzle can fill several rows or none. `status` does
 * two jobs: it selects the applications and serves as the table's CSS class, so a changed value
 * affects both.
 */
function DecidedTable({ puzzles, status }: { puzzles: TransferPuzzle[]; status: string }) {
  return (
    <table className={`admin-transfer ${status}`}>
      <thead>
        <tr>
          <th scope="col">Rätselname</th>
          <th scope="col">Bewerber</th>
          <th scope="col">Datum</th>
          <th scope="col">Vorbesitzer</th>
        </tr>
      </thead>
      <tbody>
        {puzzles.flatMap((puzzle) => {
          // Worked out once per puzzle and repeated in each of its rows.
          const previous = previousOwnerName(puzzle);
          // The index is part of the key because the puzzle's id alone would repeat: two accepted
          // applications of puzzle "p1" give "p1-0" and "p1-1".
          return decidedApplications(puzzle, status).map((application, i) => (
            <tr key={`${puzzle._id}-${i}`}>
              <td>
                <PuzzleLink puzzle={puzzle} />
              </td>
              <td>
                <a href={profile(application.user.name)} {...NEW_TAB}>
                  {application.user.name}
                </a>
              </td>
              <td>{germanDate(application.updated_at, '')}</td>
              <td>
                <a href={profile(previous)} {...NEW_TAB}>
                  {previous}
                </a>
              </td>
            </tr>
          ));
        })}
      </tbody>
    </table>
  );
}

/**
 * Holds no open state of its own: `open` sets both the arrow and `aria-expanded`, which tells
 * screen readers the same thing. A press changes nothing here until the parent passes a new value.
 */
function Toggle({ label, open, onToggle }: { label: string; open: boolean; onToggle(): void }) {
  return (
    <h2>
      <button type="button" className="link-button" aria-expanded={open} onClick={onToggle}>
        {label} {open ? '▼' : '▶'}
      </button>
    </h2>
  );
}

/**
 * An empty pending list gives a sentence instead of a bare table header. The decided lists have no
 * such text, so an opened empty one shows just its header row. Closed lists are left out of the
 * page entirely, not hidden by CSS.
 */
export function PuzzleTransferAdministration(props: PuzzleTransferProps) {
  const { actions } = props;
  return (
    <div className="admin-screen puzzle-transfer">
      <h1>Rätselumverteilung</h1>
      <h2>Offene Bewerbungen:</h2>
      {props.pendingPuzzles.length ? (
        <PendingTable puzzles={props.pendingPuzzles} sort={props.sort} actions={actions} />
      ) : (
        <p>Derzeit liegen keine Bewerbungen vor.</p>
      )}
      <Toggle
        label="Akzeptierte Bewerbungen"
        open={props.showAccepted}
        onToggle={() => actions.toggleShowAccepted()}
      />
      {props.showAccepted && <DecidedTable puzzles={props.acceptedPuzzles} status="accepted" />}
      <Toggle
        label="Abgelehnte Bewerbungen"
        open={props.showRejected}
        onToggle={() => actions.toggleShowRejected()}
      />
      {props.showRejected && <DecidedTable puzzles={props.rejectdPuzzles} status="rejected" />}
    </div>
  );
}

export default PuzzleTransferAdministration;
