// `npm run role -- <user name> admin|moderator|none`: gives a user the administrator's or the
// moderator's role, or takes it away. The only way to the first administrator. Other roles of
// the group (a "deleted" mark) and other groups stay as they are.

import { ROLE_GROUP, ROLES } from '../../lib/configs/roles';
import User, { type UserDoc } from '../../lib/schemas/user';
import { LOOKUP_USERNAME, normalized } from '../accounts/lookup';
import { ToolError } from './tool_error';

export const ROLE_CHOICES = ['admin', 'moderator', 'none'] as const;
export type RoleChoice = (typeof ROLE_CHOICES)[number];

const MANAGED: readonly string[] = [ROLES.admin, ROLES.moderator];

const LABELS: Record<RoleChoice, string> = {
  admin: 'Administrator',
  moderator: 'Moderator',
  none: 'ohne Rolle',
};

export const isRoleChoice = (text: string): text is RoleChoice =>
  (ROLE_CHOICES as readonly string[]).includes(text);

function labelOf(held: readonly string[]): string {
  if (held.includes(ROLES.admin)) return LABELS.admin;
  if (held.includes(ROLES.moderator)) return LABELS.moderator;
  return LABELS.none;
}

/** Sets the role and says what changed, in a line for the operator. */
export function setRole(username: string, choice: string): { changed: boolean; message: string } {
  if (!isRoleChoice(choice)) {
    throw new ToolError(`Unbekannte Rolle „${choice}“. Möglich sind: ${ROLE_CHOICES.join(', ')}.`);
  }
  // The name exactly as registered: a role goes to nobody by a near miss.
  const user = User.findOne({ username }) as UserDoc | undefined;
  if (!user) {
    const similar = User.findOne({ [LOOKUP_USERNAME]: normalized(username) }) as
      UserDoc | undefined;
    const hint = similar ? ` Gemeint ist vielleicht „${similar.username}“.` : '';
    throw new ToolError(`Es gibt keinen Nutzer „${username}“.${hint}`);
  }
  const groups = { ...user.roles };
  const held = groups[ROLE_GROUP];
  const before = Array.isArray(held) ? held : [];
  const was = labelOf(before);
  const now = LABELS[choice];
  if (was === now && before.filter((role) => MANAGED.includes(role)).length <= 1) {
    return { changed: false, message: `„${username}“ ist schon ${now}; nichts geändert.` };
  }
  const kept = before.filter((role) => !MANAGED.includes(role));
  const after = choice === 'none' ? kept : [...kept, ROLES[choice]];
  if (after.length) groups[ROLE_GROUP] = after;
  else delete groups[ROLE_GROUP];
  user.roles = groups;
  user.save();
  return { changed: true, message: `„${username}“ ist jetzt ${now} (vorher ${was}).` };
}
