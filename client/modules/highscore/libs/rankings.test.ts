/*
 * Checks the pure ranking functions on plain objects, without a page or a collection. The first
 * group follows a list from its ordering to the rows that are shown, the second compares the
 * columns and links of each section and the entries of the games chooser. Exercise ids, level
 * counts and the list length come from the real catalogue or match it, so a change there can
 * require new expectations here.
 */
import { describe, expect, it } from 'vitest';
import { gameList, rankEntries, rankingColumns, shownRows, shownValue, WEEKLY } from './rankings';

describe('the order of a ranking', () => {
  it('puts higher values first and entries without the field after all that have it', () => {
    // The mix covers a missing parent, an empty parent, a number stored as text and a real zero.
    // Ranking accepts numbers only, so "99" counts as no value, although shownValue would print
    // it.
    const entries = [
      { username: 'ohne' },
      { username: 'a', highscores: { total: 10 } },
      { username: 'leer', highscores: {} },
      { username: 'b', highscores: { total: 30 } },
      { username: 'text', highscores: { total: '99' } },
      { username: 'null', highscores: { total: 0 } },
    ];
    // Zero is a value and ranks before the entries without one. Those three tie and keep their
    // input order: ohne, leer, text.
    expect(rankEntries(entries, 'highscores.total').map((e) => e.username)).toEqual([
      'b',
      'a',
      'null',
      'ohne',
      'leer',
      'text',
    ]);
    // A missing value is displayed like a real zero, even though the two rank differently.
    expect(shownValue(entries[0], 'highscores.total')).toBe('0');
    expect(shownValue(entries[3], 'highscores.total')).toBe('30');
  });

  it('numbers the first 50 rows and shows the viewed player at place 73 after them', () => {
    // The names run from p1 to p80 in ranked order, so the number in a name equals its place.
    const ranked = Array.from({ length: 80 }, (_, i) => ({ username: `p${i + 1}` }));
    // p73 sits at index 72, beyond the 50 numbered rows, and is kept only because it is viewed: 50
    // + 1 = 51 rows.
    const rows = shownRows(ranked, 'p73');
    expect(rows).toHaveLength(51);
    // The trailing space belongs to the place, as the name follows it directly in the row.
    expect(rows.slice(0, 2).map((r) => r.place)).toEqual(['1. ', '2. ']);
    expect(rows[49]).toMatchObject({ place: '50. ', viewed: false });
    // The extra row has an empty place instead of "73. ".
    expect(rows[50]).toMatchObject({ entry: { username: 'p73' }, place: '', viewed: true });
    // A viewed player inside the first 50 is marked where they stand and not repeated at the end.
    expect(
      shownRows(ranked, 'p7')
        .filter((r) => r.viewed)
        .map((r) => r.place),
    ).toEqual(['7. ']);
    // Nobody viewed: 50 rows, none marked.
    expect(shownRows(ranked, '').filter((r) => r.viewed)).toEqual([]);
    expect(shownRows(ranked, '')).toHaveLength(50);
  });
});

describe('the columns of each ranking', () => {
  // Reduces each column to a tuple so that the tables below stay short; valueLabel is left out and
  // thus not checked.
  const columns = (...args: Parameters<typeof rankingColumns>) =>
    rankingColumns(...args).map(({ title, link, activeSort, path }) => [
      title,
      link,
      activeSort,
      path,
    ]);

  // Each case holds the section, the remaining arguments of rankingColumns and the expected
  // tuples. An undefined third value marks a column that leads to another section and so never
  // counts as the active sort.
  it.each([
    [
      'overview',
      ['anna'],
      [
        [
          'Games gesamt',
          '/rangliste/game/lostoperations/anna',
          undefined,
          'highscores.games.total',
        ],
        ['Tessivo gesamt', '/rangliste/tessivo/anna', undefined, 'highscores.tessivo.total'],
        ['Denkora gesamt', '/rangliste/anna', 'total', 'highscores.total'],
      ],
    ],
    [
      'tessivo',
      ['allgemein'],
      [
        [
          'Rätsel einstellen & Lösungen freischalten',
          '/rangliste/tessivo/owner/allgemein',
          'owner',
          'highscores.tessivo.owner',
        ],
        [
          'Rätsel lösen',
          '/rangliste/tessivo/player/allgemein',
          'player',
          'highscores.tessivo.player',
        ],
        ['Gesamt', '/rangliste/tessivo/allgemein', 'total', 'highscores.tessivo.total'],
      ],
    ],
    [
      'games',
      ['anna', 'total'],
      [['Gesamt', '/rangliste/game/total/anna', 'total', 'highscores.games.total']],
    ],
    [
      WEEKLY,
      ['allgemein'],
      [
        [
          'Gelöste Rätsel',
          '/top-knobler-der-woche-nach-loesungen',
          'solvedPuzzles',
          'solvedPuzzles',
        ],
        ['Punkte für gelöste Rätsel', '/top-knobler-der-woche', 'points', 'points'],
      ],
    ],
  ] as const)('%s', (section, args, expected) => {
    // With "as const" the argument lists are readonly tuples of differing lengths, which the
    // spread accepts only after the cast.
    expect(columns(section, ...(args as unknown as [string, string?]))).toEqual(expected);
  });

  it('gives an exercise one column per level and its total', () => {
    // Levels count from 1 and the total comes last, so five levels fill the indexes 0 to 4 and
    // "Gesamt" has index 5.
    const five = columns('games', 'anna', 'butterflyhunt', 5);
    expect(five.map(([title]) => title)).toEqual([
      'Level 1',
      'Level 2',
      'Level 3',
      'Level 4',
      'Level 5',
      'Gesamt',
    ]);
    // The level appears as a string in the sort key because the sort arrives as text from the
    // address.
    expect(five[2]).toEqual([
      'Level 3',
      '/rangliste/game/butterflyhunt/3/anna',
      '3',
      'highscores.games.butterflyhunt.3',
    ]);
    expect(five[5]).toEqual([
      'Gesamt',
      '/rangliste/game/butterflyhunt/anna',
      'total',
      'highscores.games.butterflyhunt.total',
    ]);
    // Six levels and the total.
    expect(columns('games', 'anna', 'quantity', 6)).toHaveLength(7);
  });

  it('lists "Gesamt" and then the exercises in the catalogue’s order', () => {
    const list = gameList();
    // The catalogue's 18 exercises and the leading "Gesamt".
    expect(list).toHaveLength(19);
    expect(list.slice(0, 2)).toEqual([
      { link: 'total', name: 'Gesamt' },
      { link: 'lostoperations', name: 'Verschwundene Rechenzeichen' },
    ]);
  });
});
