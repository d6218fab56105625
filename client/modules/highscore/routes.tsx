import type { InjectDeps } from '../../../platform/composition/app';
import { mount } from '../../../platform/composition/mount';
import type { AppContext } from '../../configs/context';
import { PlaceholderPage } from '../core/components/placeholder_page';
import DenkoraLayoutContainer from '../core/containers/denkora_layout';
import { standardHeader } from '../core/libs/standard_header';
import { UserLayout } from '../user/components/user_layout';

type Params = Record<string, string>;

const RANKING = 'Rangliste';
const WEEKLY = 'Top Knobler der Woche';

/** Each ranking route with its title and the props its page gets from the address. */
const table: { path: string; title: string; props: (p: Params) => Record<string, string> }[] = [
  {
    path: '/rangliste/:username',
    title: RANKING,
    props: (p) => ({ section: 'overview', sort: 'total', username: p.username }),
  },
  {
    path: '/rangliste/tessivo/:username',
    title: RANKING,
    props: (p) => ({ section: 'tessivo', sort: 'total', username: p.username }),
  },
  {
    path: '/top-knobler-der-woche',
    title: WEEKLY,
    props: () => ({ section: 'top-puzzle-user-of-the-week', sort: 'points' }),
  },
  {
    path: '/top-knobler-der-woche-nach-loesungen',
    title: WEEKLY,
    props: () => ({ section: 'top-puzzle-user-of-the-week', sort: 'solvedPuzzles' }),
  },
  {
    path: '/rangliste/tessivo/:sort/:username',
    title: RANKING,
    props: (p) => ({ section: 'tessivo', sort: p.sort, username: p.username }),
  },
  {
    path: '/rangliste/game/:game/:username',
    title: RANKING,
    props: (p) => ({ section: 'games', sort: 'total', game: p.game, username: p.username }),
  },
  {
    path: '/rangliste/game/:game/:level/:username',
    title: RANKING,
    props: (p) => ({ section: 'games', sort: p.level, game: p.game, username: p.username }),
  },
];

export default function routes(injectDeps: InjectDeps, context: AppContext) {
  const { Router } = context;
  const MainLayout = injectDeps(DenkoraLayoutContainer);
  for (const { path, title, props } of table) {
    const Page = () => <PlaceholderPage title={title} />;
    Router.route(path, {
      name: 'highscore',
      userPage: 'highscore',
      action(params) {
        standardHeader({ title });
        mount(MainLayout, {
          content: () => <UserLayout content={Page} contentProps={props(params)} />,
        });
      },
    });
  }
}
