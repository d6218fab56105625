// The fixed data of the landing pages: the answers to the campaign puzzles and the tiles that
// lead into the portal.

export const LANDING_TITLE = 'Tu was für dein Gedächtnis';

/**
 * The keys of campaignAnswers. Because that table is a Record over this type, adding a name here
 * does not compile until its answer exists.
 */
export type CampaignSolution = 'gk1' | 'gk2' | 'gk3' | 'triangle';

/** One piece of an answer; framed pieces stand in a box, wide ones in a wider box. */
export interface AnswerPiece {
  /**
   * A number or sign is kept as text too, since pieces are displayed and never calculated with.
   */
  text: string;
  framed?: boolean;
  /**
   * Set in the data below only together with framed, on the minus sign of gk3.
   */
  wide?: boolean;
}

/**
 * The form field tells the variants apart: once it has been checked, TypeScript knows whether
 * count, pieces or word is present.
 */
export type Answer =
  /** The triangle count, large, over the paper plane. */
  | { form: 'solution'; heading: string; count: string }
  /** A series whose neighbours are joined by arrows, the framed answer last. */
  | { form: 'series'; heading: string; pieces: AnswerPiece[] }
  | { form: 'word'; heading: string; word: string }
  /** A sum whose missing signs are framed. */
  | { form: 'equation'; heading: string; pieces: AnswerPiece[] };

/**
 * Shared by two different puzzles, the advert's with 5 triangles and the campaign's with 12.
 */
const TRIANGLES = 'Die richtige Anzahl der Dreiecke ist:';

/** The answer of the advert page's triangle puzzle. */
export const advertAnswer: Answer = { form: 'solution', heading: TRIANGLES, count: '5' };

/**
 * The framed pieces are what the reader had to find. In gk1 the steps alternate between +2 and −6
 * (11, 13, 7, 9, 3), so the next number is 3 + 2 = 5. In gk3 the signs give 6 - 1 + 11 + 3 = 19.
 */
export const campaignAnswers: Record<CampaignSolution, Answer> = {
  triangle: { form: 'solution', heading: TRIANGLES, count: '12' },
  gk1: {
    form: 'series',
    heading: 'Die Zahlenreihe setzt sich wie folgt fort:',
    pieces: [
      { text: '11' },
      { text: '13' },
      { text: '7' },
      { text: '9' },
      { text: '3' },
      { text: '5', framed: true },
    ],
  },
  gk2: { form: 'word', heading: 'Dieser Beruf ist gesucht:', word: 'MAURER' },
  gk3: {
    form: 'equation',
    heading: 'Das sind die gesuchten Rechenzeichen:',
    pieces: [
      { text: '6' },
      { text: '-', framed: true, wide: true },
      { text: '1' },
      { text: '+', framed: true },
      { text: '11' },
      { text: '+', framed: true },
      { text: '3' },
      { text: '=' },
      { text: '19' },
    ],
  },
};

export interface TeaserTile {
  /**
   * Repeats the tile's property name in teasers. The compiler checks only that it is one of the
   * three names, so the two must be kept equal by hand.
   */
  key: 'training' | 'downloads' | 'braintest';
  href: string;
  picture: { src: string; width: number; height: number };
  heading: string;
  /**
   * A tuple: exactly two paragraphs, or the tile does not compile.
   */
  paragraphs: [string, string];
  button: string;
}

/**
 * Takes the bare file name and adds folder and extension. The fixed 200 by 140 suits only pictures
 * of that format, so the downloads tile, with a 400 by 250 PNG, spells out its own.
 */
const homeTile = (name: string) => ({ src: `/images/home/${name}.svg`, width: 200, height: 140 });

export const teasers: Record<TeaserTile['key'], TeaserTile> = {
  training: {
    key: 'training',
    href: '/games',
    picture: homeTile('RZ_Start_Mentaltraining'),
    heading: 'Gehirntraining für ein geistig aktives Leben',
    paragraphs: [
      'Trainieren Sie Ihre Koordination, Merkfähigkeit, Schnelligkeit und Logik',
      'Jetzt im Online-Training:',
    ],
    button: '> Training starten',
  },
  downloads: {
    key: 'downloads',
    href: '/games#anchor-classical',
    picture: { src: '/images/classic-games.png', width: 400, height: 250 },
    heading: 'Klassische Übungen zum Download',
    paragraphs: [
      'Spannende Spiele, knifflige Aufgaben und Puzzles für Geduldige.',
      'So trainieren Sie verschiedene Bereiche Ihres Gehirns:',
    ],
    button: '> Zum Download',
  },
  braintest: {
    key: 'braintest',
    href: '/gehirnleistungstest',
    picture: homeTile('RZ_Start_Gehirnleistungstest'),
    heading: 'Gehirnleistungstest',
    paragraphs: [
      'Wie fit ist Ihr Gedächtnis?',
      'Testen Sie Ihr Gehirn in den Kategorien Logik, Gedächtnis, Konzentration, und Sprache und entdecken Sie Ihre Stärken und Schwächen.',
    ],
    button: '> Zum Test',
  },
};

/**
 * Has one line instead of two paragraphs and no key, so it is not a TeaserTile.
 */
export const dailyPuzzle = {
  heading: 'Knobelei des Tages',
  line: 'Lösen Sie jetzt das Rätsel des Tages',
  picture: homeTile('RZ_Start_Tagesraetsel'),
  href: '/tagesraetsel',
  button: 'Zum Tagesrätsel',
};

/**
 * One quotation split into two lines: its opening mark is in the first string, its closing mark in
 * the second.
 */
export const testimonial = {
  quote: ['"Gib dir einen Ruck und tu was für dein Gedächtnis,', 'hab ich mir gesagt."'],
  heading: 'Frühzeitiges Handeln hilft!',
};

/**
 * The asterisk in the heading refers to the footnote, so the two must be shown together.
 */
export const product = {
  heading: 'Calvora® stärkt Gedächtnis und Konzentration.*',
  claims: ['Wirksam', 'Pflanzlich', 'Gut verträglich'],
  availability: 'Calvora® ist rezeptfrei in Ihrer Apotheke erhältlich.',
  footnote: '*Bei altersassoziierten geistigen Leistungseinbußen',
};
