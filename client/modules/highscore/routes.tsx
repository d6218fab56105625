// The ranking routes, all in the player area's frame with the tab "Rangliste". An exercise the
// catalogue does not know is a page that does not exist.

import type { InjectDeps } from '../../../platform/composition/app';
import { mount } from '../../../platform/composition/mount';
import { isGameId } from '../../../lib/configs/games';
import { GAMES_TOTAL } from '../../../lib/schemas/utils/rankings';
import type { AppContext } from '../../configs/context';
import { lazyPage } from '../../libs/utils/lazyPage';
import { NotFound } from '../core/components/not_found';
import DenkoraLayoutContainer from '../core/containers/denkora_layout';
import { standardHeader } from '../core/libs/standard_header';
import UserLayoutContainer from '../user/containers/UserLayout';
import { WEEKLY } from './libs/rankings';

/**
 * Values of the address's named segments, keyed by the names after the colons in the path.
 */
type Params = Record<string, string>;

const RANKING = 'Rangliste';
const WEEKLY_TITLE = 'Top Knobler der Woche';

/**
 * The import is dynamic, so the page's code is not part of what this module loads at once. The
 * promise must give the component itself, hence the step to the default export.
 */
const HighscorePage = lazyPage(() => import('./containers/highscore').then((m) => m.default));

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
    title: WEEKLY_TITLE,
    // No username here, because the weekly addresses have no segment for it.
    props: () => ({ section: WEEKLY, sort: 'points' }),
  },
  {
    path: '/top-knobler-der-woche-nach-loesungen',
    title: WEEKLY_TITLE,
    // For the weekly section the sort is used directly as the field of a reply entry, so it must
    // match that field's name.
    props: () => ({ section: WEEKLY, sort: 'solvedPuzzles' }),
  },
  {
    path: '/rangliste/tessivo/:sort/:username',
    title: RANKING,
    props: (p) => ({ section: 'tessivo', sort: p.sort, username: p.username }),
  },
  {
    path: '/rangliste/game/:game/:username',
    title: RANKING,
    // An address with only an exercise ranks by its total; /rangliste/game/total/anna uses the
    // same route for the total over the exercises.
    props: (p) => ({ section: 'games', sort: 'total', game: p.game, username: p.username }),
  },
  {
    path: '/rangliste/game/:game/:level/:username',
    title: RANKING,
    // The level becomes the sort as text: /rangliste/game/butterflyhunt/3/anna gives "3", which is
    // what the column "Level 3" compares with.
    props: (p) => ({ section: 'games', sort: p.level, game: p.game, username: p.username }),
  },
];

/**
 * Registers one route per table row. The paths differ in their number of segments or in a fixed
 * segment, so the order of the rows does not decide which one matches.
 */
export default function routes(injectDeps: InjectDeps, context: AppContext) {
  const { Router } = context;
  // The layout is injected once, outside the loop. A fresh component per route would be a
  // different type to React, which would then rebuild the whole frame on each change between
  // rankings.
  const MainLayout = injectDeps(DenkoraLayoutContainer);
  for (const { path, title, props } of table) {
    Router.route(path, {
      name: 'highscore',
      userPage: 'highscore',
      action(params) {
        const contentProps = props(params);
        const { game } = contentProps;
        // The sections without an exercise have no game and pass. The total is let through by
        // name, since it stands beside the catalogue's exercises and is not one of them.
        if (game !== undefined && game !== GAMES_TOTAL && !isGameId(game)) {
          standardHeader({ title: 'Nicht gefunden' });
          // The frame stays around the message, and the return below keeps the ranking from being
          // mounted over it.
          mount(MainLayout, { content: () => <NotFound /> });
          return;
        }
        standardHeader({ title });
        mount(MainLayout, {
          content: () => (
            <UserLayoutContainer content={HighscorePage} contentProps={contentProps} />
          ),
        });
      },
    });
  }
}
