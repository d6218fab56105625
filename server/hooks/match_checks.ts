// What an honest client never sends in a match: refused before the match is stored.

import { CodedError } from '../../platform/errors/coded_error';
import { NOT_ALLOWED_REASON } from '../../platform/documents/operations';
import type { DocumentEvent } from '../../platform/documents/class';
import Match, { type MatchDoc } from '../../lib/schemas/match';
import User, { type UserDoc } from '../../lib/schemas/user';
import { isGameId } from '../../lib/configs/games';
import { levelCounts } from '../../lib/configs/game_levels';
import { CLOCK_AHEAD_TOLERANCE_MS, maxBonuses, minMatchMs } from '../../lib/configs/match_limits';

const wholeAtLeastZero = (n: unknown) => Number.isInteger(n) && (n as number) >= 0;

export function isPlausibleMatch(match: MatchDoc, now: number = Date.now()): boolean {
  const id = match.game_id;
  if (!isGameId(id)) return false;
  if (!Number.isInteger(match.level) || match.level < 1 || match.level > levelCounts[id]) {
    return false;
  }
  const bonuses = match.bonuses ?? 0;
  if (!wholeAtLeastZero(match.mistakes) || !wholeAtLeastZero(bonuses)) return false;
  if (bonuses > maxBonuses[id]) return false;
  const { start_time: start, end_time: end } = match;
  if (!(start instanceof Date) || !(end instanceof Date)) return false;
  // NaN times fail every comparison below, so they are refused too.
  return (
    end.getTime() - start.getTime() >= minMatchMs(id) &&
    end.getTime() <= now + CLOCK_AHEAD_TOLERANCE_MS
  );
}

function checkClientMatch(event: DocumentEvent): void {
  if (event.trusted) return;
  const match = event.currentTarget as MatchDoc;
  if (!isPlausibleMatch(match)) throw new CodedError(403, NOT_ALLOWED_REASON);
  // The player is the caller (the secured test made sure): name and avatar come from the account.
  const user = User.findOne(event.userId) as UserDoc | undefined;
  if (!user) throw new CodedError(403, NOT_ALLOWED_REASON);
  match.player.name = user.username;
  match.player.avatar = user.avatar ?? '';
}

export function attachMatchChecks(): void {
  Match.extend({ events: { beforeInsert: checkClientMatch } });
}
