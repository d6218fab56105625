import type { BoundActions } from '../../../../platform/composition/app';
import {
  createContainer,
  type Composer,
  type DepsMapper,
} from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { postHeightWrapper } from '../../../libs/utils/postHeightWrapper';
import { SettingsAvatar, type AvatarUploadState } from '../components/settings_avatar';

interface Props {
  context: () => AppContext;
  getAvatarUpload: () => AvatarUploadState | null;
}

// Only for a logged-in user; until the own document is there the page shows "Loading...".
export const composer: Composer = ({ context, getAvatarUpload }: Props, onData) => {
  const { Server } = context();
  const user = Server.user();
  if (!user) return;
  onData(null, { user, isAppBuild: Server.isAppBuild, upload: getAvatarUpload() });
};

// The upload belongs to the core module's `users` set, reached through the action registry.
export const depsMapper: DepsMapper = (context: AppContext, actions: BoundActions) => ({
  context: () => context,
  uploadAvatar: actions.users.uploadAvatar,
  getAvatarUpload: actions.users.getAvatarUpload,
  clearUpload: actions.users.clearAvatarUpload,
});

// Each update posts the page height, so that the public site's frame follows a growing page.
export default createContainer(postHeightWrapper(SettingsAvatar), { composer, depsMapper });
