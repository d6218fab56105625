// Server-only additions to the shared classes, attached once per process at start-up, so that
// the browser bundle carries none of them.

import User from '../../lib/schemas/user';
import { attachLookupCopies } from '../accounts/lookup';
import { attachMatchChecks } from './match_checks';
import { attachRuleHooks } from './rules';

let attached = false;

export function attachServerHooks(): void {
  if (attached) return;
  attached = true;
  // The accounts system's login data; never published.
  User.extend({ fields: { services: { type: Object, optional: true } } });
  attachLookupCopies();
  attachMatchChecks();
  attachRuleHooks();
}
