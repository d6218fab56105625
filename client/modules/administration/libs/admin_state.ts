// The administration screens' view state and the rules that change it, apart from any store:
// sorts, marks, the new-owner options, the transfer lists and the rejection mail.

import type { PuzzleTransferSort } from '../../../../lib/backend_interface';
import { shortDate } from '../../../libs/utils/dates';
import { startWith } from '../../../libs/utils/regex';

export const ADMIN_PUZZLES = 'admin.puzzles';
export const ADMIN_USERS = 'admin.users';
export const DELETE_USER_DATA_ENABLED = 'admin.deleteUserDataEnabled';
export const ADMIN_PUZZLE_TRANSFER = 'admin.puzzleTransfer';

/** The delay of the search fields after the last keystroke. */
export const FILTER_DELAY_MS = 500;

export interface UserOption {
  value: string;
  label: string;
}

export type SortRecord = Record<string, 1 | -1>;

export interface PuzzleAdministrationState {
  selectInput: string;
  selectedUser: UserOption | null;
  checkedPuzzles: string[];
  puzzleFilter: { title?: string; 'puzzle_owner.name'?: string };
  sort: SortRecord;
}

export interface UserAdministrationState {
  checkedUsers: string[];
  userFilter: string;
  sort: SortRecord;
  filterModerator: boolean;
}

export interface PuzzleTransferState {
  sort: PuzzleTransferSort;
  showAccepted: boolean;
  showRejected: boolean;
}

export const startPuzzlesState = (): PuzzleAdministrationState => ({
  selectInput: '',
  selectedUser: null,
  checkedPuzzles: [],
  puzzleFilter: {},
  sort: { created_at: 1 },
});

export const startUsersState = (): UserAdministrationState => ({
  checkedUsers: [],
  userFilter: '',
  sort: {},
  filterModerator: false,
});

export const DECIDED_SORT = { 'applications.updated_at': -1 } as const;

export const startTransferState = (): PuzzleTransferState => ({
  sort: { ...DECIDED_SORT },
  showAccepted: false,
  showRejected: false,
});

/** A sort of one field: the same field reversed, another one descending. */
export function nextSort<S extends SortRecord>(sort: S, field: string): S {
  return { [field]: sort[field] ? -sort[field] : -1 } as unknown as S;
}

/** The users' sort switches between no order and the field descending. */
export const nextUserSort = (sort: SortRecord, field: string): SortRecord =>
  field in sort ? {} : { [field]: -1 };

/** The id taken out when present, else added at the end. */
export const toggled = (ids: string[], id: string) =>
  ids.includes(id) ? ids.filter((i) => i !== id) : [...ids, id];

/** "Alle markieren": exactly the shown ones; pressed again without a change, none. */
export const allOrNone = (checked: string[], shown: string[]) =>
  checked.length === shown.length && checked.every((id, i) => id === shown[i]) ? [] : [...shown];

/** The marks that are also on screen: what an irreversible action may touch. */
export const markedAndShown = (marked: string[], shown: string[]) =>
  marked.filter((id) => shown.includes(id));

/** The cached users whose names begin with the typed text (taken literally), as options. */
export function userOptions(
  users: { _id: string; username?: unknown }[],
  typed: string,
): UserOption[] {
  const pattern = startWith(typed);
  return users.flatMap((u) =>
    typeof u.username === 'string' && pattern.test(u.username)
      ? [{ value: u._id, label: u.username }]
      : [],
  );
}

// ---- the puzzle transfer ------------------------------------------------------------------

export interface TransferApplication {
  user: { user_id: string; name: string };
  status: string;
  created_at?: Date;
  updated_at?: Date;
}

export interface TransferPuzzle {
  _id: string;
  title?: string;
  puzzle_owner?: { user_id: string; name: string };
  puzzle_owner_last_login?: Date;
  applications?: TransferApplication[];
  previous_owners?: { user: { name: string } }[];
}

const dateOf = (value: unknown) => (value instanceof Date ? value.getTime() : undefined);

/**
 * The puzzles with an application of the status, sorted by a date of the applications: per
 * puzzle its largest date when descending, its smallest when ascending; none sorts last.
 */
export function transferList(
  puzzles: TransferPuzzle[],
  status: string,
  sort: PuzzleTransferSort,
): TransferPuzzle[] {
  const [path, direction] = Object.entries(sort)[0] as [string, 1 | -1];
  const field = path.replace(/^applications\./, '') as 'created_at' | 'updated_at';
  const key = (p: TransferPuzzle) => {
    const dates = (p.applications ?? []).flatMap((a) => {
      const t = dateOf(a[field]);
      return t === undefined ? [] : [t];
    });
    if (!dates.length) return undefined;
    return direction === -1 ? Math.max(...dates) : Math.min(...dates);
  };
  return puzzles
    .filter((p) => (p.applications ?? []).some((a) => a.status === status))
    .map((p) => ({ p, k: key(p) }))
    .sort((a, b) => {
      if (a.k === b.k) return 0;
      if (a.k === undefined) return 1;
      if (b.k === undefined) return -1;
      return (a.k - b.k) * direction;
    })
    .map(({ p }) => p);
}

/** The pending table's row of a puzzle: its first pending application. */
export const firstPending = (puzzle: TransferPuzzle) =>
  (puzzle.applications ?? []).find((a) => a.status === 'pending');

/** The decided table's rows of a puzzle: each application of the status, in order. */
export const decidedApplications = (puzzle: TransferPuzzle, status: string) =>
  (puzzle.applications ?? []).filter((a) => a.status === status);

/** The most recent previous owner's name, or "??". */
export const previousOwnerName = (puzzle: TransferPuzzle) =>
  puzzle.previous_owners?.at(-1)?.user?.name || '??';

/** A German date (5.3.2018), or the given text for none. */
export const germanDate = (value: unknown, none: string) =>
  (value instanceof Date && shortDate(value)) || none;

const mailtoPart = (text: string) => encodeURIComponent(text);

/** The prepared rejection mail to an applicant (RFC 6068: every part percent-encoded). */
export function rejectionMailto(address: string, username: string, puzzleTitle: string): string {
  const subject = `Ihre Bewerbung_Umverteilung Rätsel ${puzzleTitle}`;
  const body = [
    `Hallo ${username},`,
    'vielen Dank für Ihre Bewerbung auf ein unbetreutes Rätsel. Da Ihnen bereits sehr viele andere Rätsel zugeteilt wurden, können wir deses Rätsel vorerst nicht an Sie vergeben. Dies behalten wir uns im Sinne einer möglichst fairen Verteilung der unbetreuten Rätsel vor.',
    'Vielen Dank für Ihr Verständnis.',
    'Ihr Denkora Team',
  ].join('\r\n\r\n');
  // The address keeps its "@"; anything else that could end it ("?", "&", "%") is encoded.
  const to = mailtoPart(address).replace(/%40/g, '@');
  return `mailto:${to}?subject=${mailtoPart(subject)}&body=${mailtoPart(body)}`;
}
