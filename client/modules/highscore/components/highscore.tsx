// The rankings page: the heading with the section links, the exercise chooser of the training
// rankings, the column headings and up to 50 numbered rows, with the viewed player's row marked
// and, when the player ranks lower, shown after them.

import { useEffect, useState } from 'react';
import { postHeight } from '../../../libs/utils/postHeight';
import { getAvatarStyleOfUser } from '../../user/libs/userHelpers';
import {
  NO_PLAYER,
  rankingColumns,
  shownRows,
  shownValue,
  WEEKLY,
  type GameListEntry,
} from '../libs/rankings';

/**
 * The index signature lets cached user documents and the entries of a weekly reply pass through
 * the same rows. Values are read by column path through shownValue, and the name is typed unknown,
 * so the rows turn it into a string before they link or print it.
 */
export interface RankedEntry {
  _id?: string;
  username?: unknown;
  avatar?: unknown;
  [field: string]: unknown;
}

/**
 * An empty username means that no player is viewed.
 */
interface ViewedPlayer {
  username: string;
}

/**
 * The container sets game and currentGame for the section "games" alone. The total over the
 * exercises comes without a levelCount, which leaves it with the single column "Gesamt".
 */
export interface HighscoreProps {
  highscore: RankedEntry[];
  section: string;
  sort: string;
  gameList: GameListEntry[];
  game?: string;
  currentGame?: GameListEntry;
  levelCount?: number;
  viewedUser: ViewedPlayer;
}

/**
 * Links need a name as their last segment, so an empty one becomes "allgemein", as in
 * /rangliste/allgemein. Row marking must use the raw name instead: there the empty string means
 * that no row is marked.
 */
const playerOf = (viewedUser: ViewedPlayer) => viewedUser.username || NO_PLAYER;

/**
 * Both section links carry the viewed player along, so changing the section keeps the same player
 * in view. In the overview neither link is marked, since its section matches neither comparison.
 */
export function HighscoreHeadline({
  section,
  viewedUser,
}: Pick<HighscoreProps, 'section' | 'viewedUser'>) {
  // The weekly addresses have no player segment, so the heading stands without links.
  if (section === WEEKLY) return <h1>Top Knobler der Woche</h1>;
  const u = encodeURIComponent(playerOf(viewedUser));
  return (
    <div className="highscore-headline">
      <h1>
        <a href={`/rangliste/${u}`}>Rangliste</a>
      </h1>
      <nav className="highscore-subnavi" aria-label="Ranglisten">
        <a
          href={`/rangliste/game/total/${u}`}
          className={section === 'games' ? 'active' : undefined}
          aria-current={section === 'games' ? 'page' : undefined}
        >
          Trainingscenter
        </a>
        <a
          href={`/rangliste/tessivo/${u}`}
          className={section === 'tessivo' ? 'active' : undefined}
          aria-current={section === 'tessivo' ? 'page' : undefined}
        >
          Tessivo
        </a>
      </nav>
    </div>
  );
}

/**
 * The open state belongs to this component alone. Choosing an option closes the list explicitly,
 * because the state would survive if React kept the component mounted across the change of
 * address.
 */
export function HighscoreGameDropdown({
  section,
  gameList,
  currentGame,
  viewedUser,
}: Pick<HighscoreProps, 'section' | 'gameList' | 'currentGame' | 'viewedUser'>) {
  const [opened, setOpened] = useState(false);
  // The list makes the page longer or shorter, and the framing page follows.
  useEffect(() => postHeight(), [opened]);
  // This return has to stay below the hooks: React needs the same hooks in the same order at each
  // render, and the section can change between two renders.
  if (section !== 'games' || !currentGame) return null;
  // Without an argument the list flips, with one it takes that state. The ?? matters for false:
  // closing an already closed list gives false, where || would open it. The button calls this
  // through an arrow function so that the click event is not taken for the value.
  const toggleDropdown = (value?: boolean) => setOpened((open) => value ?? !open);
  const u = encodeURIComponent(playerOf(viewedUser));
  return (
    <div className="highscore-dropdown">
      <button
        type="button"
        className="dropdown-active"
        aria-expanded={opened}
        aria-controls={opened ? 'highscore-games' : undefined}
        onClick={() => toggleDropdown()}
      >
        {currentGame.name}
      </button>
      {opened && (
        <ul className="dropdown-options" id="highscore-games">
          {gameList.map((entry) => (
            <li key={entry.link}>
              <a
                href={`/rangliste/game/${encodeURIComponent(entry.link)}/${u}`}
                onClick={() => toggleDropdown(false)}
              >
                {entry.name}
              </a>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * One column array feeds both the headings and the cells of each row, which keeps them aligned.
 * Rows are keyed by _id, or by name and index where an entry has none.
 */
export function Highscore(props: HighscoreProps) {
  const { highscore, section, sort, game, levelCount, viewedUser } = props;
  useEffect(() => postHeight(), []);
  // The name goes in unencoded because rankingColumns encodes it itself; encoding it here too
  // would turn a space into %2520. An exercise with five levels gives six columns, the last being
  // its total.
  const columns = rankingColumns(section, playerOf(viewedUser), game, levelCount);
  // A column without an activeSort is never marked. In the overview, sorted by "total", that
  // leaves "Denkora gesamt" as the marked one, while the other two columns lead to different
  // sections.
  const active = (activeSort?: string) => activeSort !== undefined && activeSort === sort;
  return (
    <div className={`highscore highscore-${section}`}>
      <HighscoreHeadline section={section} viewedUser={viewedUser} />
      <div className="highscore-header">
        <HighscoreGameDropdown {...props} />
        <div className="highscore-columns">
          <span className="highscore-player-cell" />
          {columns.map((column) => (
            <a
              key={column.path}
              href={column.link}
              className={active(column.activeSort) ? 'active' : undefined}
              aria-current={active(column.activeSort) ? 'true' : undefined}
            >
              {column.title}
            </a>
          ))}
        </div>
      </div>
      <ol className="styleHighscoreEntries">
        {shownRows(highscore, viewedUser.username).map(({ entry, place, viewed }, index) => (
          <li key={entry._id ?? `${String(entry.username)}-${index}`}>
            <a
              href={`/profil/${encodeURIComponent(String(entry.username ?? ''))}`}
              className={viewed ? 'highscore-row active' : 'highscore-row'}
              aria-current={viewed ? 'true' : undefined}
            >
              <span className="highscore-player-cell">
                <span className="place">{place}</span>
                <span className="avatar" style={getAvatarStyleOfUser(entry)} />
                <span className="username">{String(entry.username ?? '')}</span>
              </span>
              {columns.map((column) => (
                <span
                  key={column.path}
                  className={active(column.activeSort) ? 'value active' : 'value'}
                >
                  <span className="number">{shownValue(entry, column.path)}</span>
                  <small>{column.valueLabel ?? ''}</small>
                </span>
              ))}
            </a>
          </li>
        ))}
      </ol>
    </div>
  );
}
