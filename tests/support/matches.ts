// A finished fieldcheck match of the given player that the backend's checks accept, for tests.

import Match from '../../lib/schemas/match';

export function matchOf(
  player: { user_id: string; name: string },
  overrides: Record<string, unknown> = {},
) {
  const start = new Date(Date.now() - 75_900);
  return new Match({
    player,
    game_id: 'fieldcheck',
    level: 1,
    mistakes: 2,
    score: 5000,
    start_time: start,
    end_time: new Date(start.getTime() + 75_900),
    ...overrides,
  });
}
