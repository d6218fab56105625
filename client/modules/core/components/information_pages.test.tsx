/*
 * Renders the static information pages into a DOM and checks what a reader would find there:
 * headings, texts, link targets and, on the privacy page, the opt-out button. One table-driven
 * suite holds all five pages to the same link rule, and four further suites pin the structure of
 * single pages. Expected values are partly literals and partly read from the settings address and
 * the credits JSON, so a change in either source also changes what the pages must show. The state
 * used outside the rendered pages is window.gaOptout, which the privacy suite deletes after each
 * of its tests.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import credits from '../../../../public/images/credits.json';
import { CONTACT_EMAIL } from '../../../configs/settings';
import { About } from './about';
import { Agb } from './agb';
import { Datenschutz } from './datenschutz';
import { Faq } from './faq';
import { Imprint } from './imprint';

/**
 * Takes any iterable of elements, so a NodeList can be passed as it is. Only the outer whitespace
 * is trimmed; text of nested elements is joined in.
 */
const texts = (elements: Iterable<Element>) => [...elements].map((e) => e.textContent?.trim());
/**
 * Spread into an array because a NodeList has no filter or map, which the callers need.
 */
const links = (root: Element) => [...root.querySelectorAll('a')];

// Each row holds a function instead of a finished element, so the page is created inside the test
// that renders it. The first entry only fills the %s of the suite title.
describe.each([
  ['About', () => <About />],
  ['Agb', () => <Agb isAppBuild={false} />],
  ['Datenschutz', () => <Datenschutz isAppBuild />],
  ['Faq', () => <Faq />],
  ['Imprint', () => <Imprint isAppBuild={false} />],
])('%s', (_name, page) => {
  it('opens outside addresses in a new tab that cannot reach back', () => {
    const { container } = render(page());
    for (const link of links(container)) {
      // Reads the attribute as written. The href property would resolve "/datenschutz" to a full
      // http address and send a portal link into the branch for outside ones.
      const href = link.getAttribute('href')!;
      if (/^https?:/.test(href)) {
        // The address stands on both sides so that a failure message names the link at fault. The
        // rel string is compared exactly, including the order of its two words.
        expect([href, link.target, link.rel]).toEqual([href, '_blank', 'noopener noreferrer']);
      } else {
        // Portal pages and mail links stay in this window.
        expect([href, link.target]).toEqual([href, '']);
      }
    }
  });
});

describe('About', () => {
  it('heads the page with its own title and closes with the mandatory text', () => {
    const { container } = render(<About />);
    expect(texts(container.querySelectorAll('h1'))).toEqual(['Über Denkora']);
    // The child combinators require the mandatory text to sit directly in the page container, not
    // deeper inside another block.
    const mandatory = container.querySelector('.container.static > .mandatory-text')!;
    const paragraphs = texts(mandatory.querySelectorAll('p'));
    expect(paragraphs[0]).toBe('Pflichttext:');
    // The dot does not match a line break, so both labels must stand in one line of the
    // paragraph's text, in this order. On an empty slice every() would pass, but the count below
    // still demands four paragraphs.
    expect(paragraphs.slice(1, 5).every((p) => /Wirkstoff: .*Anwendungsgebiete: /.test(p!))).toBe(
      true,
    );
    // Five variants in four paragraphs, the third covering two.
    expect(paragraphs.slice(1, 5).map((p) => p!.match(/Calvora® [^,.]+/g)!.length)).toEqual([
      1, 1, 2, 1,
    ]);
    expect(mandatory.querySelector('p:last-child strong')!.textContent).toMatch(
      /^Zu Risiken und Nebenwirkungen/,
    );
    // Asks for at least one superscript and leaves the number open.
    expect(container.querySelectorAll('sup')).not.toHaveLength(0);
  });
});

describe('Agb', () => {
  it('has nine sections, sub-sections only in the first four', () => {
    const { container } = render(<Agb isAppBuild />);
    // The text of the nested small element counts towards the heading's textContent, so the date
    // has to appear in both this check and the next.
    expect(container.querySelector('h1')!.textContent).toBe(
      'Allgemeine Geschäftsbedingungen (Stand: 24.04.2018)',
    );
    expect(container.querySelector('h1 small')!.textContent).toBe('(Stand: 24.04.2018)');
    // Only direct children are taken; a plain "li" would also collect the sub-sections and shift
    // every index used below.
    const sections = [...container.querySelectorAll('.tos-sections > li')];
    expect(sections.map((s) => s.querySelector('h2')!.textContent)).toEqual([
      '1. Umfang des Angebots',
      '2. Registrierung & Nutzerdaten',
      '3. Angebotene Services',
      '4. Einstellen von eigenen Inhalten durch Sie',
      '5. Nutzungsrecht an unter Denkora verfügbaren Inhalten',
      '6. Verbotene Aktivitäten',
      '7. Sperrung von Nutzerprofilen',
      '8. Haftung',
      '9. Schlussbestimmungen',
    ]);
    // A section without a sub-section list yields 0, so the zeros also prove that sections 5 to 9
    // have none.
    expect(sections.map((s) => s.querySelectorAll('.tos-subsections > li').length)).toEqual([
      2, 5, 3, 5, 0, 0, 0, 0, 0,
    ]);
    // Index 1 is section 2, and likewise index 5 further down is section 6.
    expect(texts(sections[1].querySelectorAll('h3'))).toEqual([
      '2.1 Registrierung',
      '2.2 Bestätigung der Registrierung',
      '2.3 Verantwortung für die Zugangsdaten',
      '2.4 Zustimmung zur Verarbeitung Ihrer personenbezogenen Daten',
      '2.5 Beendigung der Teilnahme',
    ]);
    // Section 6 lists the forbidden uses in two bulleted lists; misuse goes to the plain address.
    expect([...sections[5].querySelectorAll('ul')].map((l) => l.children.length)).toEqual([3, 6]);
    expect(sections[5].textContent).toContain(CONTACT_EMAIL);
    // Together with the line before, this requires the address to be there as text but not as a
    // link.
    expect(sections[5].querySelector('a')).toBeNull();
  });

  it('links "Datenschutzerklärung" in 2.4 and 2.5 to the privacy page in the same window', () => {
    const { container } = render(<Agb isAppBuild={false} />);
    // The link text must match exactly, without trimming, so stray spaces inside the link would
    // drop it from the list.
    const privacy = links(container).filter((a) => a.textContent === 'Datenschutzerklärung');
    expect(
      privacy.map((a) => [
        a.closest('li')!.querySelector('h3')!.textContent,
        a.getAttribute('href'),
        a.target,
      ]),
    ).toEqual([
      ['2.4 Zustimmung zur Verarbeitung Ihrer personenbezogenen Daten', '/datenschutz', ''],
      ['2.5 Beendigung der Teilnahme', '/datenschutz', ''],
    ]);
    // Takes the paragraphs directly under the wrapper and leaves out those inside the sections.
    // flatMap lets a paragraph without links add nothing, so three paragraphs may give just two
    // links.
    const intro = [...container.querySelectorAll('.tos > p')];
    expect(intro).toHaveLength(3);
    expect(intro.flatMap((p) => links(p).map((a) => a.textContent))).toEqual([
      'www.denkora.de',
      'www.tessivo.de',
    ]);
  });
});

describe('Datenschutz', () => {
  afterEach(() => {
    // The window outlives a single test. Without this the mock function set by the opt-out test
    // would still be there for whichever test runs next.
    delete window.gaOptout;
  });

  it('has its eleven sections in order and mail links without a subject', () => {
    const { container } = render(<Datenschutz isAppBuild={false} />);
    expect(container.querySelector('h1')!.textContent).toBe(
      'Hinweise zum Datenschutz für die Webseite Denkora der Pelvaro GmbH & Co. KG',
    );
    expect(texts(container.querySelectorAll('h2'))).toEqual([
      'Grundsätze beim Umgang mit personenbezogenen Daten auf dieser Webseite',
      'Beendigung der Teilnahme / Löschung des Nutzerprofils',
      'Wer hat Zugriff auf oder Einsicht in Ihre personenbezogenen Daten?',
      'Protokollierung interaktiver Trainings und Tests',
      'Cookies',
      'Logfiles',
      'Inhalte auf Social Media-Plattformen „teilen“',
      'Google Analytics',
      'Widerruf von Einwilligungen und Widerspruch gegen eine Datenverarbeitung',
      'Ihre Rechte',
      'Verantwortlicher',
    ]);
    const mails = links(container).filter((a) => a.href.startsWith('mailto:'));
    // Pairs each mail link with the heading of the section around it, so a link moved to another
    // section fails too. Comparing the whole href is what rules out a subject: any "?subject="
    // part would make the strings differ.
    expect(
      mails.map((a) => [a.closest('section')!.querySelector('h2')!.textContent, a.href]),
    ).toEqual([
      ['Beendigung der Teilnahme / Löschung des Nutzerprofils', `mailto:${CONTACT_EMAIL}`],
      [
        'Widerruf von Einwilligungen und Widerspruch gegen eine Datenverarbeitung',
        `mailto:${CONTACT_EMAIL}`,
      ],
      ['Verantwortlicher', `mailto:${CONTACT_EMAIL}`],
      ['Verantwortlicher', 'mailto:datenschutz@pelvaro.de'],
    ]);
    // The link text is the address itself.
    expect(mails.every((a) => a.href === `mailto:${a.textContent}`)).toBe(true);
  });

  it('calls the opt-out only when the page has one, and stays where it is', () => {
    const { getByRole } = render(<Datenschutz isAppBuild={false} />);
    const optOut = getByRole('button', {
      name: 'Google Analytics per Opt-Out-Cookie deaktivieren',
    });
    // Taken before the first click and compared after the last, so that a navigation caused by any
    // of the three clicks would show.
    const address = window.location.href;

    // Without the function the click does nothing, and throws nothing.
    expect(() => fireEvent.click(optOut)).not.toThrow();
    // A value that is present but cannot be called: checking only that it exists would go on to
    // call it.
    window.gaOptout = 'not a function';
    expect(() => fireEvent.click(optOut)).not.toThrow();

    const gaOptout = vi.fn();
    window.gaOptout = gaOptout;
    fireEvent.click(optOut);
    expect(gaOptout).toHaveBeenCalledTimes(1);
    // An empty argument list is a demand of its own: the click event must not be handed on, as it
    // would be if the function were used directly as the click handler.
    expect(gaOptout).toHaveBeenCalledWith();
    expect(window.location.href).toBe(address);
    // A button without a type acts as a submit button inside a form, so the type is pinned.
    expect(optOut.getAttribute('type')).toBe('button');
  });
});

describe('Imprint', () => {
  it('writes every address with "(at)" and offers no mail link', () => {
    const { container } = render(<Imprint isAppBuild />);
    expect(texts(container.querySelectorAll('h1, h2'))).toEqual([
      'Impressum',
      'Verantwortlich für den Inhalt gemäß TMG:',
    ]);
    // Comparing with an empty list, not a count, makes a failure print the links that were found.
    expect(links(container).filter((a) => a.href.startsWith('mailto:'))).toEqual([]);
    expect(container.textContent).not.toContain('@');
    // Derives the written form from the setting: an address like name@host has to appear as
    // name(at)host. replace() with a string changes the first match only, which is enough for the
    // single "@" of an address.
    expect(container.textContent).toContain(`E-Mail: ${CONTACT_EMAIL.replace('@', '(at)')}`);
    expect(texts(container.querySelectorAll('p > strong'))).toEqual([
      'Aufsichtsbehörde:',
      'Vertretungsberechtigte persönlich haftende Gesellschafterin:',
      'Geschäftsführer:',
      'Urheberrecht und sonstige Schutzrechte',
      'Haftung',
      'Links zu anderen Webseiten',
      'Bildernachweis',
      'Font-Lizenz',
      'Design, Konzeption & Entwicklung',
    ]);
  });

  it('credits every package of the shipped artwork with its source', () => {
    const { container } = render(<Imprint isAppBuild />);
    // Finds a paragraph by the exact text of its first strong element. The headings checked in the
    // test above are therefore also the keys used here.
    const paragraph = (title: string) =>
      [...container.querySelectorAll('p')].find(
        (p) => p.querySelector('strong')?.textContent === title,
      )!;
    const pictures = paragraph('Bildernachweis');
    const font = paragraph('Font-Lizenz');
    for (const entry of credits) {
      // Entries whose licence begins with "OFL" must be credited under the font heading, all
      // others under the picture heading.
      const where = entry.license.startsWith('OFL') ? font : pictures;
      expect(where.textContent).toContain(entry.credit);
      // The href property of a link is already normalised, so the homepage goes through URL to get
      // the same form; a bare host, for example, gains a trailing slash.
      expect(links(where).map((a) => a.href)).toContain(new URL(entry.homepage).href);
    }
    // A licence that asks for its notice gets it, in its own language.
    const notices = [...container.querySelectorAll('.licence-notice pre')];
    // Entries without a notice are filtered out first, then number, order and wording must agree
    // with the JSON. The cast is needed because filter() with this test does not narrow the type
    // of the entries.
    expect(notices.map((n) => [n.getAttribute('lang'), n.textContent])).toEqual(
      credits.filter((c) => 'notice' in c).map((c) => ['en', (c as { notice: string }).notice]),
    );
  });
});
