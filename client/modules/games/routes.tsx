import type { ReactNode } from 'react';
import type { InjectDeps } from '../../../platform/composition/app';
import { mount } from '../../../platform/composition/mount';
import type { AppContext } from '../../configs/context';
import { PlaceholderPage } from '../core/components/placeholder_page';
import DenkoraLayoutContainer from '../core/containers/denkora_layout';
import { standardHeader } from '../core/libs/standard_header';
import DenkoraGameLayoutContainer from './containers/denkora_game_layout';

export default function routes(injectDeps: InjectDeps, context: AppContext) {
  const { Router } = context;
  const MainLayout = injectDeps(DenkoraLayoutContainer);
  const GameLayout = injectDeps(DenkoraGameLayoutContainer);
  const table: {
    path: string;
    name: string;
    title: string;
    game?: boolean;
    section: string;
    page: (params: Record<string, string>) => ReactNode;
  }[] = [
    {
      path: '/games',
      name: 'games',
      title: 'Spiele',
      section: 'games',
      page: () => <PlaceholderPage title="Trainingscenter" />,
    },
    {
      path: '/game/:gameId',
      name: 'game',
      title: 'Training',
      game: true,
      section: 'games',
      page: () => <PlaceholderPage title="Training" />,
    },
    {
      path: '/uebungen-klassisch',
      name: 'download-games',
      title: 'Übungen zum Download',
      section: 'games',
      page: () => <PlaceholderPage title="Übungen zum Download" />,
    },
    {
      path: '/gehirnleistungstest',
      name: 'gehirnleistungstest-overview',
      title: 'Gehirnleistungstest',
      section: 'braintest',
      page: () => <PlaceholderPage title="Gehirnleistungstest" />,
    },
    {
      path: '/gehirnleistungstest/:mode',
      name: 'gehirnleistungstest',
      title: 'Gehirnleistungstest',
      game: true,
      section: 'braintest',
      page: () => <PlaceholderPage title="Gehirnleistungstest" />,
    },
  ];
  for (const { path, name, title, game, section, page } of table) {
    Router.route(path, {
      name,
      action(params) {
        standardHeader({ title, jumpToTop: true });
        mount(game ? GameLayout : MainLayout, { content: () => page(params), section });
      },
    });
  }
}
