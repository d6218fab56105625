import type { ComponentType } from 'react';
import type { InjectDeps } from '../../../platform/composition/app';
import { mount } from '../../../platform/composition/mount';
import type { AppContext } from '../../configs/context';
import DenkoraLayoutContainer from '../core/containers/denkora_layout';
import { standardHeader } from '../core/libs/standard_header';
import { guardedPlaceholder } from './containers/admin_guard';

const MODERATORS = ['admin', 'moderator'];
const ADMINS = ['admin'];

export default function routes(injectDeps: InjectDeps, context: AppContext) {
  const { Router } = context;
  const MainLayout = injectDeps(DenkoraLayoutContainer);
  const admin = Router.group({ prefix: '/admin', name: 'admin' });
  admin.route('/', { triggersEnter: [(_c, redirect) => redirect('/admin/puzzles')] });
  const screens: [string, ComponentType][] = [
    ['/puzzles', guardedPlaceholder(MODERATORS, 'Rätselverwaltung')],
    ['/users', guardedPlaceholder(ADMINS, 'Benutzerverwaltung')],
    ['/puzzle_transfer', guardedPlaceholder(MODERATORS, 'Rätselumverteilung')],
  ];
  for (const [path, Screen] of screens) {
    admin.route(path, {
      action() {
        standardHeader({ title: 'Admin' });
        mount(MainLayout, { content: () => <Screen /> });
      },
    });
  }
}
