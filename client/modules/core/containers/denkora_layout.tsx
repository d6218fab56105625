/*
 * Supplies the page layout with the user, the menu flag, browser and route details, and the
 * actions it may call. The composer works out whether the app banner is due, stores the answer in
 * LocalState and passes on what it reads back. The layout's hide action writes the same key, so
 * both sides share one flag.
 */
import {
  createContainer,
  type Composer,
  type DepsMapper,
} from '../../../../platform/composition/container';
import type { BoundActions } from '../../../../platform/composition/app';
import type { AppContext } from '../../../configs/context';
import { getBrowser } from '../../../libs/utils/browserDetection';
import { OPENED_USER_MENU } from '../actions/navigation';
import { DenkoraLayout } from '../components/denkora_layout';
import {
  appLinkFor,
  bannerHidden,
  hideBannerForSession,
  shouldShowAppBanner,
} from '../libs/app_banner';

/**
 * Key of the banner flag in LocalState, written by the composer and by the hide action.
 */
export const DISPLAY_APP_BANNER = 'displayAndroidAppBanner';

export const composer: Composer = ({ context }: { context: () => AppContext }, onData) => {
  const { Server, LocalState, Router } = context();
  Server.subscribe('userData');
  const userAgent = navigator.userAgent;
  // Written and read back in the same run; an equal write re-runs nothing.
  LocalState.set(
    DISPLAY_APP_BANNER,
    shouldShowAppBanner({
      userAgent,
      hasMSStream: 'MSStream' in window,
      hidden: bannerHidden(),
      isAppBuild: Server.isAppBuild,
    }),
  );
  // Compared with two fixed route names below, so renaming either route means changing it here
  // too.
  const routeName = Router.getRouteName();
  const { name, version } = getBrowser();
  onData(null, {
    user: Server.user(),
    openedUserMenu: LocalState.get(OPENED_USER_MENU) === true,
    isAppBuild: Server.isAppBuild,
    isTouchDevice: 'ontouchstart' in document.documentElement,
    displayAndroidAppBanner: LocalState.get(DISPLAY_APP_BANNER) === true,
    appLink: appLinkFor(userAgent),
    isLoginRoute: routeName === 'login',
    isGehirnleistungstestRoute: routeName === 'gehirnleistungstest-overview',
    browserClasses: `${name} ${version}`,
  });
};

export const depsMapper: DepsMapper = (context: AppContext, actions: BoundActions) => ({
  context: () => context,
  logout: actions.users.logout,
  toggleUserMenu: actions.navigation.toggleUserMenu,
  clickOutside: actions.navigation.clickOutside,
  // Setting the key alone would not last: each composer run writes it anew from bannerHidden() and
  // the other conditions. The session mark is therefore set first.
  hideAndroidAppBanner: () => {
    hideBannerForSession();
    context.LocalState.set(DISPLAY_APP_BANNER, false);
  },
});

export default createContainer(DenkoraLayout, { composer, depsMapper });
