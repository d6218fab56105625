// Whose pages the player area shows: the viewed player, resolved by the exact user name.

/** What the pages get while no shown player of that name is in the cache. */
export interface PlaceholderUser {
  username: '';
  awards: Record<string, never>;
  premium: null;
  highscores: { total: 0 };
}

export const PLACEHOLDER_USER: PlaceholderUser = Object.freeze({
  username: '',
  awards: Object.freeze({}),
  premium: null,
  highscores: Object.freeze({ total: 0 }),
}) as PlaceholderUser;

/**
 * The viewed name: the `username` of the route's props when the route passes props, else the
 * logged-in user's; undefined when there is none.
 */
export function viewedName(
  contentProps: Record<string, unknown> | undefined,
  loggedIn: Record<string, unknown> | null | undefined,
): string | undefined {
  const name = contentProps ? contentProps.username : loggedIn?.username;
  return typeof name === 'string' && name !== '' ? name : undefined;
}
