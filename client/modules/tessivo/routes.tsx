import type { ReactNode } from 'react';
import type { InjectDeps } from '../../../platform/composition/app';
import { mount } from '../../../platform/composition/mount';
import type { AppContext } from '../../configs/context';
import { Iframe } from '../core/components/iframe';
import { PlaceholderPage } from '../core/components/placeholder_page';
import DenkoraLayoutContainer from '../core/containers/denkora_layout';
import { standardHeader } from '../core/libs/standard_header';
import { OldRouteRedirect } from './components/old_route_redirect';
import { oldForumPath } from './libs/old_forum';

type Params = Record<string, string>;

export default function routes(injectDeps: InjectDeps, context: AppContext) {
  const { Router, LocalState, Head } = context;
  const MainLayout = injectDeps(DenkoraLayoutContainer);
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
        before?.();
        standardHeader({ title });
        mount(MainLayout, { content: () => content(params), section: 'tessivo' });
      },
    });
  const placeholder = (title: string) => () => <PlaceholderPage title={title} />;

  Router.route('/tessivo', { triggersEnter: [(_c, redirect) => redirect('/tessivo/puzzles')] });
  page(
    '/tessivo/puzzles/offene-anfragen',
    'puzzles-overview',
    'Knobelrätsel Übersicht',
    placeholder('Tessivo'),
    () => LocalState.set('tessivo.puzzles.filter', 'from-own-open-request'),
  );
  page('/tessivo/puzzles', 'puzzles-overview', 'Knobelrätsel Übersicht', placeholder('Tessivo'));
  page('/tessivo/puzzle/new', 'new-puzzle', 'Neues Rätsel', placeholder('Neues Rätsel'));
  page(
    '/tessivo/puzzle/new-preview',
    'new-puzzle-preview',
    'Vorschau des neuen Rätsels',
    placeholder('Vorschau des neuen Rätsels'),
  );
  Router.route('/cgi-bin/tsAction.cgi', {
    name: 'oldRoute',
    action(_params, query) {
      const url = Router.url(oldForumPath(query));
      Head.addMeta({ 'http-equiv': 'refresh', content: `0; url='${url}'` });
      mount(MainLayout, { content: () => <OldRouteRedirect url={url} /> });
    },
  });
  // The puzzle page frames the public site's puzzle page in both builds.
  const puzzlePage = () => (
    <>
      <PlaceholderPage title="Rätsel" />
      <Iframe suffix="result/tessivo/puzzle" />
    </>
  );
  page('/tessivo/puzzle/:id', 'forum', 'Rätsel', puzzlePage);
  page('/tessivo/puzzle/:id/:oldId', 'singe-puzzle', 'Rätsel', puzzlePage);
  page('/tagesraetsel', 'tagesraetsel', 'Tagesrätsel', placeholder('Tagesrätsel'));
  page('/tagesraetsel-fix/:id', 'tagesraetsel', 'Tagesrätsel', placeholder('Tagesrätsel'));
}
