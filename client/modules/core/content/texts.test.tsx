// The published wording of the information and landing pages holds no filler: no dummy text, no
// note left for later, no English sentence outside the parts marked as English.

import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect, it } from 'vitest';
import { About } from '../components/about';
import { AdvertisementLandingpage } from '../components/advertisement_landingpage';
import { Agb } from '../components/agb';
import { CampaignLandingpage } from '../components/campaign_landingpage';
import { Datenschutz } from '../components/datenschutz';
import { Faq } from '../components/faq';
import { Imprint } from '../components/imprint';

const PAGES: [string, ReactElement][] = [
  ['/ueber', <About />],
  ['/agb', <Agb isAppBuild={false} />],
  ['/datenschutz', <Datenschutz isAppBuild={false} />],
  ['/faq', <Faq />],
  ['/impressum', <Imprint isAppBuild={false} />],
  ['/dreiecketest', <AdvertisementLandingpage />],
  ['/dreiecketest_loesung', <AdvertisementLandingpage solution />],
  ['/gk1', <CampaignLandingpage solution="gk1" />],
  ['/gk2', <CampaignLandingpage solution="gk2" />],
  ['/gk3', <CampaignLandingpage solution="gk3" />],
  ['/dreieck', <CampaignLandingpage solution="triangle" />],
];

const FILLER: RegExp[] = [
  /lorem|ipsum|dolor sit|consectetur/i,
  /\b(todo|tbd|fixme|xxx+|placeholder|dummy|sample|coming soon|under construction)\b/i,
  /platzhalter|blindtext|mustertext|musterstra(ß|ss)e|mustermann|wird gerade aufgebaut/i,
  /\?\?|\[\s*\]|\{\s*\}|undefined|null|NaN|\[object/,
  // Everyday English words that German prose never uses.
  /\b(and|with|your|please|click here|here|this|these|that|which|should|would)\b/i,
];

/** What a reader meets: the visible text and the texts of pictures and labels. */
function readerText(page: ReactElement): string {
  const { container, unmount } = render(page);
  for (const english of container.querySelectorAll('[lang="en"]')) english.remove();
  const labels = [...container.querySelectorAll('[alt], [aria-label], [title]')].map((e) =>
    ['alt', 'aria-label', 'title'].map((name) => e.getAttribute(name) ?? '').join(' '),
  );
  const text = [container.textContent, ...labels].join('\n');
  unmount();
  return text;
}

it.each(PAGES)('%s carries finished German wording only', (_path, page) => {
  const text = readerText(page);
  expect(text.trim()).not.toBe('');
  // The words found, with a little context, so a failure says where to look.
  const found = FILLER.flatMap((filler) => {
    const match = filler.exec(text);
    return match ? [text.slice(Math.max(0, match.index - 30), match.index + 30)] : [];
  });
  expect(found).toEqual([]);
});
