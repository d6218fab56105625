// The daily puzzle's container: every run asks the server afresh and shows nothing until the
// answer is there.

import { createContainer, type Composer } from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { postHeightWrapper } from '../../../libs/utils/postHeightWrapper';
import { DailyPuzzle } from '../components/daily_puzzle';

const NOT_FOUND = 'daily-puzzle-not-found';

export const composer: Composer = (
  { context, fixed }: { context: () => AppContext; fixed?: string },
  onData,
) => {
  const { Server } = context();
  // Sent before the call, so a run with another `fixed` does not leave the earlier puzzle on
  // display.
  onData(null, { dailyPuzzle: null, fixed });
  const answer = (error: unknown, result?: unknown) => {
    if (!error) return onData(null, { dailyPuzzle: result ?? null, fixed });
    if ((error as { error?: unknown }).error === NOT_FOUND) {
      // `missing` tells "there is none" apart from "not answered yet", as `dailyPuzzle` is null in
      // both.
      return onData(null, { dailyPuzzle: null, fixed, missing: true });
    }
    // Other errors are only logged; the data sent last stays in place.
    console.error('The daily puzzle could not be fetched', error);
  };
  // Without `fixed` the argument is left out entirely instead of being sent as undefined.
  Server.apply('getDailyPuzzle', fixed === undefined ? [] : [fixed], answer);
};

export default createContainer<{ fixed?: string }>(postHeightWrapper(DailyPuzzle), { composer });
