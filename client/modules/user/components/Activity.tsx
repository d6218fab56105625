// The activity page: the viewed player's notices and news, active ones first, each a link to
// what it is about with the time since.

import type { FeedEntry } from '../libs/activity';
import type { ViewedUser } from './UserNavigation';

/**
 * The entries arrive complete, with message, link, symbol style and passed time as finished
 * values. The page renders them in the given order and neither sorts nor filters, so the order has
 * to be settled before they get here.
 */
export interface ActivityProps {
  viewedUser: ViewedUser;
  ownAccount: boolean;
  /**
   * Each _id serves as the React key of its list item and must therefore be unique within the
   * array.
   */
  userActivities: FeedEntry[];
}

/**
 * ownAccount switches the heading, the link to the open requests and the wording for an empty
 * list; the username is read only for another player's page. With no entries the hint appears and
 * the list stays in the page without items.
 */
export function Activity({ viewedUser, ownAccount, userActivities }: ActivityProps) {
  return (
    <div className="activity">
      <h1>{ownAccount ? 'Meine Aktivität' : `Aktivität von ${viewedUser.username}`}</h1>
      {ownAccount && (
        <p>
          <a className="textlink red" href="/tessivo/puzzles/offene-anfragen">
            Knobel-Rätsel mit offenen Anfragen
          </a>
        </p>
      )}
      {userActivities.length === 0 && (
        <p className="activity-empty">
          {ownAccount
            ? 'Bisher noch nicht trainiert? Jetzt Gedächtnis im Trainingscenter trainieren oder ein Rätsel im Tessivo lösen.'
            : `Bisher gibt es keine Aktivität von ${viewedUser.username}.`}
        </p>
      )}
      <ul className="activity-entries">
        {userActivities.map((entry) => (
          <li key={entry._id} className="activity-entry">
            <div className="activity-symbol" style={entry.symbol ?? undefined} />
            <a
              className={entry.active ? 'informations active' : 'informations'}
              href={entry.link.url}
            >
              <span className="activity-text">
                <span className="message">{entry.message}</span>
                <span className="category-and-name">{entry.categoryAndName}</span>
              </span>
              <span className="activity-meta">
                <span className="passed-time">{entry.passedTime}</span>
                <span className="link-title">{entry.link.title}</span>
              </span>
            </a>
          </li>
        ))}
      </ul>
    </div>
  );
}
