// The `statistic` action set: earned awards only, or all of them (one choice per page load).

import type { AppContext } from '../../../configs/context';

export const SHOW_ALL_AWARDS = 'user.statistic.showAllAwards';

export function toggleAwards({ LocalState }: AppContext): void {
  LocalState.set(SHOW_ALL_AWARDS, LocalState.get(SHOW_ALL_AWARDS) !== true);
}

export default { toggleAwards };
