// The avatar part of the own settings: the picture and, in the web build, the chooser of a new
// one with the state of the last upload. The rest of the settings page comes later.

import { useEffect, useRef } from 'react';
import { errorText } from '../../../configs/errorMessages';
import { getAvatarStyleOfUser } from '../libs/userHelpers';

export interface AvatarUploadState {
  status: 'submitting' | 'error' | 'success';
  /**
   * Read in the 'error' state alone, where errorText turns it into the message shown.
   */
  error?: string;
}

export interface SettingsAvatarProps {
  user: { avatar?: unknown; username?: unknown };
  isAppBuild: boolean;
  /**
   * Null stands for no upload to report, and UploadState then draws nothing.
   */
  upload: AvatarUploadState | null;
  uploadAvatar: (file: File) => void;
  /**
   * The effect below returns this function as its cleanup, so it runs when the page is left. It
   * also runs when a different function is passed in, so the caller must keep handing over the
   * same one: a function made anew on each render would wipe the upload state in the middle of the
   * visit.
   */
  clearUpload: () => void;
}

/**
 * `upload?.status` is undefined for null, so that case falls to `default` with no check of its
 * own.
 */
function UploadState({ upload }: { upload: AvatarUploadState | null }) {
  switch (upload?.status) {
    case 'submitting':
      return <p className="settings-avatar-state">Das Bild wird hochgeladen ...</p>;
    case 'success':
      return (
        <p className="settings-avatar-state settings-avatar-success">
          Ihr neues Profilbild wurde gespeichert.
        </p>
      );
    // The alert role makes screen readers announce the message as soon as it appears.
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

export function SettingsAvatar({
  user,
  isAppBuild,
  upload,
  uploadAvatar,
  clearUpload,
}: SettingsAvatarProps) {
  // The file input is hidden, and the visible button opens its dialog by clicking it through this
  // ref.
  const chooser = useRef<HTMLInputElement | null>(null);
  // The outcome belongs to this visit of the page.
  useEffect(() => clearUpload, [clearUpload]);
  return (
    <div className="container static settings">
      <h1>Meine Einstellungen</h1>
      <div className="settings-box">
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
                <input
                  ref={chooser}
                  type="file"
                  name="inputAvatar"
                  accept=".png,.gif,.jpg,.jpeg"
                  hidden
                  onChange={(event) => {
                    // The file must be taken before the input is emptied, because emptying it
                    // clears its file list too. The File object held here stays usable.
                    const file = event.target.files?.[0];
                    // Emptied, so that choosing the same file again is a change too.
                    event.target.value = '';
                    // Without a chosen file there is nothing to hand over, and the last upload
                    // state stays.
                    if (file) uploadAvatar(file);
                  }}
                />
                <UploadState upload={upload} />
              </div>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
