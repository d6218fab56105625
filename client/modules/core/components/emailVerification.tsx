// The page of the mailed verification link: the state of the verification.

import { GENERAL_FAILURE, GENERAL_FAILURE_TEXT } from '../../../configs/errorMessages';
import type { VerificationState } from '../actions/users';

/**
 * Compared with the error by exact equality, so it has to match the reported text letter for
 * letter. A differently worded reason would land in the general error box instead.
 */
export const VERIFY_EXPIRED = 'Verify email link expired';

export interface EmailVerificationProps {
  /**
   * Without a status the page shows its container with nothing in it.
   */
  status?: VerificationState['status'];
  error?: string;
  loggedIn: boolean;
}

/**
 * The settings offer a new link only to a user who is logged in; a visitor without a session is
 * sent to the login instead.
 */
function Expired({ loggedIn }: { loggedIn: boolean }) {
  return (
    <div className="validationErrorBox" role="alert">
      Verifizierungsfehler: Der Link zur Verifizierung ist leider abgelaufen und nicht mehr gültig.
      <br /> Sie können einen neuen Link in den Einstellungen Ihres Profils anfordern:
      <br />
      {loggedIn ? (
        <a className="textlink red" href="/einstellungen">
          Zu den Einstellungen
        </a>
      ) : (
        <a className="textlink red" href="/login">
          Zum Login
        </a>
      )}
    </div>
  );
}

function Message({ status, error, loggedIn }: EmailVerificationProps) {
  switch (status) {
    case 'verifying':
      return <p>E-Mail-Adresse wird bestätigt ...</p>;
    case 'success':
      return (
        <p className="account-success">
          E-Mail-Adresse wurde erfolgreich bestätigt. Sie werden in Kürze zu ihrem Profil
          weitergeleitet.
        </p>
      );
    case 'error':
      // Tested before the general box, which would otherwise print this English text as it stands
      // and offer no way to a new link.
      if (error === VERIFY_EXPIRED) return <Expired loggedIn={loggedIn} />;
      // The reason as it came; only a failure without one gets the general text.
      return (
        <div className="validationErrorBox" role="alert">
          Verifizierungsfehler: {!error || error === GENERAL_FAILURE ? GENERAL_FAILURE_TEXT : error}
        </div>
      );
    // Reached while no status has been set; returning null keeps the container empty instead of
    // showing a premature result.
    default:
      return null;
  }
}

export function EmailVerification(props: EmailVerificationProps) {
  return (
    <div className="container static account-page account-centered">
      <Message {...props} />
    </div>
  );
}
