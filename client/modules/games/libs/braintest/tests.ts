// The four brain tests as the pages name and link them, in the order every list shows them.

import { BRAINTEST_IDS, type BraintestId } from '../../../../../lib/schemas/braintest';

export interface BraintestMeta {
  id: BraintestId;
  /** The last path segment of the test's address. */
  routeWord: string;
  /** The title of the test screen. */
  title: string;
  /** The test's name above its content, and its heading on the overview. */
  heading: string;
  training: { label: string; href: string };
  /** The result panel's invitation when this is the next test to take. */
  invitation: string;
}

export const BRAINTESTS: Readonly<Record<BraintestId, BraintestMeta>> = {
  logic: {
    id: 'logic',
    routeWord: 'logik',
    title: 'Gehirnleistungstest Logik',
    heading: 'Logiktest',
    training: { label: 'Logik trainieren', href: '/games#anchor-logic' },
    invitation: 'Testen Sie jetzt Ihr Vermögen logisch zu Denken.',
  },
  memory: {
    id: 'memory',
    routeWord: 'gedaechtnis',
    title: 'Gehirnleistungstest Gedächtnis',
    heading: 'Gedächtnistest',
    training: { label: 'Gedächtnis trainieren', href: '/games#anchor-memory' },
    invitation: 'Testen Sie jetzt Ihr Gedächtnis.',
  },
  concentration: {
    id: 'concentration',
    routeWord: 'konzentration',
    title: 'Gehirnleistungstest Konzentration',
    heading: 'Konzentrationstest',
    training: { label: 'Konzentration trainieren', href: '/games#anchor-concentration' },
    invitation: 'Testen Sie jetzt Ihre Konzentration.',
  },
  speech: {
    id: 'speech',
    routeWord: 'sprache',
    title: 'Gehirnleistungstest Sprache',
    heading: 'Sprachtest',
    training: { label: 'Sprache trainieren', href: '/games#anchor-speech' },
    invitation: 'Testen Sie jetzt Ihre sprachlichen Fähigkeiten.',
  },
};

export const BRAINTEST_LIST: readonly BraintestMeta[] = BRAINTEST_IDS.map((id) => BRAINTESTS[id]);

export const OVERVIEW_PATH = '/gehirnleistungstest';

export function testPath(id: BraintestId): string {
  return `${OVERVIEW_PATH}/${BRAINTESTS[id].routeWord}`;
}

/** The test of a route word, or undefined for a word outside the four. */
export function testOfRouteWord(routeWord: string): BraintestId | undefined {
  return BRAINTEST_LIST.find((test) => test.routeWord === routeWord)?.id;
}
