// The exercise catalogue, keyed by exercise id, in the order of the training centre.

export type GameCategory = 'logic' | 'concentration' | 'memory' | 'speech';

export const gameCategories: readonly GameCategory[] = [
  'logic',
  'concentration',
  'memory',
  'speech',
];

export interface GameEntry {
  name: string;
  /** The exercise id again: route "/game/<link>", preview and action-set name derive from it. */
  link: string;
  /** One category word; readers take the first element. */
  category: [GameCategory];
  playableWithoutLogin: boolean;
}

const entry = (
  link: string,
  name: string,
  category: GameCategory,
  playableWithoutLogin: boolean,
): [string, GameEntry] => [link, { name, link, category: [category], playableWithoutLogin }];

export const games: Readonly<Record<string, GameEntry>> = Object.freeze(
  Object.fromEntries([
    entry('lostoperations', 'Verschwundene Rechenzeichen', 'logic', false),
    entry('findpermutation', 'Vertauschte Reihen', 'concentration', true),
    entry('fieldcheck', 'Platzkontrolle', 'concentration', true),
    entry('lostdouble', 'Verlorener Doppelgänger', 'concentration', false),
    entry('imagememorization', 'Bilder merken', 'memory', true),
    entry('imagesequence', 'Bilderfolge merken', 'memory', false),
    entry('hiddenwords', 'Versteckte Wörter', 'speech', true),
    entry('butterflyhunt', 'Buchstabenzoo', 'speech', true),
    entry('patternmemorization', 'Muster einprägen', 'memory', true),
    entry('identicalcombinations', 'Identische Kombinationen', 'concentration', false),
    entry('quantity', 'Wo laufen denn die Tiere hin?', 'concentration', false),
    entry('iconaddition', 'Einkaufskorb', 'logic', false),
    entry('wordslabyrinth', 'Wörter-Labyrinth', 'speech', false),
    entry('findpattern', 'Muster finden', 'concentration', false),
    entry('counttriangles', 'Dreiecke zählen', 'logic', true),
    entry('logicsequence', 'Logikfolgen', 'logic', true),
    entry('numericalprogression', 'Zahlenreihen', 'logic', false),
    entry('matrixsequences', 'Ich packe meinen Koffer', 'memory', false),
  ]),
);

/** True for an id of the catalogue (own keys only, so "constructor" and the like are not ids). */
export function isGameId(id: unknown): id is string {
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(games, id);
}

export default games;
