// The puzzle administration: find puzzles by the first letters of title and owner, mark them,
// delete the marked ones on screen, or give every marked one to another user.

import '../administration.css';
import Select from 'react-select';
import { plainText } from '../../../libs/utils/sanitize';
import { Button, Input } from '../../ui/components/form';
import { germanDate, markedAndShown, type UserOption } from '../libs/admin_state';

/**
 * Renders the search fields, the list and the reassignment form from props, and sends each input
 * out through the actions. Marks are ids kept outside the component, so they can include puzzles
 * the current search no longer shows. Deleting and reassigning treat such marks differently, which
 * is the main thing to keep in mind when changing either button.
 */
export interface AdminPuzzle {
  _id: string;
  title?: string;
  created_at?: Date;
  puzzle_owner_last_login?: Date;
  puzzle_owner?: { name?: string };
}

/**
 * The component picks the ids for each call: the shown ones for marking all, the marked and shown
 * ones for `deactivatePuzzles`, and all marked ones for `reassignPuzzles`.
 */
export interface PuzzleAdministrationActions {
  filterUsers(text: string): void;
  setSelectedUser(option: UserOption | null): void;
  toggleChecked(puzzleId: string): void;
  togglePuzzlesChecked(ids: string[]): void;
  setSortField(field: string): void;
  setPuzzleFilterDebounced(key: 'title' | 'puzzle_owner.name', text: string): void;
  reassignPuzzles(ids: string[]): void;
  deactivatePuzzles(ids: string[]): void;
}

/**
 * `checkedPuzzles` may hold ids that are missing from `puzzles`. `userOptions` is expected to
 * match the typed letters already, because the select below does not filter it again.
 */
export interface PuzzleAdministrationProps {
  puzzles: AdminPuzzle[];
  userOptions: UserOption[];
  selectedUser: UserOption | null;
  checkedPuzzles: string[];
  actions: PuzzleAdministrationActions;
}

/**
 * Keeps the opened page from reaching this window through `window.opener` and from receiving a
 * referrer.
 */
const NEW_TAB = { target: '_blank', rel: 'noopener noreferrer' } as const;

/**
 * With "p1" and "p2" marked but only "p1" and "p3" on screen, deleting sends "p1", while
 * reassigning sends "p1" and "p2". The delete button therefore never touches a puzzle the user
 * cannot see in the list, whereas marks collected over several searches can be reassigned
 * together.
 */
export function PuzzleAdministration(props: PuzzleAdministrationProps) {
  const { puzzles, checkedPuzzles, actions } = props;
  // Ids in the order of the list. That order matters for "Alle markieren": marks set by hand as
  // "p2", "p1" do not equal the shown "p1", "p2", so the first press marks all again and only the
  // next one clears them.
  const shown = puzzles.map((p) => p._id);
  return (
    <div className="admin-screen puzzle-administration">
      <h1>Rätselverwaltung</h1>
      <p>
        Hier können Sie bestimmte Rätsel suchen, um diese einem anderen Nutzer zuzuweisen oder zu
        löschen.
      </p>
      <div className="admin-filters">
        <Input
          label="Nach Titel suchen"
          placeholder="Anfangsbuchstaben des Titels eingeben..."
          onChange={(text) => actions.setPuzzleFilterDebounced('title', text)}
        />
        <Input
          label="Nach Nutzernamen suchen"
          placeholder="Anfangsbuchstaben des Nutzernamens eingeben..."
          onChange={(text) => actions.setPuzzleFilterDebounced('puzzle_owner.name', text)}
        />
      </div>
      <div className="admin-list-controls">
        <Button label="Alle markieren" onClick={() => actions.togglePuzzlesChecked(shown)} />
        <button
          type="button"
          className="link-button"
          onClick={() => actions.setSortField('created_at')}
        >
          Sortieren nach Erstellungsdatum
        </button>
        <button
          type="button"
          className="link-button"
          onClick={() => actions.setSortField('puzzle_owner_last_login')}
        >
          Sortieren nach letztem Login
        </button>
      </div>
      <ul className="admin-rows">
        {puzzles.map((puzzle) => {
          // Used both as the link text and in the checkbox's label, so a screen reader names the
          // puzzle that the box belongs to.
          const title = plainText(puzzle.title);
          // Without an owner name the row stays, with an empty link text.
          const owner = puzzle.puzzle_owner?.name ?? '';
          return (
            <li key={puzzle._id} className="admin-row">
              <input
                type="checkbox"
                aria-label={`${title} markieren`}
                checked={checkedPuzzles.includes(puzzle._id)}
                onChange={() => actions.toggleChecked(puzzle._id)}
              />
              <a href={`/tessivo/puzzle/${encodeURIComponent(puzzle._id)}`} {...NEW_TAB}>
                {title}
              </a>
              <a href={`/profil/${encodeURIComponent(owner)}`} {...NEW_TAB}>
                {owner}
              </a>
              <span>{germanDate(puzzle.created_at, 'no creation date')}</span>
              <span>{germanDate(puzzle.puzzle_owner_last_login, 'no date')}</span>
            </li>
          );
        })}
      </ul>
      <Button
        label="Markierte Rätsel löschen"
        onClick={() => actions.deactivatePuzzles(markedAndShown(checkedPuzzles, shown))}
      />
      <div className="admin-reassign">
        <label htmlFor="select-user">Markierte Rätsel diesem Nutzer zuweisen:</label>
        <Select<UserOption>
          inputId="select-user"
          name="select-user"
          className="select-user"
          placeholder="Nutzername eingeben"
          isClearable
          value={props.selectedUser}
          options={props.userOptions}
          // The server already selected by the typed letters.
          filterOption={() => true}
          noOptionsMessage={() => 'Keine Nutzer gefunden'}
          onInputChange={(text, meta) => {
            // react-select also reports a change when it empties the field itself, for example on
            // blur or after a choice. Only real typing is passed on; otherwise those events would
            // overwrite the stored search text with an empty one.
            if (meta.action === 'input-change') actions.filterUsers(text);
          }}
          onChange={(option) => actions.setSelectedUser(option ?? null)}
        />
        <Button label="Zuweisen" onClick={() => actions.reassignPuzzles(checkedPuzzles)} />
      </div>
    </div>
  );
}

export default PuzzleAdministration;
