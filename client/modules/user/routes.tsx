import type { InjectDeps } from '../../../platform/composition/app';
import { mount } from '../../../platform/composition/mount';
import type { AppContext } from '../../configs/context';
import { PlaceholderPage } from '../core/components/placeholder_page';
import DenkoraLayoutContainer from '../core/containers/denkora_layout';
import { standardHeader } from '../core/libs/standard_header';
import { UserLayout } from './components/user_layout';
import SettingsAvatarContainer from './containers/settings_avatar';

const table = [
  { path: '/profil/:username', userPage: 'profile', title: 'Profil', appForward: true },
  { path: '/statistik/:username', userPage: 'statistic', title: 'Statistik', appForward: false },
  { path: '/aktivitaet/:username', userPage: 'activity', title: 'Aktivität', appForward: true },
  { path: '/einstellungen', userPage: 'settings', title: 'Einstellungen', appForward: false },
];

export default function routes(injectDeps: InjectDeps, context: AppContext) {
  const { Router, Server } = context;
  const MainLayout = injectDeps(DenkoraLayoutContainer);
  for (const { path, userPage, title, appForward } of table) {
    const Page =
      path === '/einstellungen'
        ? () => <SettingsAvatarContainer />
        : () => <PlaceholderPage title={title} />;
    Router.route(path, {
      userPage,
      action(params) {
        if (Server.isAppBuild && appForward) {
          Router.redirect(`/statistik/${encodeURIComponent(params.username)}`);
          return;
        }
        standardHeader({ title });
        const contentProps = path === '/einstellungen' ? undefined : { username: params.username };
        mount(MainLayout, {
          content: () => <UserLayout content={Page} contentProps={contentProps} />,
          layoutContainerClasses: 'layout-container-user',
        });
      },
    });
  }
}
