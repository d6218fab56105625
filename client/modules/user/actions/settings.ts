// The `settings` action set: saving the own settings and asking for the verification mail
// again. Their states are fields of one record that lives for the page load; every write merges
// into it.

import type { UserSettings } from '../../../../lib/schemas/user_settings';
import type { AppContext } from '../../../configs/context';
import { errorKeyOf } from '../../../configs/errorMessages';

export const SETTINGS = 'user.settings';

export type SettingsStatus = 'submitting' | 'success' | 'error';

export interface SettingsState {
  verificationStatus?: SettingsStatus;
  verificationError?: string;
  status?: SettingsStatus;
  error?: string;
}

function merge({ LocalState }: AppContext, fields: SettingsState): void {
  const current = LocalState.get<SettingsState>(SETTINGS) ?? {};
  LocalState.set(SETTINGS, { ...current, ...fields });
}

export function resendVerificationEmail(context: AppContext): void {
  merge(context, { verificationStatus: 'submitting' });
  context.Server.call('users.resendVerificationEmail', (error: unknown) => {
    if (error) {
      console.error('Die Bestätigungs-E-Mail konnte nicht angefordert werden:', error);
      merge(context, { verificationStatus: 'error', verificationError: errorKeyOf(error) });
      return;
    }
    merge(context, { verificationStatus: 'success' });
  });
}

/** Saves the settings; then the web build shows the own profile, the app the page anew. */
export function updateSettings(context: AppContext, settings: UserSettings): void {
  const { Server, Router } = context;
  merge(context, { status: 'submitting' });
  Server.call('users.updateSettings', settings, (error: unknown) => {
    if (error) {
      console.error('Die Einstellungen konnten nicht gespeichert werden:', error);
      merge(context, { status: 'error', error: errorKeyOf(error) });
      return;
    }
    merge(context, { status: 'success' });
    const username = Server.user()?.username;
    if (Server.isAppBuild) Router.reload();
    else if (typeof username === 'string') Router.go(`/profil/${encodeURIComponent(username)}`);
  });
}

export default { resendVerificationEmail, updateSettings };
