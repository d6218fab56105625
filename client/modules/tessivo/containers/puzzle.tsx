// The puzzle page's container. The puzzle comes once per visit by a method call and is kept in
// "singlePuzzle"; only the conversations and the cached users are live. The page asks for the
// id its route names (on an earlier forum's link, the number) and remembers what it asked: a
// reply that names another puzzle is dropped and not asked for again, so no id can make the
// page ask forever.

import type { BoundActions } from '../../../../platform/composition/app';
import {
  createContainer,
  type Composer,
  type DepsMapper,
} from '../../../../platform/composition/container';
import type { PuzzleRecord } from '../../../../lib/backend_interface';
import type { AppContext } from '../../../configs/context';
import { postHeightWrapper } from '../../../libs/utils/postHeightWrapper';
import { OPENED_NOTIFICATION_MENU, OPENED_USER_MENU } from '../../core/actions/navigation';
import { PUZZLE_PAGE, SINGLE_PUZZLE, type PuzzlePageRecord } from '../actions/puzzle';
import { PuzzlePage, type ShownPuzzle } from '../components/puzzle';
import { isOver, type Conversation } from '../libs/conversation';

export interface PuzzlePageProps {
  id: string;
  /** The number of an earlier forum's puzzle, on the route that carries one. */
  oldId?: string;
}

/** A puzzle answers a route id that is its id or its earlier number. */
export const answersRoute = (puzzle: ShownPuzzle, routeId: string) =>
  puzzle._id === routeId ||
  (puzzle.old_id !== null && puzzle.old_id !== undefined && String(puzzle.old_id) === routeId);

/** A composer with its own memory of the id it asked for. */
export function puzzlePageComposer(): Composer {
  let asked: string | null = null;
  // The puzzle fetched anew once the player's conversation ended, for the hints it now reveals.
  let refreshed: string | null = null;

  function ask(context: AppContext, routeId: string) {
    if (asked === routeId) return;
    asked = routeId;
    context.Server.call('getSinglePuzzle', routeId, (error, result) => {
      if (asked !== routeId) return;
      // A failure may be asked again by a later run; an answer for another puzzle is not.
      if (error || !result) asked = null;
      else if (answersRoute(result, routeId)) {
        asked = null;
        context.LocalState.set(SINGLE_PUZZLE, result);
      }
    });
  }

  return ({ context, id, oldId }: PuzzlePageProps & { context: () => AppContext }, onData) => {
    const ctx = context();
    const { LocalState, Server, Collections } = ctx;
    const routeId = oldId ?? id;
    const page = LocalState.get(PUZZLE_PAGE) as PuzzlePageRecord;
    let puzzle = (LocalState.get(SINGLE_PUZZLE) as PuzzleRecord | null | undefined) ?? null;
    if (puzzle && !answersRoute(puzzle, routeId)) {
      LocalState.set(SINGLE_PUZZLE, null);
      puzzle = null;
    }
    let interactions: Conversation[] = [];
    if (puzzle) {
      Server.subscribe('puzzle_interactions.ofCurrentUser', { puzzleId: puzzle._id });
      // The conversations of this puzzle that the publication gives: the owner's all, a
      // player's his own, whatever else the cache holds.
      const userId = Server.userId();
      const own = puzzle.puzzle_owner?.user_id === userId ? {} : { 'player.user_id': userId };
      interactions = Collections.PuzzleInteractions.find({
        puzzle_id: puzzle._id,
        ...own,
      }).fetch() as unknown as Conversation[];
      const hidden = (puzzle.hints ?? []).some((hint) => hint === '');
      if (hidden && isOver(interactions[0]?.puzzle_state) && refreshed !== puzzle._id) {
        refreshed = puzzle._id;
        LocalState.set(SINGLE_PUZZLE, null);
      }
    } else {
      ask(ctx, routeId);
    }
    const userAvatars: Record<string, string> = {};
    for (const user of Server.users.find({}).fetch()) {
      userAvatars[user._id] = typeof user.avatar === 'string' ? user.avatar : '';
    }
    onData(null, { state: { ...page, puzzle, interactions, userAvatars } });
    return () => {
      // Opening a menu re-draws the layout; the shown puzzle stays for it.
      if (LocalState.peek(OPENED_USER_MENU) === true) return;
      if (LocalState.peek(OPENED_NOTIFICATION_MENU) === true) return;
      LocalState.set(SINGLE_PUZZLE, null);
      asked = null;
      refreshed = null;
    };
  };
}

export const depsMapper: DepsMapper = (context: AppContext, actions: BoundActions) => ({
  context: () => context,
  actions: actions.puzzle,
});

export default createContainer<PuzzlePageProps>(postHeightWrapper(PuzzlePage), {
  composer: puzzlePageComposer(),
  depsMapper,
});
