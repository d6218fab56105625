// The `users` action set of the core module: the account actions. Logout is here already, as
// the user menu offers it.

import type { AppContext } from '../../../configs/context';

/** Logs out without waiting for the server and goes to the training centre at once. */
export function logout({ Server, Router }: AppContext): void {
  Server.logout();
  Router.go('/games');
}

export default { logout };
