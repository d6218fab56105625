// The profile page: the viewed player's self-description and dates, and the puzzles the player
// has published and played, each list with its count and a control for the next page.

import { Icon } from '../../core/components/icon';
import { shortDate } from '../../../libs/utils/dates';
import { SafeHtml } from '../../../libs/utils/sanitize';
import { offersMore, playedPuzzleStatus } from '../libs/profile';
import type { ViewedUser } from './UserNavigation';

/**
 * One row of the published list; _id is both the React key and the target of the link.
 */
export interface PublishedPuzzle {
  _id: string;
  /**
   * Left as unknown because nothing here checks it; it goes to SafeHtml as it is and not into the
   * page as plain text.
   */
  title: unknown;
}

/**
 * One game of the viewed player. Two ids are at work: _id names this record and is the React key,
 * while puzzle_id names the puzzle and builds the link.
 */
export interface PlayedPuzzle {
  _id: string;
  puzzle_id: string;
  /**
   * Read together with points by playedPuzzleStatus, which turns the two into the icon and text of
   * the row.
   */
  last_interaction_type?: unknown;
  points?: unknown;
  /** The puzzle's title, or null when the puzzle is gone. */
  puzzleTitle: unknown;
}

/**
 * Each list comes as the rows loaded so far plus a separate total. The heading shows the total,
 * and More compares it with the number of rows, so the two may differ.
 */
export interface ProfileProps {
  viewedUser: ViewedUser;
  ownAccount: boolean;
  publishedPuzzles: PublishedPuzzle[];
  publishedPuzzlesCount: number;
  playedPuzzles: PlayedPuzzle[];
  playedPuzzlesCount: number;
  /**
   * Raised by the increase action in the same step as the page number. Nothing in this component
   * lowers it, so whoever supplies the props has to do that once the rows have arrived.
   */
  paginationCreatedPuzzlesPending: boolean;
  paginationPlayedPuzzlesPending: boolean;
  /**
   * Takes no arguments here, so the action must already be bound to its context. The first press
   * asks for page 2, because a page number not yet stored counts as page 1.
   */
  increasePaginationCreatedPuzzles: () => void;
  increasePaginationPlayedPuzzles: () => void;
}

/**
 * Encoding keeps the id within one path segment: 'a/b' becomes 'a%2Fb' and cannot add a level to
 * the address.
 */
const puzzleLink = (id: string) => `/tessivo/puzzle/${encodeURIComponent(id)}`;

/**
 * The control below either list. It holds no state of its own: what it shows follows from the two
 * numbers and the pending flag.
 */
function More({
  shown,
  count,
  pending,
  more,
}: {
  shown: number;
  count: number;
  pending: boolean;
  more: () => void;
}) {
  // Checked before pending, so once nothing more is on offer the control disappears even if the
  // flag is still set.
  if (!offersMore(shown, count)) return null;
  // While a page is loading, the button is replaced by a disabled one without a handler, so a
  // second press cannot skip a page by raising the number twice.
  return pending ? (
    <button type="button" className="more pending" disabled>
      wird geladen...
    </button>
  ) : (
    <button type="button" className="more" onClick={more}>
      mehr anzeigen
    </button>
  );
}

function ListTitle({ title, count }: { title: string; count: number }) {
  return (
    <h2 className="profile-list-title">
      {title} <span className="count-circle">{count}</span>
    </h2>
  );
}

/**
 * Both lists are built the same way: title with total, rows, then More with its own pending flag
 * and action. The flags are separate, so loading one list leaves the other's button usable.
 */
export function Profile({
  viewedUser,
  ownAccount,
  publishedPuzzles,
  publishedPuzzlesCount,
  playedPuzzles,
  playedPuzzlesCount,
  paginationCreatedPuzzlesPending,
  paginationPlayedPuzzlesPending,
  increasePaginationCreatedPuzzles,
  increasePaginationPlayedPuzzles,
}: ProfileProps) {
  // The dates are not checked here; the casts below only satisfy the compiler. A missing
  // last_login is caught and shown as 'nur registriert', whereas a missing created_at is handed on
  // to shortDate.
  const { description, created_at: createdAt, last_login: lastLogin } = viewedUser;
  return (
    <div className="profile">
      <h1>{ownAccount ? 'Mein Profil' : `Profil von ${viewedUser.username}`}</h1>
      <section className="white-box profile-description">
        <div className="profile-description-head">
          <h2>{ownAccount ? 'Über mich' : 'Beschreibung'}</h2>
          {ownAccount && (
            <a className="profile-edit" href="/einstellungen">
              <Icon name="mode-edit" />
              Ändern
            </a>
          )}
        </div>
        {typeof description === 'string' && description !== '' && (
          <div className="profile-quote">
            <Icon name="format-quote" />
            <SafeHtml className="description" html={description} />
          </div>
        )}
        <p className="profile-dates">
          <span>
            Mitglied seit:{'\u00a0'}
            {shortDate(createdAt as Date | undefined)}
          </span>
          <span>
            Letzter Login:{'\u00a0'}
            {lastLogin ? shortDate(lastLogin as Date) : 'nur registriert'}
          </span>
        </p>
      </section>
      <div className="grid profile-lists">
        <section className="col-5_sm-12">
          <div className="white-box">
            <ListTitle title="Veröffentlichte Rätsel" count={publishedPuzzlesCount} />
            <ul className="profile-puzzles">
              {publishedPuzzles.map((puzzle) => (
                <li key={puzzle._id}>
                  <a href={puzzleLink(puzzle._id)}>
                    <SafeHtml as="span" html={puzzle.title} />
                  </a>
                </li>
              ))}
            </ul>
            <More
              shown={publishedPuzzles.length}
              count={publishedPuzzlesCount}
              pending={paginationCreatedPuzzlesPending}
              more={increasePaginationCreatedPuzzles}
            />
          </div>
        </section>
        <section className="col-7_sm-12">
          <div className="white-box">
            <ListTitle title="Gespielte Rätsel" count={playedPuzzlesCount} />
            <ul className="profile-puzzles">
              {playedPuzzles.map((entry) => {
                // Worked out for removed puzzles as well: a null title replaces the link with a
                // struck-out note, but the player's status still stands beside it.
                const status = playedPuzzleStatus(entry.last_interaction_type, entry.points);
                return (
                  <li key={entry._id}>
                    {entry.puzzleTitle === null ? (
                      <s className="removed">Rätsel wurde gelöscht</s>
                    ) : (
                      <a href={puzzleLink(entry.puzzle_id)}>
                        <SafeHtml as="span" html={entry.puzzleTitle} />
                      </a>
                    )}
                    <span className={`status ${status.icon}`}>
                      <Icon name={status.icon} />
                      {status.text}
                    </span>
                  </li>
                );
              })}
            </ul>
            <More
              shown={playedPuzzles.length}
              count={playedPuzzlesCount}
              pending={paginationPlayedPuzzlesPending}
              more={increasePaginationPlayedPuzzles}
            />
          </div>
        </section>
      </div>
    </div>
  );
}
