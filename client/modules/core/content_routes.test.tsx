// The information and landing pages through their routes: the title each entry sets, and the
// frame its page arrives in once its script has loaded.

import { render, waitFor } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { App } from '../../../platform/composition/app';
import { makeInjector } from '../../../platform/composition/deps';
import { Head } from '../../../platform/head/head';
import { LocalStateStore } from '../../../platform/localstate/local_state';
import { Router } from '../../../platform/router/router';
import type { AppContext } from '../../configs/context';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses must be hoisted too. Each
 * mount call stores its props here instead of drawing a page.
 */
const mounted = vi.hoisted(() => [] as { content: () => ReactNode }[]);
vi.mock('../../../platform/composition/mount', () => ({
  mount: (_layout: ComponentType, props: { content: () => ReactNode }) => mounted.push(props),
}));

const { default: core } = await import('./index');

let router: Router;

beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  router = new Router({ rootUrl: 'http://portal.test' });
  // Only a partial context, hence the cast through unknown.
  const context = {
    Router: router,
    LocalState: new LocalStateStore(),
    Head: new Head(),
    Server: { isAppBuild: false, user: () => null, settings: {}, startup: () => {} },
  } as unknown as AppContext;
  const app = new App(context, makeInjector);
  app.loadModule(core);
  app.init();
});
afterEach(() => router.stop());

/**
 * Written out rather than imported, so an accidental change to the landing title makes these cases
 * fail.
 */
const LANDING = 'Tu was für dein Gedächtnis';

// Columns are path, title, class of the outer frame and heading; the heading is a string or, for
// the privacy page, a pattern for its beginning.
it.each([
  ['/ueber', 'Über Denkora', 'container static about', 'Über Denkora'],
  ['/agb', 'AGB', 'container static tos', 'Allgemeine Geschäftsbedingungen (Stand: 24.04.2018)'],
  ['/datenschutz', 'Datenschutz', 'container static datenschutz', /^Hinweise zum Datenschutz/],
  ['/faq', 'FAQ', 'grid-center', 'Häufige Fragen'],
  ['/impressum', 'Impressum', 'container static imprint', 'Impressum'],
  ['/dreiecketest', LANDING, 'container landing-page', LANDING],
  ['/dreiecketest_loesung', LANDING, 'container landing-page', LANDING],
  ['/gk1', LANDING, 'container landing-page', LANDING],
  ['/gk2', LANDING, 'container landing-page', LANDING],
  ['/gk3', LANDING, 'container landing-page', LANDING],
  ['/dreieck', LANDING, 'container landing-page', LANDING],
])('%s is titled "Denkora | %s" and framed by "%s"', async (path, title, frame, heading) => {
  window.scrollTo(0, 0);
  // Forgets the call just made, so the check after router.go can only be met by a scroll that the
  // navigation itself caused.
  vi.mocked(window.scrollTo).mockClear();
  router.go(path);
  expect(document.title).toBe(`Denkora | ${title}`);
  expect(window.scrollTo).toHaveBeenCalledWith(0, 0);

  // The array is not emptied between cases, so the last entry is the one for this route.
  const { container } = render(<>{mounted.at(-1)!.content()}</>);
  // The page's code comes with its route: "Loading..." first, then the page.
  const page = await waitFor(() => {
    // While no h1 exists this throws, and waitFor tries again. The frame is read only afterwards,
    // so it is not the loading placeholder.
    expect(container.querySelector('h1')).not.toBeNull();
    return container.firstElementChild!;
  });
  // Compares the whole class string, including its order.
  expect(page.className).toBe(frame);
  if (frame === 'grid-center') expect(page.firstElementChild!.classList).toContain('col-10_xs-12');
  // A string passes if it occurs anywhere in the heading.
  expect(page.querySelector('h1')!.textContent).toMatch(heading);
});
