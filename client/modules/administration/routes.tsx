/*
 * Registers the administration's pages under `/admin` when the application calls it with its
 * injector and context. A visited path sets the page header and then mounts the main layout with
 * the screen as its content. The layout is injected once for all routes, while a screen's code is
 * fetched by a dynamic import.
 */
import type { ComponentType } from 'react';
import type { InjectDeps } from '../../../platform/composition/app';
import { mount } from '../../../platform/composition/mount';
import type { AppContext } from '../../configs/context';
import { lazyPage } from '../../libs/utils/lazyPage';
import DenkoraLayoutContainer from '../core/containers/denkora_layout';
import { standardHeader } from '../core/libs/standard_header';

// The screens come with their routes: few visitors ever open them.
const PuzzleAdministration = lazyPage(async () => (await import('./containers/puzzles')).default);
const UserAdministration = lazyPage(async () => (await import('./containers/users')).default);
const PuzzleTransfer = lazyPage(async () => (await import('./containers/puzzleTransfer')).default);

export default function routes(injectDeps: InjectDeps, context: AppContext) {
  const { Router } = context;
  const MainLayout = injectDeps(DenkoraLayoutContainer);
  const admin = Router.group({ prefix: '/admin', name: 'admin' });
  // The bare prefix has no screen of its own and leads on to the puzzles.
  admin.route('/', { triggersEnter: [(_c, redirect) => redirect('/admin/puzzles')] });
  const screens: [string, ComponentType][] = [
    ['/puzzles', PuzzleAdministration],
    ['/users', UserAdministration],
    ['/puzzle_transfer', PuzzleTransfer],
  ];
  // `path` and `Screen` are bound anew on each pass, so an action that runs much later still
  // mounts the screen of its own path.
  for (const [path, Screen] of screens) {
    admin.route(path, {
      action() {
        standardHeader({ title: 'Admin' });
        mount(MainLayout, { content: () => <Screen /> });
      },
    });
  }
}
