// Administration screens admit only the named roles of "default-group"; anyone else is sent to
// the login once the role data have arrived.
import { createContainer, type Composer } from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { PlaceholderPage } from '../../core/components/placeholder_page';
import { ROLE_GROUP } from '../../../../lib/configs/roles';

export function adminGuard(roles: string[]): Composer {
  return ({ context }: { context: () => AppContext }, onData) => {
    const { Roles, Server, Router } = context();
    if (!Roles.ready()) return;
    if (!Roles.userIsInRole(Server.userId(), roles, ROLE_GROUP)) {
      Router.go('/login');
      return;
    }
    onData(null, {});
  };
}

export function guardedPlaceholder(roles: string[], title: string) {
  return createContainer(() => <PlaceholderPage title={title} />, { composer: adminGuard(roles) });
}
