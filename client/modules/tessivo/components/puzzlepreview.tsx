// The new puzzle as the puzzle page will show it, with the way back to the form and the save.

import { useState } from 'react';
import { Description, PuzzleMain, type ShownPuzzle } from './puzzle';

export interface PuzzlePreviewProps {
  /**
   * Without a puzzle there is nothing to preview, and the page offers the link to the form
   * instead.
   */
  puzzle: Omit<ShownPuzzle, '_id'> | null | undefined;
  saveError?: string;
  onSubmit(): void;
}

export function PuzzlePreview({ puzzle, saveError, onSubmit }: PuzzlePreviewProps) {
  const [submitted, setSubmitted] = useState(false);
  if (!puzzle) {
    return (
      <div className="puzzle-page puzzle-preview">
        <p>
          Keine Preview möglich. <a href="/tessivo/puzzle/new">Neues Rätsel</a>
        </p>
      </div>
    );
  }
  // The page components expect a `ShownPuzzle` with an `_id`, which an unsaved puzzle lacks. The
  // spread comes second, so an `_id` present in the data at run time would win.
  const shown = { _id: '', ...puzzle } as ShownPuzzle;
  return (
    <div className="puzzle-page puzzle-preview">
      {saveError && (
        <p className="save-error" role="alert">
          {saveError}
        </p>
      )}
      <Description puzzle={shown} preview />
      <PuzzleMain puzzle={shown} preview />
      <div className="preview-action-bar">
        <a className="styleButton red" href="/tessivo/puzzle/new">
          Bearbeiten
        </a>
        {submitted ? (
          <span className="styleButton">wird gespeichert ...</span>
        ) : (
          <button
            type="button"
            className="styleButton red"
            onClick={() => {
              // Set before the call, so the next render replaces the button with the saving note
              // and a second click cannot submit the puzzle again.
              setSubmitted(true);
              onSubmit();
            }}
          >
            Speichern
          </button>
        )}
      </div>
    </div>
  );
}

export default PuzzlePreview;
