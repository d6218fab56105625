// The portal's own pages: the entry redirect, the account pages, the contact page, the
// information and landing pages and the not-found page.

import type { ReactNode } from 'react';
import type { ActionRegistry, InjectDeps } from '../../../platform/composition/app';
import { mount } from '../../../platform/composition/mount';
import type { AppContext } from '../../configs/context';
import { postHeight } from '../../libs/utils/postHeight';
import { NotFound } from './components/not_found';
import { PlaceholderPage } from './components/placeholder_page';
import DenkoraLayoutContainer from './containers/denkora_layout';
import { standardHeader } from './libs/standard_header';

interface Page {
  path: string;
  name: string;
  title: string;
  page: (params: Record<string, string>, query: Record<string, string>) => ReactNode;
}

const placeholder = (title: string) => () => <PlaceholderPage title={title} />;
const LANDING_TITLE = 'Tu was für dein Gedächtnis';

export default function routes(
  injectDeps: InjectDeps,
  context: AppContext,
  _actions: ActionRegistry<AppContext>,
) {
  const { Router, Server } = context;
  const MainLayout = injectDeps(DenkoraLayoutContainer);

  // The page height goes to the parent page 100 ms after every route entry.
  Router.triggers.enter([() => void setTimeout(postHeight, 100)]);

  Router.route('/', {
    name: 'home',
    triggersEnter: [
      (_ctx, redirect) => {
        const user = Server.user();
        redirect(user?.username ? `/profil/${String(user.username)}` : '/games');
      },
    ],
  });

  const pages: Page[] = [
    {
      path: '/registrierung',
      name: 'registration',
      title: 'Registrierung',
      page: placeholder('Registrierung'),
    },
    {
      path: '/login',
      name: 'login',
      title: 'Login',
      page: placeholder('Login'),
    },
    {
      path: '/passwort-vergessen',
      name: 'forgot-password',
      title: 'Passwort vergessen',
      page: placeholder('Passwort vergessen'),
    },
    {
      path: '/verify-email/:token',
      name: 'verify-email',
      title: 'E-Mail verifizieren',
      page: placeholder('E-Mail verifizieren'),
    },
    {
      path: '/reset-password/:token',
      name: 'reset-password',
      title: 'Passwort zurücksetzen',
      page: placeholder('Passwort zurücksetzen'),
    },
    { path: '/impressum', name: 'imprint', title: 'Impressum', page: placeholder('Impressum') },
    { path: '/agb', name: 'imprint', title: 'AGB', page: placeholder('AGB') },
    { path: '/faq', name: 'faq', title: 'FAQ', page: placeholder('FAQ') },
    {
      path: '/datenschutz',
      name: 'datenschutz',
      title: 'Datenschutz',
      page: placeholder('Datenschutz'),
    },
    { path: '/ueber', name: 'about', title: 'Über Denkora', page: placeholder('Über Denkora') },
    { path: '/kontakt', name: 'kontakt', title: 'Kontakt', page: placeholder('Kontakt') },
    ...['/dreiecketest', '/dreiecketest_loesung', '/gk1', '/gk2', '/gk3', '/dreieck'].map(
      (path) => ({
        path,
        name: 'kontakt',
        title: LANDING_TITLE,
        page: placeholder(LANDING_TITLE),
      }),
    ),
  ];

  for (const { path, name, title, page } of pages) {
    Router.route(path, {
      name,
      action(params, query) {
        standardHeader({ title });
        mount(MainLayout, { content: () => page(params, query) });
      },
    });
  }

  Router.notFound = {
    action() {
      standardHeader({ title: 'Nicht gefunden' });
      mount(MainLayout, { content: () => <NotFound /> });
    },
  };
}
