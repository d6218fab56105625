// The own settings: the public self-description, the birth year and the consent to mails about
// new solution requests, a new avatar picture, and the verification mail asked for again. The
// text field and the choices start from the stored values once, when the page is made.

import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { birthYears, type UserSettings } from '../../../../lib/schemas/user_settings';
import { errorText } from '../../../configs/errorMessages';
import { Button, Textarea } from '../../ui/components/form';
import type { SettingsState } from '../actions/settings';
import { getAvatarStyleOfUser } from '../libs/userHelpers';

/**
 * State of one avatar upload, kept apart from the states of saving and verification. The error is
 * a key or text for errorText and is read only when the status is 'error'.
 */
export interface AvatarUploadState {
  status: 'submitting' | 'error' | 'success';
  error?: string;
}

/**
 * The fields are unknown because the user document is not checked before it arrives; each one is
 * narrowed where it is used, so a missing or oddly typed field shows as empty and does not break
 * the form.
 */
interface OwnUser {
  username?: unknown;
  emails?: unknown;
  avatar?: unknown;
  description?: unknown;
  birthday?: unknown;
  agreeEmailNotificationsPuzzleRequest?: unknown;
}

/**
 * Extends the record that the settings actions write, so its fields can be passed on as props
 * under the same names. All of them are optional: an absent status means that no such request was
 * made during this page load.
 */
export interface SettingsProps extends SettingsState {
  user: OwnUser;
  isAppBuild: boolean;
  /**
   * Null stands for no upload to report, and the avatar row then shows no message.
   */
  upload: AvatarUploadState | null;
  resendVerificationEmail: () => void;
  updateSettings: (settings: UserSettings) => void;
  uploadAvatar: (file: File) => void;
  /**
   * Used below as the cleanup of an effect that depends on it. It must keep its identity between
   * renders: a new function each time would run the old one at every render and wipe the upload's
   * message while the page is still open.
   */
  clearUpload: () => void;
}

/** Only dots show; no password of any kind stands here. */
const PASSWORD_DUMMY = '************';

/**
 * Turns anything but a string into '', which keeps the inputs controlled, as React treats an
 * undefined value as uncontrolled.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Only the first address counts. If emails is missing, not an array or empty, the result is an
 * empty address with verified false, so the form then shows the verification warning.
 */
function firstEmail(user: OwnUser): { address: string; verified: boolean } {
  const first = Array.isArray(user.emails) ? (user.emails[0] as Record<string, unknown>) : null;
  // Strictly true is required; a missing or merely truthy mark counts as not verified.
  return { address: text(first?.address), verified: first?.verified === true };
}

function UploadState({ upload }: { upload: AvatarUploadState | null }) {
  // A null upload gives undefined here and ends in the default branch, which renders nothing.
  switch (upload?.status) {
    case 'submitting':
      return <p className="settings-avatar-state">Das Bild wird hochgeladen ...</p>;
    case 'success':
      return (
        <p className="settings-avatar-state settings-avatar-success">
          Ihr neues Profilbild wurde gespeichert.
        </p>
      );
    case 'error':
      return (
        <div className="validationErrorBox settings-avatar-state" role="alert">
          {errorText(upload.error)}
        </div>
      );
    default:
      return null;
  }
}

/**
 * The picture is shown in both builds; the app build leaves out the chooser and with it the
 * upload's messages.
 */
function AvatarRow({
  user,
  isAppBuild,
  upload,
  uploadAvatar,
}: Pick<SettingsProps, 'user' | 'isAppBuild' | 'upload' | 'uploadAvatar'>) {
  // Points at the hidden file input. The visible button forwards its click there, which opens the
  // browser's file dialog without showing the input's own control.
  const chooser = useRef<HTMLInputElement | null>(null);
  return (
    <div className="settings-row">
      <div className="settings-label">
        Profilbild <small>(öffentlich sichtbar)</small>
      </div>
      <div className="settings-value settings-avatar">
        <div
          className="settings-avatar-picture"
          style={getAvatarStyleOfUser(user)}
          role="img"
          aria-label="Profilbild"
        />
        {!isAppBuild && (
          <div className="settings-avatar-upload">
            <button
              type="button"
              className="textlink red link-button"
              onClick={() => chooser.current?.click()}
            >
              Neues Bild hochladen
            </button>{' '}
            <small>(max. 1MB)</small>
            {/* SVG pictures may carry scripts, so the server takes none and none are offered. */}
            <input
              ref={chooser}
              type="file"
              name="inputAvatar"
              accept=".png,.gif,.jpg,.jpeg"
              hidden
              onChange={(event) => {
                // Has to be read before the value is emptied, since emptying also clears the
                // input's file list. The File object taken here stays usable afterwards.
                const file = event.target.files?.[0];
                // Emptied, so that choosing the same file again is a change too.
                event.target.value = '';
                // Undefined when the selection is empty, in which case no upload starts.
                if (file) uploadAvatar(file);
              }}
            />
            <UploadState upload={upload} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Joins a label to its input. The id is made here and handed to the children as a function
 * argument; a child that does not set it on its input leaves the label without a target.
 */
function ShownRow({ label, children }: { label: ReactNode; children: (id: string) => ReactNode }) {
  const id = useId();
  return (
    <div className="settings-row">
      <label className="settings-label" htmlFor={id}>
        {label}
      </label>
      <div className="settings-value">{children(id)}</div>
    </div>
  );
}

/**
 * Three requests run independently through this form: verification, saving and avatar upload, each
 * with its own status. The form only reports clicks through the callbacks and shows what comes
 * back as props. It should be mounted once the user is loaded, because birth year and consent take
 * their values from the first render alone.
 */
export function Settings({
  user,
  isAppBuild,
  upload,
  verificationStatus,
  verificationError,
  status,
  error,
  resendVerificationEmail,
  updateSettings,
  uploadAvatar,
  clearUpload,
}: SettingsProps) {
  // Consent needs a stored true; a missing or other value starts as not given. Later changes of
  // user do not reach this state, so a choice already made survives an update of the document.
  const [agree, setAgree] = useState(user.agreeEmailNotificationsPuzzleRequest === true);
  // Without a stored year this is '', the value of the disabled placeholder option, so 'Bitte
  // auswählen' is shown and '' is sent until a year is chosen.
  const [birthday, setBirthday] = useState(text(user.birthday));
  // The text field is uncontrolled: typing causes no render here, and the text is read from the
  // element when saving.
  const description = useRef<HTMLTextAreaElement | null>(null);
  // The initialiser function runs once per mount, so the list is not built again at every render.
  const [years] = useState(() => birthYears());
  const yearId = useId();
  // The upload's outcome belongs to this visit of the page.
  useEffect(() => clearUpload, [clearUpload]);
  const email = firstEmail(user);
  // Sends all three fields each time, touched or not. The fallback uses ?? and therefore applies
  // only when no element is held: a field the user has cleared gives '' and is saved as '',
  // whereas || would bring the stored text back.
  const save = () =>
    updateSettings({
      description: description.current?.value ?? text(user.description),
      birthday,
      agreeEmailNotificationsPuzzleRequest: agree,
    });
  return (
    <div className="container static settings">
      <h1>Meine Einstellungen</h1>
      {!email.verified && (
        <div className="warning-box settings-verification" role="status">
          <p>Bitte verifizieren Sie Ihre E-Mail-Adresse um alle Funktionen nutzen zu können.</p>
          {verificationStatus !== 'success' && (
            <Button
              label="Verifikations E-Mail erneut zusenden"
              onClick={resendVerificationEmail}
              submitting={verificationStatus === 'submitting'}
            />
          )}
          {verificationStatus === 'error' && (
            <p className="validation-error" role="alert">
              {errorText(verificationError)}
            </p>
          )}
        </div>
      )}
      <div className="settings-box">
        <AvatarRow
          user={user}
          isAppBuild={isAppBuild}
          upload={upload}
          uploadAvatar={uploadAvatar}
        />
        <ShownRow
          label={
            <>
              Nutzername <small>(öffentlich sichtbar)</small>
            </>
          }
        >
          {(id) => <input id={id} type="text" value={text(user.username)} disabled readOnly />}
        </ShownRow>
        <ShownRow label="E-Mail-Adresse">
          {(id) => <input id={id} type="email" value={email.address} disabled readOnly />}
        </ShownRow>
        <ShownRow label="Passwort">
          {(id) => (
            <>
              <input id={id} type="password" value={PASSWORD_DUMMY} disabled readOnly />{' '}
              <a className="textlink red" href="/passwort-vergessen">
                Neues Passwort anfordern
              </a>
            </>
          )}
        </ShownRow>
        <div className="settings-row">
          <Textarea
            className="settings-description"
            label={
              <>
                Über mich <small>(öffentlich sichtbar)</small>
              </>
            }
            defaultValue={text(user.description)}
            refCallback={(element) => {
              // Stores the element and not its text, so that save reads the value as it is at the
              // moment of the click.
              description.current = element;
            }}
          />
        </div>
        <div className="settings-row">
          <label className="settings-label" htmlFor={yearId}>
            Jahrgang
          </label>
          <div className="settings-value">
            <select
              id={yearId}
              value={birthday}
              onChange={(event) => setBirthday(event.target.value)}
            >
              <option value="" disabled>
                Bitte auswählen
              </option>
              {years.map((year) => (
                <option key={year} value={String(year)}>
                  {year}
                </option>
              ))}
            </select>
          </div>
        </div>
        <label className="checkbox-row">
          <input
            type="checkbox"
            className="visually-hidden"
            checked={agree}
            onChange={() => setAgree((on) => !on)}
          />
          <span className={agree ? 'checkbox active' : 'checkbox'} aria-hidden="true">
            {agree ? '✓' : ''}
          </span>
          <span>
            Ich möchte bei neuen Lösungs-Anfragen für meine Knobel-Rätsel per E-Mail benachrichtigt
            werden.
          </span>
        </label>
        <Button label="Änderungen übernehmen" onClick={save} submitting={status === 'submitting'} />
      </div>
      {status === 'error' && (
        <p className="validation-error settings-error" role="alert">
          {errorText(error)}
        </p>
      )}
    </div>
  );
}
