// The player area's routes: profile, statistics, activity feed and the own settings, each page
// in the frame of the viewed player. A page's code comes with its route.

import type { InjectDeps } from '../../../platform/composition/app';
import { mount } from '../../../platform/composition/mount';
import type { AppContext } from '../../configs/context';
import { lazyPage } from '../../libs/utils/lazyPage';
import DenkoraLayoutContainer from '../core/containers/denkora_layout';
import { standardHeader } from '../core/libs/standard_header';
import UserLayoutContainer from './containers/UserLayout';

const pages = {
  profile: lazyPage(() => import('./containers/profile').then((m) => m.default)),
  statistic: lazyPage(() => import('./containers/statistic').then((m) => m.default)),
  activity: lazyPage(() => import('./containers/activity').then((m) => m.default)),
  settings: lazyPage(() => import('./containers/settings').then((m) => m.default)),
};

const table: {
  path: string;
  userPage: keyof typeof pages;
  title: string;
  /** The app build shows the player's statistics in its place. */
  appForward?: true;
}[] = [
  { path: '/profil/:username', userPage: 'profile', title: 'Profil', appForward: true },
  { path: '/statistik/:username', userPage: 'statistic', title: 'Statistik' },
  { path: '/aktivitaet/:username', userPage: 'activity', title: 'Aktivität', appForward: true },
  { path: '/einstellungen', userPage: 'settings', title: 'Einstellungen' },
];

export default function routes(injectDeps: InjectDeps, context: AppContext) {
  const { Router, Server } = context;
  const MainLayout = injectDeps(DenkoraLayoutContainer);
  for (const { path, userPage, title, appForward } of table) {
    const Page = pages[userPage];
    Router.route(path, {
      userPage,
      action(params) {
        if (Server.isAppBuild && appForward) {
          Router.redirect(`/statistik/${encodeURIComponent(params.username)}`);
          return;
        }
        standardHeader({ title });
        // The settings always show the logged-in player's own page.
        const contentProps = path === '/einstellungen' ? undefined : { username: params.username };
        mount(MainLayout, {
          content: () => <UserLayoutContainer content={Page} contentProps={contentProps} />,
          layoutContainerClasses: 'layout-container-user',
        });
      },
    });
  }
}
