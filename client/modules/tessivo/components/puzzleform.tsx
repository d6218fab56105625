// The form of a new puzzle: title, text, picture, difficulty, solution and up to three hints,
// with the messages of the last check above and below. Every field shows the unsaved puzzle.

import { useId } from 'react';
import { numberOfPossibleHints, difficultyLabels } from '../../../../lib/schemas/puzzle';
import { ValidationErrors } from '../../core/components/validation_errors';
import { Button, Input, RadioGroup, Textarea } from '../../ui/components/form';
import type { PictureFile, UnsavedPuzzle, ValidationMessage } from '../actions/puzzleform';
import { PuzzleEditor } from './editor';
import { ImageUpload } from './imageupload';

export interface PuzzleFormActions {
  addHint(): void;
  /**
   * `index` counts from 0, while the label shows `index + 1`. The form offers removal only from
   * index 1 on, so the required first hint stays.
   */
  removeHint(index: number): void;
  /**
   * The value is `unknown` because one callback serves all the fields: title, text and solution
   * send text, the difficulty sends the value of the chosen option.
   */
  changeField(field: keyof UnsavedPuzzle, value: unknown): void;
  changeHint(index: number, text: string): void;
  uploadPuzzleImage(files: PictureFile[]): Promise<string>;
  onSubmit(): void;
}

export interface PuzzleFormProps extends PuzzleFormActions {
  puzzle: UnsavedPuzzle;
  /**
   * Passed unchanged to both message lists, so they show the same messages.
   */
  validationErrors: ValidationMessage[];
}

/**
 * The star is hidden from screen readers and thus not part of a field's accessible name; the note
 * under the form explains it to sighted readers.
 */
const Required = () => <span aria-hidden="true"> *</span>;

/**
 * The position of a label is the value that gets stored: the first label is 0, the second 1.
 * Reordering `difficultyLabels` would therefore change the meaning of puzzles already saved. As 0
 * is a real choice, "not chosen" has to be told apart as `undefined`.
 */
const DIFFICULTIES = difficultyLabels.map((label, value) => ({ label, value }));

/**
 * Holds no field values itself: each change goes out through `props` and returns as a new
 * `puzzle`. The title is given as `value`, whereas text, solution and hints are given as
 * `defaultValue`, a starting value. That is why the hint keys matter: removing one of three hints
 * turns the keys 3-0, 3-1, 3-2 into 2-0, 2-1, so React mounts new fields with the shifted texts.
 * Typing leaves the count and so the keys alone, and the field is kept.
 */
export function PuzzleForm(props: PuzzleFormProps) {
  const { puzzle, validationErrors } = props;
  // Ties the visible caption to the editor, which is labelled by the id of that paragraph instead
  // of by a `label` element.
  const textLabel = useId();
  // A puzzle without hints still shows one blank field. Only null and undefined are replaced; an
  // existing empty array would give no field, just the button to add one.
  const hints = puzzle.hints ?? [''];
  return (
    <div className="puzzle-form">
      <h1>
        Neues Rätsel erstellen{' '}
        <a className="help-link" href="/faq">
          <img src="/images/help_red.svg" width={20} height={20} alt="" />
          Hilfe
        </a>
      </h1>
      <ValidationErrors validationErrors={validationErrors} />
      <Input
        label={
          <>
            Titel des Rätsels
            <Required />
          </>
        }
        placeholder="Wie ist der Titel Ihres Rätsels?"
        value={puzzle.title ?? ''}
        onChange={(text) => props.changeField('title', text)}
      />
      <div className="puzzle-text-field">
        <p className="field-label" id={textLabel}>
          Rätsel
          <Required />
        </p>
        <PuzzleEditor
          defaultValue={puzzle.text ?? ''}
          onChange={(html) => props.changeField('text', html)}
          placeholder="Beschreiben Sie das Rätsel möglichst genau."
          labelledBy={textLabel}
        />
      </div>
      <ImageUpload image={puzzle.image ?? ''} uploadPuzzleImage={props.uploadPuzzleImage} />
      <RadioGroup
        name="difficulty"
        label={
          <>
            Anspruch
            <Required />
          </>
        }
        small="Beurteilen Sie aus Ihrer Sicht den Anspruch bzw. Schwierigkeitsgrad des Rätsels"
        options={DIFFICULTIES}
        value={puzzle.difficulty}
        onChange={(value) => props.changeField('difficulty', value)}
      />
      <Textarea
        label={
          <>
            Lösung zum Rätsel
            <Required />
          </>
        }
        placeholder="Was ist die Lösung des Rätsels?"
        defaultValue={puzzle.solution ?? ''}
        onChange={(text) => props.changeField('solution', text)}
      />
      <div className="puzzle-hints-fields">
        {hints.map((hint, index) => (
          // Keyed by the count too: after a removal every field shows its new hint.
          <div className="puzzle-hint-field" key={`${hints.length}-${index}`}>
            {index > 0 && (
              <button
                type="button"
                className="link-button delete-hint"
                onClick={() => props.removeHint(index)}
              >
                Tipp löschen
              </button>
            )}
            <Textarea
              label={
                <>
                  Tipp {index + 1}
                  {index === 0 && <Required />}
                </>
              }
              placeholder="Schreibe eine Hilfestellung zum Lösen dieses Rätsels."
              defaultValue={hint}
              onChange={(text) => props.changeHint(index, text)}
            />
          </div>
        ))}
        {hints.length < numberOfPossibleHints && (
          <button type="button" className="link-button" onClick={() => props.addHint()}>
            + weiteren Tipp hinzufügen
          </button>
        )}
      </div>
      <ValidationErrors validationErrors={validationErrors} />
      <p className="required-note">* Diese Felder müssen ausgefüllt werden.</p>
      <Button label="Zur Vorschau" onClick={() => props.onSubmit()} />
      <p className="preview-note">Sie bekommen anschließend eine Vorschau Ihres Rätsels.</p>
    </div>
  );
}

export default PuzzleForm;
