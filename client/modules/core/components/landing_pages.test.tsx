/*
 * Renders the two landing page components and checks the tiles they put together: the answer box
 * for each puzzle, the order of the tiles, where links lead and how pictures are addressed. Two
 * helpers reduce the rendered markup to plain values, so that whole boxes and whole tile orders
 * can be compared at once. They work on class names, which makes those names part of what is
 * tested. Queries go through the container of their own render, because some tests render two
 * pages into the same document.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  SPONSOR_FORGETFULNESS_PAGE,
  SPONSOR_MANDATORY_TEXT_PAGE,
  SPONSOR_TREATMENT_SECTION,
} from '../../../configs/settings';
import { AdvertisementLandingpage } from './advertisement_landingpage';
import { CampaignLandingpage, type CampaignSolution } from './campaign_landingpage';

/** The answer box as a reader sees it: its form, heading and answer pieces. */
function answerBox(container: HTMLElement) {
  // The box must be a direct child of the tile list. Without one the result is null, before
  // anything below is read.
  const box = container.querySelector('.landing-tiles > .answer-box');
  if (!box) return null;
  // The two dashes matter: the plain "answer-box" class does not begin with this prefix, so only
  // the class naming the form is found.
  const form = [...box.classList].find((c) => c.startsWith('answer-box--'));
  // One selector list returns the matches in document order, whichever part they match. A framed
  // piece gets a "□" appended, so a framed 5 reads "5□" and frame and text are compared together.
  const pieces = [...box.querySelectorAll('.answer-count span, .answer-piece, .answer-word')].map(
    (e) => `${e.textContent}${e.classList.contains('framed') ? '□' : ''}`,
  );
  // A box without a heading gives null, as the banner does. Arrows are counted apart from the
  // pieces: six pieces in a series have five arrows between them.
  return {
    form,
    heading: box.querySelector('h2')?.textContent ?? null,
    pieces,
    arrows: box.querySelectorAll('img[src="/images/arrow-right_white.svg"]').length,
  };
}

/** Each tile by the kind its classes name. */
function tiles(container: HTMLElement) {
  return [...container.querySelector('.landing-tiles')!.children].map((tile) => {
    const kinds = [
      'answer-box',
      'teaser-tile--',
      'testimonial-tile',
      'daily-puzzle-tile',
      'product-tile',
    ];
    // Takes the first fitting class in the order written. For "tile answer-box answer-box--banner"
    // that is "answer-box", so the form of the box plays no part here; "tile" and "sponsor-tile"
    // fit none of the kinds and are passed over.
    const word = [...tile.classList].find(
      (c) => kinds.some((k) => c.startsWith(k)) && c !== 'teaser-tile',
    );
    // Turns "teaser-tile--training" into "training". A child of no known kind keeps its full class
    // string, so it appears in the comparison instead of vanishing from it.
    return word?.replace('teaser-tile--', '') ?? tile.className;
  });
}

const TRIANGLES = 'Die richtige Anzahl der Dreiecke ist:';

describe('landing pages', () => {
  // The path only names the test; no routing takes part. In the gk1 row the series goes up by 2
  // and down by 6 in turn (11, 13, 7, 9, 3), which makes the framed last piece 5. In the gk3 row
  // the framed signs solve the sum: 6 - 1 + 11 + 3 = 19.
  it.each([
    [
      '/dreiecketest',
      <AdvertisementLandingpage />,
      { form: 'answer-box--banner', heading: null, pieces: [], arrows: 0 },
    ],
    [
      '/dreiecketest_loesung',
      <AdvertisementLandingpage solution />,
      { form: 'answer-box--solution', heading: TRIANGLES, pieces: ['5'], arrows: 0 },
    ],
    [
      '/dreieck',
      <CampaignLandingpage solution="triangle" />,
      { form: 'answer-box--solution', heading: TRIANGLES, pieces: ['12'], arrows: 0 },
    ],
    [
      '/gk1',
      <CampaignLandingpage solution="gk1" />,
      {
        form: 'answer-box--campaign',
        heading: 'Die Zahlenreihe setzt sich wie folgt fort:',
        pieces: ['11', '13', '7', '9', '3', '5□'],
        arrows: 5,
      },
    ],
    [
      '/gk2',
      <CampaignLandingpage solution="gk2" />,
      {
        form: 'answer-box--campaign',
        heading: 'Dieser Beruf ist gesucht:',
        pieces: ['MAURER'],
        arrows: 0,
      },
    ],
    [
      '/gk3',
      <CampaignLandingpage solution="gk3" />,
      {
        form: 'answer-box--campaign',
        heading: 'Das sind die gesuchten Rechenzeichen:',
        pieces: ['6', '-□', '1', '+□', '11', '+□', '3', '=', '19'],
        arrows: 0,
      },
    ],
  ])('%s shows its answer box', (_path, page, expected) => {
    const { container } = render(page);
    expect(answerBox(container)).toEqual(expected);
  });

  it('draws the banner as the white logo over an empty sponsor banner', () => {
    const { container } = render(<AdvertisementLandingpage />);
    const box = container.querySelector('.answer-box--banner')!;
    expect(box.querySelector('img')!.getAttribute('src')).toBe(
      '/images/market-landingpage/denkora-logo-white.svg',
    );
    expect(box.querySelector('.calvora-banner')!.innerHTML).toBe('');
    // The minus of the sum sits in a wider frame than the pluses.
    const { container: signs } = render(<CampaignLandingpage solution="gk3" />);
    // Compares the full class strings, so the order of the words counts. The first framed sign is
    // the minus, the other two are the pluses.
    expect([...signs.querySelectorAll('.answer-piece.framed')].map((e) => e.className)).toEqual([
      'answer-piece framed wide',
      'answer-piece framed',
      'answer-piece framed',
    ]);
  });

  it('leaves only the empty banner in place of the box for a key without an answer', () => {
    // "toString" is chosen because every plain object inherits it: a simple lookup by key would
    // find a function instead of nothing. The cast is needed since the type does not allow this
    // key.
    const { container } = render(<CampaignLandingpage solution={'toString' as CampaignSolution} />);
    const first = container.querySelector('.landing-tiles')!.firstElementChild!;
    // The exact markup rules out further classes, attributes or content on the banner.
    expect(first.outerHTML).toBe('<div class="calvora-banner"></div>');
    expect(container.querySelector('.answer-box')).toBeNull();
  });

  it('orders the tiles of each page, both ending with the product', () => {
    expect(tiles(render(<AdvertisementLandingpage solution />).container)).toEqual([
      'answer-box',
      'training',
      'testimonial-tile',
      'downloads',
      'braintest',
      'product-tile',
    ]);
    expect(tiles(render(<CampaignLandingpage solution="gk2" />).container)).toEqual([
      'answer-box',
      'braintest',
      'training',
      'downloads',
      'daily-puzzle-tile',
      'product-tile',
    ]);
  });

  it('leads the teasers into the portal and the adverts to the sponsor in a new tab', () => {
    const { container } = render(<AdvertisementLandingpage />);
    // The tile element itself is the link here, unlike in the sponsor tiles, where links sit
    // inside the tile.
    const teasers = [...container.querySelectorAll<HTMLAnchorElement>('a.teaser-tile')];
    expect(
      teasers.map((a) => [a.getAttribute('href'), a.querySelector('h2')!.textContent, a.target]),
    ).toEqual([
      ['/games', 'Gehirntraining für ein geistig aktives Leben', ''],
      ['/games#anchor-classical', 'Klassische Übungen zum Download', ''],
      ['/gehirnleistungstest', 'Gehirnleistungstest', ''],
    ]);
    expect(teasers.map((a) => a.querySelector('.tile-button')!.textContent)).toEqual([
      '> Training starten',
      '> Zum Download',
      '> Zum Test',
    ]);

    const sponsor = [...container.querySelectorAll('.sponsor-tile')];
    expect(sponsor.map((tile) => tile.querySelector('.ad-mark')!.textContent)).toEqual([
      'Anzeige',
      'Anzeige',
    ]);
    // Keeps the links grouped by tile, so a link moved to the other advert fails. Within a tile
    // the main link has to come before the one to the mandatory text.
    expect(
      sponsor.map((tile) =>
        [...tile.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')]),
      ),
    ).toEqual([
      [
        ['> Zu calvora.de', SPONSOR_FORGETFULNESS_PAGE],
        ['Pflichttext', SPONSOR_MANDATORY_TEXT_PAGE],
      ],
      [
        ['Calvora® stärkt Gedächtnis und Konzentration.*', SPONSOR_TREATMENT_SECTION],
        ['Pflichttext', SPONSOR_MANDATORY_TEXT_PAGE],
      ],
    ]);
    for (const link of container.querySelectorAll('.sponsor-tile a')) {
      expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
        '_blank',
        'noopener noreferrer',
      ]);
    }
    // There is no space after the comma because a line break element adds nothing to textContent,
    // so the two halves of the quote meet directly.
    expect(container.querySelector('.testimonial-quote')!.textContent).toBe(
      '"Gib dir einen Ruck und tu was für dein Gedächtnis,hab ich mir gesagt."',
    );
    // Only the first half of the quote is marked.
    expect(container.querySelector('.testimonial-quote mark')!.textContent).toBe(
      '"Gib dir einen Ruck und tu was für dein Gedächtnis,',
    );
  });

  it('gives every picture a path from the site root', () => {
    for (const page of [<AdvertisementLandingpage />, <CampaignLandingpage solution="gk1" />]) {
      const sources = [...render(page).container.querySelectorAll('img')].map((img) =>
        img.getAttribute('src'),
      );
      // A path without the leading slash would be resolved against the address of the current page
      // and fail on deeper paths. The filter keeps the offending sources, so a failure lists them.
      expect(sources.filter((src) => !src!.startsWith('/images/'))).toEqual([]);
    }
  });
});
