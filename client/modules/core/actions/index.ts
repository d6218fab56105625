/*
 * Collects the core module's action groups in one registry, keyed `users`, `navigation` and
 * `contact`.
 */
import type { ActionRegistry } from '../../../../platform/composition/app';
import type { AppContext } from '../../../configs/context';
import contact from './contact';
import navigation from './navigation';
import users from './users';

const actions: ActionRegistry<AppContext> = { users, navigation, contact };

export default actions;
