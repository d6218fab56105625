/*
 * Drives headingFocusOnRouteEntry with real React renders in a DOM and checks where the focus ends
 * up. A test calls entry() as the router would on a move, draws the next page with show(), then
 * lets the mutation observer react with settle() before it reads the focus. Without a page drawn
 * before entry() no watch starts, so the tests of a move show an old page first.
 */
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { headingFocusOnRouteEntry } from './focusPageHeading';

// React's test mode, so that act() flushes the renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let entry: () => void;

beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div><input id="outside" />';
  root = createRoot(document.getElementById('root')!);
  // Made anew for each test, because the returned function keeps the stop of its running watch
  // between calls.
  entry = headingFocusOnRouteEntry();
});
afterEach(() => {
  act(() => root.unmount());
});

const show = (page: ReactNode) =>
  act(async () => {
    root.render(page);
  });
/** Lets the page's observers see what was drawn. */
const settle = () => act(async () => {});
/**
 * Identifies the focused element by its text. With nothing focused that would be the whole body's
 * text, so those cases compare with document.body instead.
 */
const focused = () => document.activeElement?.textContent ?? document.activeElement?.tagName;

/**
 * Sets two traps for the heading search: an h1 outside the main landmark and a hidden h1 that
 * comes first inside it. Neither may get the focus.
 */
function Layout({ children }: { children: ReactNode }) {
  return (
    <div className="layout">
      <header>
        <h1>Denkora</h1>
        <a href="/games">Menü</a>
      </header>
      <main>
        <div hidden>
          <h1>Versteckt</h1>
        </div>
        {children}
      </main>
    </div>
  );
}

describe('focus after a move', () => {
  it('leaves the page load alone', async () => {
    // The root is still empty here, which is how the trigger recognises the page load.
    entry();
    await show(
      <Layout>
        <h1>Trainingscenter</h1>
      </Layout>,
    );
    expect(document.activeElement).toBe(document.body);
  });

  it('moves to the shown heading of the new page in the main landmark', async () => {
    await show(
      <Layout>
        <h1>Kontakt</h1>
      </Layout>,
    );
    entry();
    await show(
      <Layout>
        <p>Einleitung</p>
        <h1 key="faq">FAQ</h1>
      </Layout>,
    );
    await settle();
    expect(focused()).toBe('FAQ');
    // An h1 takes focus from a script only with a tabindex, and -1 keeps it out of the Tab order.
    expect(document.activeElement!.getAttribute('tabindex')).toBe('-1');
  });

  it('waits for a heading that comes with the data, and follows a redrawn one', async () => {
    await show(<Layout>alt</Layout>);
    entry();
    await show(<Layout>Loading...</Layout>);
    await settle();
    expect(document.activeElement).toBe(document.body);
    await show(
      <Layout>
        <h1 key="1">Profil</h1>
      </Layout>,
    );
    await settle();
    expect(focused()).toBe('Profil');
    // A new element for the same heading: the focus goes with it.
    await show(
      <Layout>
        <h1 key="2">Profil von anna</h1>
      </Layout>,
    );
    // The changed key makes React replace the h1, so the focus falls back to the body. The watch
    // takes that as leave to place it again.
    await settle();
    expect(focused()).toBe('Profil von anna');
  });

  it('gives way to the user and to a newer move', async () => {
    await show(<Layout>alt</Layout>);
    entry();
    // The focusin event of this field ends the watch before the heading is drawn.
    document.getElementById('outside')!.focus();
    await show(
      <Layout>
        <h1>Rangliste</h1>
      </Layout>,
    );
    await settle();
    expect(document.activeElement!.id).toBe('outside');

    entry();
    // The second entry stops the first one's watch. The outside field still has the focus, but
    // that does not hold back a new watch: only focus moves after its start count.
    entry();
    await show(
      <Layout>
        <h1 key="n">Neu</h1>
      </Layout>,
    );
    await settle();
    expect(focused()).toBe('Neu');
  });
});
