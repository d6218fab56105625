/*
 * Registers the puzzle pages with the app's router and sets up what they share. Calling the
 * default export once with the dependency injector and the context builds the layout, starts the
 * puzzle list subscription and then adds the routes. Most paths go through one helper that sets
 * the header and mounts a lazily loaded page into the layout. Links of the earlier forum take a
 * separate route, which works out the present path and sends the browser there.
 */
import type { ReactNode } from 'react';
import type { InjectDeps } from '../../../platform/composition/app';
import { mount } from '../../../platform/composition/mount';
import type { AppContext } from '../../configs/context';
import { lazyPage } from '../../libs/utils/lazyPage';
import DenkoraLayoutContainer from '../core/containers/denkora_layout';
import { standardHeader } from '../core/libs/standard_header';
import { OldRouteRedirect } from './components/old_route_redirect';
import { PUZZLES_FILTER } from './libs/list';
import { startPuzzleListSubscription } from './libs/list_subscription';
import { oldForumPath } from './libs/old_forum';

type Params = Record<string, string>;

// The pages come with their routes; the list's state and subscription live from the start.
const PuzzleOverview = lazyPage(async () => (await import('./containers/puzzle_overview')).default);
const PuzzlePage = lazyPage(async () => (await import('./containers/puzzle')).default);
const DailyPuzzle = lazyPage(async () => (await import('./containers/DailyPuzzle')).default);
const NewPuzzleForm = lazyPage(async () => (await import('./containers/puzzleform')).default);
const NewPuzzlePreview = lazyPage(async () => (await import('./containers/puzzlepreview')).default);

export default function routes(injectDeps: InjectDeps, context: AppContext) {
  const { Router, LocalState, Head } = context;
  const MainLayout = injectDeps(DenkoraLayoutContainer);
  // Registers one page. Nothing of it runs until the route is entered; then `before`, the header
  // and the mount follow in this order.
  const page = (
    path: string,
    name: string,
    title: string,
    content: (p: Params) => ReactNode,
    before?: () => void,
  ) =>
    Router.route(path, {
      name,
      action(params) {
        // Runs ahead of the mount, so state set here is already in place when the page first
        // renders.
        before?.();
        standardHeader({ title });
        mount(MainLayout, { content: () => content(params), section: 'tessivo' });
      },
    });

  startPuzzleListSubscription(context);

  Router.route('/tessivo', { triggersEnter: [(_c, redirect) => redirect('/tessivo/puzzles')] });
  // Shows the same overview as the plain list path and shares its route name; the difference is
  // the filter, set before the page appears.
  page(
    '/tessivo/puzzles/offene-anfragen',
    'puzzles-overview',
    'Knobelrätsel Übersicht',
    () => <PuzzleOverview />,
    () => LocalState.set(PUZZLES_FILTER, 'from-own-open-request'),
  );
  // Has no `before` step, so the filter stays as LocalState holds it.
  page('/tessivo/puzzles', 'puzzles-overview', 'Knobelrätsel Übersicht', () => <PuzzleOverview />);
  page('/tessivo/puzzle/new', 'new-puzzle', 'Neues Rätsel', () => <NewPuzzleForm />);
  page('/tessivo/puzzle/new-preview', 'new-puzzle-preview', 'Vorschau des neuen Rätsels', () => (
    <NewPuzzlePreview />
  ));
  Router.route('/cgi-bin/tsAction.cgi', {
    name: 'oldRoute',
    // The old links carry their data in the query string, so the path parameters go unused.
    action(_params, query) {
      const url = Router.url(oldForumPath(query));
      // A refresh after 0 seconds makes the browser load the new address; the component mounted
      // below receives the same address.
      Head.addMeta({ 'http-equiv': 'refresh', content: `0; url='${url}'` });
      mount(MainLayout, { content: () => <OldRouteRedirect url={url} /> });
    },
  });
  // This pattern also fits '/tessivo/puzzle/new', whose literal route is registered above.
  page('/tessivo/puzzle/:id', 'forum', 'Rätsel', (p) => <PuzzlePage id={p.id} />);
  // Old puzzle links arrive here: act=showPuzzle with id=42 leads to '/tessivo/puzzle/old/42', so
  // `id` is "old" and `oldId` is "42".
  page('/tessivo/puzzle/:id/:oldId', 'singe-puzzle', 'Rätsel', (p) => (
    <PuzzlePage id={p.id} oldId={p.oldId} />
  ));
  page('/tagesraetsel', 'tagesraetsel', 'Tagesrätsel', () => <DailyPuzzle />);
  page('/tagesraetsel-fix/:id', 'tagesraetsel', 'Tagesrätsel', (p) => <DailyPuzzle fixed={p.id} />);
}
