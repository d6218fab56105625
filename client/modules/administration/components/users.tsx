// The user administration: find users, mark them, lock or unlock them, grant or withdraw the
// moderator role, and delete their personal data in two steps.

import '../administration.css';
import { useEffect } from 'react';
import { ROLE_GROUP } from '../../../../lib/configs/roles';
import { Button, Input } from '../../ui/components/form';

/**
 * One row of the table. Everything but _id may be absent, and a missing value shows as an empty
 * name, no role mark or no lock mark.
 */
export interface AdminUser {
  _id: string;
  username?: string;
  /**
   * Role names listed by group. Only the list under ROLE_GROUP is read here, so a moderator role
   * held in another group leaves the column blank.
   */
  roles?: Record<string, string[]>;
  /**
   * Only a strict true puts the tick in the last column; false and a missing value both leave it
   * empty.
   */
  disabled?: boolean;
}

/**
 * Apart from the deletion, no bulk action is handed any user ids. The buttons for locking and for
 * the role pass just a flag, so the implementation has to know the marked users itself.
 */
export interface UserAdministrationActions {
  setUserFilterDebounced(text: string): void;
  setSort(field: string): void;
  toggleFilterModerator(): void;
  toggleChecked(userId: string): void;
  unselectUsers(): void;
  /**
   * True comes from "Nutzer Sperren" and false from "Sperrung aufheben"; one action serves both
   * directions, as setModeratorRole does.
   */
  disableUsers(disabled: boolean): void;
  setModeratorRole(assign: boolean): void;
  /**
   * Gets the ids of all listed users, marked or not. With ten rows and two marks it receives ten
   * ids, so the marks have to be applied on the other side.
   */
  deleteUserData(shownIds: string[]): void;
}

export interface UserAdministrationProps {
  users: AdminUser[];
  /**
   * Ids, not rows. A marked user who is not in the current list still counts in "User selektiert"
   * but has no checkbox to show it.
   */
  checkedUsers: string[];
  /**
   * Chooses which of the two delete buttons is drawn: false gives the one that only arms the
   * deletion, true the one that carries it out.
   */
  deleteUserDataEnabled: boolean;
  enableDeleteUserData(): void;
  /**
   * Must remain the same function from one render to the next. The effect's cleanup also runs when
   * this reference changes, so a new function on each render would disarm the deletion right after
   * it was armed.
   */
  disarmDeleteUserData(): void;
  actions: UserAdministrationActions;
}

/**
 * Falls back to an empty list when the user has no roles or none in this group, so callers can use
 * includes without a check.
 */
const rolesOf = (user: AdminUser) => user.roles?.[ROLE_GROUP] ?? [];

/**
 * Holds no state of its own: rows, marks and the armed flag come in as props, and each click goes
 * out through a callback. Rows appear in the order in which they arrive, since sorting and
 * filtering are left to the actions.
 */
export function UserAdministration(props: UserAdministrationProps) {
  const { users, checkedUsers, actions, disarmDeleteUserData } = props;
  // Leaving the screen disarms the data deletion.
  useEffect(() => () => disarmDeleteUserData(), [disarmDeleteUserData]);
  return (
    <div className="admin-screen user-administration">
      <h1>Benutzerverwaltung</h1>
      <p>
        Hier können Sie nach einem bestimmten Nutzer suchen, um diesen zu sperren, oder die Rechte
        zu ändern.
      </p>
      <Input
        label="Nach Nutzernamen (auch Anfangsbuchstaben) oder kompletten E-Mail-Adressen suchen"
        placeholder="Anfangsbuchstaben des Nutzernamens eingeben..."
        onChange={(text) => actions.setUserFilterDebounced(text)}
      />
      <table className="admin-users">
        <thead>
          <tr>
            <th scope="col">
              <span className="visually-hidden">Markiert</span>
            </th>
            <th scope="col">
              <span className="visually-hidden">Nutzer</span>
            </th>
            <th scope="col">
              <button
                type="button"
                className="link-button"
                onClick={() => actions.toggleFilterModerator()}
              >
                Sortieren nach Moderatoren
              </button>
            </th>
            <th scope="col">
              <button
                type="button"
                className="link-button"
                onClick={() => actions.setSort('disabled')}
              >
                Sortieren nach gesperrten Nutzern
              </button>
            </th>
          </tr>
        </thead>
        <tbody>
          {users.map((user) => {
            // The empty string keeps a missing name from turning into the text "undefined" in the
            // checkbox label and the profile link.
            const name = user.username ?? '';
            return (
              <tr key={user._id}>
                <td>
                  <input
                    type="checkbox"
                    aria-label={`${name} markieren`}
                    checked={checkedUsers.includes(user._id)}
                    onChange={() => actions.toggleChecked(user._id)}
                  />
                </td>
                <td>
                  <a
                    href={`/profil/${encodeURIComponent(name)}`}
                    target="_blank"
                    rel="noopener noreferrer"
                  >
                    {name}
                  </a>
                  {rolesOf(user).includes('deleted') && ' (Nutzerdaten gelöscht)'}
                </td>
                <td>{rolesOf(user).includes('moderator') ? '✓' : ''}</td>
                <td>{user.disabled === true ? '✓' : ''}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <p className="admin-selection">
        {checkedUsers.length} User selektiert{' '}
        <Button label="Alle Selektierungen aufheben" onClick={() => actions.unselectUsers()} />
      </p>
      <div className="admin-buttons">
        <Button label="Nutzer Sperren" onClick={() => actions.disableUsers(true)} />
        <Button label="Sperrung aufheben" onClick={() => actions.disableUsers(false)} />
        <Button label="Zum Moderator ernennen" onClick={() => actions.setModeratorRole(true)} />
        <Button
          label="Moderatorenrechte entziehen"
          onClick={() => actions.setModeratorRole(false)}
        />
      </div>
      {props.deleteUserDataEnabled ? (
        <Button
          className="delete-user-data"
          label="Sicher? (kann nicht rückgängig gemacht werden!)"
          onClick={() => actions.deleteUserData(users.map((u) => u._id))}
        />
      ) : (
        <Button
          className="delete-user-data"
          label="Alle persönlichen Daten (E-Mail, Passwort, Beschreibung) unwiderruflich löschen!"
          onClick={() => props.enableDeleteUserData()}
        />
      )}
    </div>
  );
}

export default UserAdministration;
