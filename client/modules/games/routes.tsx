/*
 * Registers the routes of the exercises and the brain test from one table. The two layouts are
 * wrapped once per call of routes and shared by the rows. A route's action sets the header first
 * and then mounts a layout, whose content function builds the page from the URL's parameters. An
 * exercise id is checked before that, and an unknown one leads to the not-found page instead.
 */
import type { ReactNode } from 'react';
import type { InjectDeps } from '../../../platform/composition/app';
import { mount } from '../../../platform/composition/mount';
import { isGameId } from '../../../lib/configs/games';
import type { AppContext } from '../../configs/context';
import { lazyPage } from '../../libs/utils/lazyPage';
import { NotFound } from '../core/components/not_found';
import DenkoraLayoutContainer from '../core/containers/denkora_layout';
import { standardHeader } from '../core/libs/standard_header';
import DownloadGames from './components/download_games';
import DenkoraGameLayoutContainer from './containers/denkora_game_layout';
import GameFramePage from './containers/game_frame';
import GameOverviewContainer from './containers/game_overview';

type Params = Record<string, string>;

// The brain test's pages come with their routes.
const TestOverviewContainer = lazyPage(
  async () => (await import('./containers/test_overview')).default,
);
const BraintestContainer = lazyPage(async () => (await import('./containers/braintest')).default);

export default function routes(injectDeps: InjectDeps, context: AppContext) {
  const { Router } = context;
  // Wrapped here and not inside the action, so that each navigation mounts the same component;
  // React would tear down and rebuild the tree for a new component type.
  const MainLayout = injectDeps(DenkoraLayoutContainer);
  const GameLayout = injectDeps(DenkoraGameLayoutContainer);
  // A row with game set gets the game layout, a row without it the main layout. The page is a
  // function because its parameters are known only when the route runs.
  const table: {
    path: string;
    name: string;
    title: string;
    game?: boolean;
    section: string;
    page: (params: Params) => ReactNode;
  }[] = [
    {
      path: '/games',
      name: 'games',
      title: 'Spiele',
      section: 'games',
      page: () => <GameOverviewContainer />,
    },
    {
      path: '/game/:gameId',
      name: 'game',
      title: 'Training',
      game: true,
      section: 'games',
      // The property has to match the name after the colon in the path; Params accepts any key, so
      // the compiler would not notice a difference.
      page: (p) => <GameFramePage gameId={p.gameId} />,
    },
    {
      path: '/uebungen-klassisch',
      name: 'download-games',
      title: 'Übungen zum Download',
      section: 'games',
      page: () => <DownloadGames />,
    },
    {
      path: '/gehirnleistungstest',
      name: 'gehirnleistungstest-overview',
      title: 'Gehirnleistungstest',
      section: 'braintest',
      page: () => <TestOverviewContainer />,
    },
    {
      path: '/gehirnleistungstest/:mode',
      name: 'gehirnleistungstest',
      title: 'Gehirnleistungstest',
      game: true,
      section: 'braintest',
      page: (p) => <BraintestContainer mode={p.mode} />,
    },
  ];
  // The constants belong to one pass of the loop, so each action keeps the values of its own row.
  for (const { path, name, title, game, section, page } of table) {
    Router.route(path, {
      name,
      action(params) {
        // An exercise the catalogue does not know is a page that does not exist.
        if (path === '/game/:gameId' && !isGameId(params.gameId)) {
          // This branch sets its own title and returns, as the code below would otherwise mount
          // the exercise page over the not-found page.
          standardHeader({ title: 'Nicht gefunden' });
          mount(MainLayout, { content: () => <NotFound /> });
          return;
        }
        standardHeader({ title, jumpToTop: true });
        mount(game ? GameLayout : MainLayout, { content: () => page(params), section });
      },
    });
  }
}
