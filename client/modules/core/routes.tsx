// The portal's own pages: the entry redirect, the account pages, the contact page, the
// information and landing pages and the not-found page; and, once the client has started, the
// document head.

import type { ReactNode } from 'react';
import type { ActionRegistry, InjectDeps } from '../../../platform/composition/app';
import { mount } from '../../../platform/composition/mount';
import type { AppContext } from '../../configs/context';
import { headingFocusOnRouteEntry } from '../../libs/utils/focusPageHeading';
import { postHeight } from '../../libs/utils/postHeight';
import { NotFound } from './components/not_found';
import ContactContainer from './containers/contact';
import DenkoraLayoutContainer from './containers/denkora_layout';
import EmailVerificationContainer from './containers/emailVerification';
import ForgotPasswordContainer from './containers/forgotPassword';
import LoginContainer from './containers/login';
import RegistrationContainer from './containers/registration';
import ResetPasswordContainer from './containers/resetPassword';
import { verifyEmail } from './actions/users';
import { LANDING_TITLE } from './content/landing';
import { setHeadTags } from './libs/head_tags';
import { lazyPage } from '../../libs/utils/lazyPage';
import { standardHeader } from './libs/standard_header';

type Params = Record<string, string>;

interface Page {
  path: string;
  name: string;
  title: string;
  page: (params: Params, query: Params) => ReactNode;
  /** Runs at each entry, before the title is set. */
  enter?: (params: Params) => void;
}

// The information and landing pages load their texts with them when first opened.
const Imprint = lazyPage(async () => (await import('./components/imprint')).Imprint);
const Agb = lazyPage(async () => (await import('./components/agb')).Agb);
const Faq = lazyPage(async () => (await import('./components/faq')).Faq);
const Datenschutz = lazyPage(async () => (await import('./components/datenschutz')).Datenschutz);
const About = lazyPage(async () => (await import('./components/about')).About);
const AdvertisementLandingpage = lazyPage(
  async () => (await import('./components/advertisement_landingpage')).AdvertisementLandingpage,
);
const CampaignLandingpage = lazyPage(
  async () => (await import('./components/campaign_landingpage')).CampaignLandingpage,
);

/**
 * After login: the query's "redirect" when present (even empty), else "/"; the app: "/games".
 * The login itself follows it only when it is a path of this portal.
 */
export function loginRedirect(query: Params, isAppBuild: boolean): string {
  if (isAppBuild) return '/games';
  return Object.prototype.hasOwnProperty.call(query, 'redirect') ? query.redirect : '/';
}

export default function routes(
  injectDeps: InjectDeps,
  context: AppContext,
  _actions: ActionRegistry<AppContext>,
) {
  const { Router, Server, Head } = context;
  const MainLayout = injectDeps(DenkoraLayoutContainer);
  const isAppBuild = Server.isAppBuild;

  Server.startup(() =>
    setHeadTags(Head, { isAppBuild, production: Server.settings.production === true }),
  );

  // The page height goes to the parent page 100 ms after every route entry.
  Router.triggers.enter([() => void setTimeout(postHeight, 100)]);
  // Every module's pages: after a move, the focus starts at the new page's heading.
  Router.triggers.enter([headingFocusOnRouteEntry()]);

  // Decided once, at entry: a user whose document has not arrived yet goes to the games.
  Router.route('/', {
    name: 'home',
    triggersEnter: [
      (_ctx, redirect) => {
        const user = Server.user();
        const name = typeof user?.username === 'string' ? user.username : '';
        redirect(name ? `/profil/${encodeURIComponent(name)}` : '/games');
      },
    ],
  });

  const pages: Page[] = [
    {
      path: '/registrierung',
      name: 'registration',
      title: 'Registrierung',
      page: () => <RegistrationContainer />,
    },
    {
      path: '/login',
      name: 'login',
      title: 'Login',
      page: (_params, query) => <LoginContainer redirect={loginRedirect(query, isAppBuild)} />,
    },
    {
      path: '/passwort-vergessen',
      name: 'forgot-password',
      title: 'Passwort vergessen',
      page: () => <ForgotPasswordContainer />,
    },
    {
      path: '/verify-email/:token',
      name: 'verify-email',
      title: 'E-Mail verifizieren',
      enter: (params) => verifyEmail(context, params.token),
      page: () => <EmailVerificationContainer />,
    },
    {
      path: '/reset-password/:token',
      name: 'reset-password',
      title: 'Passwort zurücksetzen',
      page: (params) => <ResetPasswordContainer token={params.token} />,
    },
    {
      path: '/impressum',
      name: 'imprint',
      title: 'Impressum',
      page: () => <Imprint isAppBuild={isAppBuild} />,
    },
    { path: '/agb', name: 'imprint', title: 'AGB', page: () => <Agb isAppBuild={isAppBuild} /> },
    { path: '/faq', name: 'faq', title: 'FAQ', page: () => <Faq /> },
    {
      path: '/datenschutz',
      name: 'datenschutz',
      title: 'Datenschutz',
      page: () => <Datenschutz isAppBuild={isAppBuild} />,
    },
    { path: '/ueber', name: 'about', title: 'Über Denkora', page: () => <About /> },
    { path: '/kontakt', name: 'kontakt', title: 'Kontakt', page: () => <ContactContainer /> },
    {
      path: '/dreiecketest',
      name: 'kontakt',
      title: LANDING_TITLE,
      page: () => <AdvertisementLandingpage />,
    },
    {
      path: '/dreiecketest_loesung',
      name: 'kontakt',
      title: LANDING_TITLE,
      page: () => <AdvertisementLandingpage solution />,
    },
    ...(
      [
        ['/gk1', 'gk1'],
        ['/gk2', 'gk2'],
        ['/gk3', 'gk3'],
        ['/dreieck', 'triangle'],
      ] as const
    ).map(([path, solution]) => ({
      path,
      name: 'kontakt',
      title: LANDING_TITLE,
      page: () => <CampaignLandingpage solution={solution} />,
    })),
  ];

  for (const { path, name, title, page, enter } of pages) {
    Router.route(path, {
      name,
      action(params, query) {
        enter?.(params);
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
