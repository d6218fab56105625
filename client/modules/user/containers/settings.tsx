// The settings page's data: the logged-in user's own document once "users.single" is ready, the
// states of the last save and verification request, and the state of the last avatar upload.

import type { BoundActions } from '../../../../platform/composition/app';
import {
  createContainer,
  type Composer,
  type DepsMapper,
} from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { postHeightWrapper } from '../../../libs/utils/postHeightWrapper';
import { SETTINGS, type SettingsState } from '../actions/settings';
import { Settings } from '../components/Settings';

interface Props {
  context: () => AppContext;
  getAvatarUpload: () => unknown;
}

export const composer: Composer = ({ context, getAvatarUpload }: Props, onData) => {
  const { Server, LocalState } = context();
  const ready = Server.subscribe('users.single').ready();
  const user = Server.user();
  if (!ready || !user) return;
  onData(null, {
    user,
    isAppBuild: Server.isAppBuild,
    ...(LocalState.get<SettingsState>(SETTINGS) ?? {}),
    upload: getAvatarUpload(),
  });
};

// The avatar upload belongs to the core module's `users` set, reached through the registry.
export const depsMapper: DepsMapper = (context: AppContext, actions: BoundActions) => ({
  context: () => context,
  resendVerificationEmail: actions.settings.resendVerificationEmail,
  updateSettings: actions.settings.updateSettings,
  uploadAvatar: actions.users.uploadAvatar,
  getAvatarUpload: actions.users.getAvatarUpload,
  clearUpload: actions.users.clearAvatarUpload,
});

export default createContainer(postHeightWrapper(Settings), { composer, depsMapper });
