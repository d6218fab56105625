// The puzzle page's offer to take over a released puzzle, and what became of the application.

import { useState } from 'react';
import type { ApplicationStatus } from '../actions/puzzle';
import type { ShownPuzzle } from './puzzle';

/**
 * The part of the puzzle actions this control needs, passed in so that it can be drawn with any
 * implementation of them.
 */
export interface ApplicationActions {
  applicationStatus(puzzle: ShownPuzzle): ApplicationStatus;
  submitApplication(puzzle: ShownPuzzle): void;
  isUserPuzzleOwner(puzzle: ShownPuzzle): boolean;
}

/**
 * The answer is unknown because it is only compared with three fixed strings; any other value
 * counts as no answer.
 */
type WithResult = ShownPuzzle & { submitApplicationResult?: unknown };

const EditIcon = () => <img src="/images/mode_edit.svg" width={20} height={20} alt="" />;

export function ApplicationLink({
  puzzle,
  actions,
}: {
  puzzle: WithResult;
  actions: ApplicationActions;
}) {
  // Set on the first click and not reset here, so the button stays inert until a puzzle with
  // another state replaces it or the control is mounted anew.
  const [submitting, setSubmitting] = useState(false);
  const status = actions.applicationStatus(puzzle);
  const result = puzzle.submitApplicationResult;
  let shown = null;
  // The order of the branches matters: a pending application comes first, then the server's
  // answers, and the offer last. That way 'blocked' is shown even while the puzzle still lists
  // another player's pending application.
  if (status === 'pending' || result === 'pending') {
    shown = (
      <span>
        <EditIcon />
        Bewerbung in Bearbeitung
      </span>
    );
  } else if (result === 'blocked') {
    shown = (
      <span>
        <EditIcon />
        Ein anderer Knobler war schneller
      </span>
    );
  } else if (result === 'too-many-applications') {
    shown = (
      <span>
        Danke für Ihr Interesse! Sie haben die maximale Anzahl an Bewerbungen, die Sie heute tätigen
        können, erreicht
      </span>
    );
  } else if (
    puzzle.abandoned === true &&
    !actions.isUserPuzzleOwner(puzzle) &&
    status === 'no-application'
  ) {
    shown = (
      <button
        type="button"
        className="application-link"
        aria-disabled={submitting}
        style={submitting ? { opacity: 0.5 } : undefined}
        onClick={() => {
          // aria-disabled does not stop clicks, so this check is what prevents a second
          // application.
          if (submitting) return;
          setSubmitting(true);
          actions.submitApplication(puzzle);
        }}
      >
        <EditIcon />
        Als Submitter bewerben
      </button>
    );
  }
  // With nothing to show, null is returned and no empty wrapper is left on the page.
  return shown && <div className="puzzle-action application">{shown}</div>;
}
