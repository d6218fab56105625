/*
 * Gives the layout the browser's name and version as one class string, the app-build flag and
 * whether the document element knows touch events, all at once and without waiting for a
 * subscription.
 */
import { createContainer, type Composer } from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { getBrowser } from '../../../libs/utils/browserDetection';
import { DenkoraGameLayout } from '../components/denkora_game_layout';

export const composer: Composer = ({ context }: { context: () => AppContext }, onData) => {
  const { name, version } = getBrowser();
  onData(null, {
    browserClasses: `${name} ${version}`,
    isAppBuild: context().Server.isAppBuild,
    isTouchDevice: 'ontouchstart' in document.documentElement,
  });
};

export default createContainer(DenkoraGameLayout, { composer });
