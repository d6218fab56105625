// The new-puzzle form. Until it is saved the puzzle lives in "tessivo.newPuzzle" only: a plain
// record while the form changes it, the validated `Puzzle` document once "Zur Vorschau" found
// it valid (the next change makes it a plain record again, keeping every field).

import type { ImageRefusal } from '../../../../lib/backend_interface';
import Puzzle, { numberOfPossibleHints, type PuzzleDoc } from '../../../../lib/schemas/puzzle';
import { toRaw } from '../../../../platform/documents/document';
import type { AppContext } from '../../../configs/context';

export const NEW_PUZZLE = 'tessivo.newPuzzle';
export const NEW_PUZZLE_ERRORS = 'tessivo.newPuzzle.validationErrors';
export const NEW_PUZZLE_SAVE_ERROR = 'tessivo.newPuzzle.saveError';
export const NEW_PUZZLE_SUBMITTING = 'tessivo.newPuzzle.isSubmitting';

export const NEW_PUZZLE_PATH = '/tessivo/puzzle/new';
export const PREVIEW_PATH = '/tessivo/puzzle/new-preview';

export interface UnsavedPuzzle {
  title: string;
  /** HTML written by the editor. */
  text: string;
  /** 0, 1 or 2; -1 while none is chosen. */
  difficulty: number;
  solution: string;
  hints: string[];
  /** The file name the server stored the picture under; empty for none. */
  image: string;
  [field: string]: unknown;
}

export type ValidationMessage = { message: string };

export const emptyPuzzle = (): UnsavedPuzzle => ({
  title: '',
  text: '',
  difficulty: -1,
  solution: '',
  hints: [''],
  image: '',
});

/** The stored unsaved puzzle as a plain record (a validated document gives all its fields). */
function plain(stored: unknown): UnsavedPuzzle {
  return (stored instanceof Puzzle ? toRaw(stored as PuzzleDoc) : stored) as UnsavedPuzzle;
}

export function buildEmptyPuzzle(
  { LocalState }: AppContext,
  record: UnsavedPuzzle = emptyPuzzle(),
): UnsavedPuzzle {
  LocalState.set(NEW_PUZZLE, record);
  return record;
}

export function getPuzzle(context: AppContext): UnsavedPuzzle {
  const stored = context.LocalState.get(NEW_PUZZLE);
  return stored ? plain(stored) : buildEmptyPuzzle(context);
}

export function getValidationErrors({ LocalState }: AppContext): ValidationMessage[] {
  return (LocalState.get(NEW_PUZZLE_ERRORS) as ValidationMessage[] | undefined) ?? [];
}

export function changeField<K extends keyof UnsavedPuzzle, V>(
  { LocalState }: AppContext,
  field: K,
  value: V,
  transform: (value: V, old: UnsavedPuzzle[K]) => UnsavedPuzzle[K] = (v) =>
    v as unknown as UnsavedPuzzle[K],
): void {
  const stored = LocalState.peek(NEW_PUZZLE);
  const puzzle = stored ? plain(stored) : emptyPuzzle();
  LocalState.set(NEW_PUZZLE, { ...puzzle, [field]: transform(value, puzzle[field]) });
}

export function changeHint(context: AppContext, index: number, text: string): void {
  changeField(context, 'hints', text, (value, hints) =>
    hints.map((hint, i) => (i === index ? value : hint)),
  );
}

export function addHint(context: AppContext): void {
  changeField(context, 'hints', '', (value, hints) =>
    hints.length < numberOfPossibleHints ? [...hints, value] : hints,
  );
}

export function removeHint(context: AppContext, index: number): void {
  // The first hint stays: a puzzle has at least one.
  changeField(context, 'hints', index, (at, hints) =>
    at > 0 ? hints.filter((_, i) => i !== at) : hints,
  );
}

/** The picture file as the upload describes it beside its content. */
export interface PictureFile extends Blob {
  name: string;
  type: string;
  size: number;
}

/**
 * Uploads the first file; succeeds once the server stored it and the unsaved puzzle names it,
 * fails with "image-too-large", "wrong-file-type" or the error that stopped it.
 */
export function uploadPuzzleImage(context: AppContext, files: PictureFile[]): Promise<string> {
  const file = files[0];
  if (!file) return Promise.reject(new Error('no file'));
  const facts = { name: file.name.slice(0, 500), type: file.type.slice(0, 200), size: file.size };
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.onload = () => {
      const dataUrl = typeof reader.result === 'string' ? reader.result : '';
      context.Server.call('puzzles.uploadImage', facts, dataUrl, (error, result) => {
        if (error) return reject(error);
        if (result === 'image-too-large' || result === 'wrong-file-type' || !result) {
          return reject((result ?? 'wrong-file-type') as ImageRefusal);
        }
        changeField(context, 'image', result);
        resolve(result);
      });
    };
    reader.readAsDataURL(file);
  });
}

export function isLoggedIn({ Server }: AppContext): boolean {
  return !!Server.userId() && !!Server.user();
}

export function redirectToLogin({ Router }: AppContext): void {
  Router.go(`/login?redirect=${NEW_PUZZLE_PATH}`);
}

/** Validates the unsaved puzzle as the logged-in user's and opens the preview. */
export function onSubmit(context: AppContext): void {
  const { LocalState, Server, Router } = context;
  const stored = LocalState.peek(NEW_PUZZLE);
  const fields = stored ? plain(stored) : emptyPuzzle();
  const user = Server.user();
  const person = { user_id: Server.userId() ?? '', name: String(user?.username ?? '') };
  const puzzle = new Puzzle({ ...fields, puzzle_owner: person, created_by: { ...person } });
  puzzle.validate({ stopOnFirstError: false }, (error) => {
    if (error) {
      const details = (error as { details?: ValidationMessage[] }).details ?? [];
      LocalState.set(
        NEW_PUZZLE_ERRORS,
        details.map(({ message }) => ({ message })),
      );
      return;
    }
    LocalState.set(NEW_PUZZLE_ERRORS, []);
    LocalState.set(NEW_PUZZLE, puzzle);
    Router.go(PREVIEW_PATH);
  });
}

export default {
  getPuzzle,
  buildEmptyPuzzle,
  getValidationErrors,
  changeField,
  changeHint,
  addHint,
  removeHint,
  uploadPuzzleImage,
  isLoggedIn,
  redirectToLogin,
  onSubmit,
};
