// The daily puzzles ("Knobelei des Tages"): number 1 was the puzzle of the first day, and every
// day since has the next number, so the puzzles of earlier days stay reachable by theirs. The
// riddles repeat in their order once all of them have had their day. Their pictures lie in
// public/tagesraetsel/ (drawn by scripts/generate-pictures.ts).

import type { DailyPuzzleRecord, ElementNode } from '../../lib/backend_interface';
import { CodedError } from '../../platform/errors/coded_error';

/**
 * The day and the count are left out because they depend on the number asked for and on the
 * current moment; `dailyPuzzle` adds them to the riddle it picks.
 */
export type DailyPuzzle = Omit<DailyPuzzleRecord, 'day' | 'count'>;

/** The first day, as a calendar date of the portal's time zone. */
export const FIRST_DAY = '2026-12-01';
/**
 * Decides at which moment the next puzzle begins: `dayIndex` reads the calendar date in this zone,
 * so the number changes at midnight in Berlin and not at midnight UTC.
 */
export const TIME_ZONE = 'Europe/Berlin';
/**
 * Travels as the code of the thrown `CodedError`, while the German text below is its reason. The
 * tests match this code, so changing it changes what callers can recognise.
 */
export const DAILY_PUZZLE_NOT_FOUND = 'daily-puzzle-not-found';
export const DAILY_PUZZLE_NOT_FOUND_REASON = 'Dieses Tagesrätsel gibt es nicht.';

/**
 * True of UTC days, but not of each Berlin day, which lasts 23 or 25 hours when the clocks change.
 * It is therefore applied to UTC midnights only.
 */
const DAY_MS = 24 * 3600_000;

/**
 * Builds one node of the element tree as plain data. A missing class name or missing children
 * leave their key out of `props` altogether, whereas null children are kept as null.
 */
const el = (type: string, children?: ElementNode, className?: string): ElementNode => ({
  type,
  props: { ...(className ? { className } : {}), ...(children !== undefined ? { children } : {}) },
});
/**
 * Takes its parts as separate arguments, so plain text and `strong` elements can be mixed within a
 * paragraph. The children are an array even when there is just one part.
 */
const p = (...children: ElementNode[]) => el('p', children);
const strong = (text: string) => el('strong', text);
const list = (type: 'ol' | 'ul', items: ElementNode[]) =>
  el(
    type,
    items.map((item) => el('li', item)),
  );
/**
 * Each inner array becomes a row. An empty string stands for a blank cell and becomes a `td` with
 * null children; the comparison is strict, so a number 0 would still be printed. The class name
 * goes to the `table` element, not to the rows or cells.
 */
const table = (rows: (string | number)[][], className: string) =>
  el(
    'table',
    el(
      'tbody',
      rows.map((row) =>
        el(
          'tr',
          row.map((cell) => el('td', cell === '' ? null : cell)),
        ),
      ),
    ),
    className,
  );

/**
 * The position in this list decides which numbers show a riddle: entry 0 belongs to numbers 1, 10,
 * 19 and so on while there are nine. Inserting, moving or removing an entry changes what earlier
 * days show. Appending one does so too once the list has been through a full round, because the
 * length is the divisor in `dailyPuzzle`. `image` may name several pictures, separated by commas,
 * and the tests expect each of them to exist.
 */
export const dailyPuzzles: readonly DailyPuzzle[] = [
  {
    puzzle: {
      headline: 'Anstoßen auf Lena',
      description: [
        p(
          'Auf Lenas Geburtstagsfeier stößt jeder Gast mit jedem anderen Gast genau einmal an. ',
          'Am Ende des Abends haben die Gläser ',
          strong('45-mal'),
          ' geklungen.',
        ),
        p('Wie viele Personen waren auf der Feier?'),
      ],
      image: '',
    },
    solution: {
      explanation: [
        p('Es waren ', strong('10 Personen'), ' auf der Feier.'),
        p(
          'Bei n Personen stößt jede mit den n − 1 anderen an; so zählt man jedes Anstoßen doppelt. ',
          'Es klingt also n · (n − 1) : 2-mal, und 10 · 9 : 2 = 45.',
        ),
      ],
      image: '',
    },
  },
  {
    puzzle: {
      headline: 'Wie geht es weiter?',
      description: [p('Welche Zahl setzt die Reihe fort?'), p(strong('2 – 6 – 12 – 20 – 30 – ?'))],
      image: '',
    },
    solution: {
      explanation: [
        p('Die nächste Zahl ist ', strong('42'), '.'),
        p(
          'Die Abstände wachsen jedes Mal um 2: +4, +6, +8, +10 und dann +12. ',
          'Man kann die Zahlen auch als 1 · 2, 2 · 3, 3 · 4, 4 · 5, 5 · 6 und 6 · 7 lesen.',
        ),
      ],
      image: '',
    },
  },
  {
    puzzle: {
      headline: 'Quadrate zählen',
      description: [p('Wie viele Quadrate aller Größen stecken in dieser Figur?')],
      image: 'quadrate.svg',
      imageTitle: 'Ein Gitter aus drei mal drei Kästchen',
    },
    solution: {
      explanation: [
        p('In der Figur stecken ', strong('14 Quadrate'), ':'),
        list('ul', [
          '9 kleine Quadrate aus einem Kästchen,',
          '4 mittlere Quadrate aus zwei mal zwei Kästchen,',
          '1 großes Quadrat, die ganze Figur.',
        ]),
      ],
      image: 'quadrate-loesung.svg',
    },
  },
  {
    puzzle: {
      headline: 'Über den Fluss',
      description: [
        p(
          'Eine Bäuerin will einen Fuchs, eine Gans und einen Sack Korn über einen Fluss bringen. ',
          'Ihr Boot trägt außer ihr nur eines davon.',
        ),
        p(
          'Lässt sie Fuchs und Gans allein, frisst der Fuchs die Gans; lässt sie Gans und Korn ',
          'allein, frisst die Gans das Korn. Wie kommen alle heil hinüber?',
        ),
      ],
      image: '',
    },
    solution: {
      explanation: [
        p('So gelingt es in sieben Fahrten:'),
        list('ol', [
          'Die Gans hinüberbringen.',
          'Allein zurückfahren.',
          'Den Fuchs hinüberbringen.',
          'Die Gans wieder mit zurücknehmen.',
          'Das Korn hinüberbringen.',
          'Allein zurückfahren.',
          'Die Gans hinüberbringen.',
        ]),
        p('Der Trick: Die Gans darf auch einmal zurückfahren.'),
      ],
      image: '',
    },
  },
  {
    puzzle: {
      headline: 'Die Schnecke im Brunnen',
      description: [
        p(
          'Eine Schnecke sitzt am Grund eines 10 Meter tiefen Brunnens. Jeden Tag kriecht sie ',
          '3 Meter hinauf, jede Nacht rutscht sie 2 Meter zurück.',
        ),
        p('Am wievielten Tag erreicht sie den Rand des Brunnens?'),
      ],
      image: '',
    },
    solution: {
      explanation: [
        p('Am ', strong('8. Tag'), '.'),
        p(
          'Nach sieben Tagen und Nächten ist sie 7 Meter hoch gekommen. Am achten Tag kriecht ',
          'sie die letzten 3 Meter hinauf und ist oben, bevor sie wieder rutschen kann.',
        ),
      ],
      image: '',
    },
  },
  {
    puzzle: {
      headline: 'Die schwere Kugel',
      description: [
        p(
          'Neun Kugeln sehen gleich aus, doch eine von ihnen ist etwas schwerer als die anderen. ',
          'Du hast eine Balkenwaage ohne Gewichte.',
        ),
        p('Wie oft musst du mindestens wiegen, um die schwere Kugel sicher zu finden?'),
      ],
      image: 'kugeln.svg',
      imageTitle: 'Neun gleich aussehende Kugeln und eine Balkenwaage',
    },
    solution: {
      explanation: [
        p(strong('Zweimal'), ' genügt.'),
        list('ol', [
          'Lege je drei Kugeln in die Schalen. Neigt sich die Waage, liegt die schwere Kugel in der tieferen Schale; sonst ist sie unter den drei übrigen.',
          'Von diesen drei Kugeln legst du je eine in die Schalen: Die tiefere Schale hält die schwere Kugel, oder es ist die dritte, wenn die Waage im Gleichgewicht bleibt.',
        ]),
      ],
      image: '',
    },
  },
  {
    puzzle: {
      headline: 'Welcher Tag?',
      description: [
        p('Vorgestern war der Tag nach Montag.'),
        p('Welcher Wochentag ist übermorgen?'),
      ],
      image: '',
    },
    solution: {
      explanation: [
        p('Übermorgen ist ', strong('Samstag'), '.'),
        p(
          'Der Tag nach Montag ist Dienstag. War vorgestern Dienstag, ist heute Donnerstag ',
          'und übermorgen Samstag.',
        ),
      ],
      image: '',
    },
  },
  {
    puzzle: {
      headline: 'Vater und Sohn',
      description: [
        p(
          'Ein Vater ist heute viermal so alt wie sein Sohn. In 20 Jahren wird er nur noch ',
          'doppelt so alt sein wie der Sohn.',
        ),
        p('Wie alt sind die beiden heute?'),
      ],
      image: '',
    },
    solution: {
      explanation: [
        p('Der Sohn ist ', strong('10'), ', der Vater ', strong('40'), ' Jahre alt.'),
        p(
          'Ist der Sohn s Jahre alt, gilt 4 · s + 20 = 2 · (s + 20). Daraus folgt 2 · s = 20, ',
          'also s = 10. In 20 Jahren sind sie 30 und 60.',
        ),
      ],
      image: '',
    },
  },
  {
    puzzle: {
      headline: 'Das magische Quadrat',
      description: [
        p(
          'Trage die Zahlen von 1 bis 9 so in das Quadrat ein, dass jede Zeile, jede Spalte und ',
          'beide Diagonalen die Summe ',
          strong('15'),
          ' haben. Drei Zahlen stehen schon.',
        ),
        table(
          [
            [2, '', ''],
            ['', 5, ''],
            ['', '', 8],
          ],
          'magic-square',
        ),
      ],
      image: '',
    },
    solution: {
      explanation: [
        p('So geht es auf:'),
        table(
          [
            [2, 7, 6],
            [9, 5, 1],
            [4, 3, 8],
          ],
          'magic-square',
        ),
        p('Die 5 gehört immer in die Mitte, denn sie ist die mittlere der neun Zahlen.'),
      ],
      image: '',
    },
  },
];

/** The calendar day of a moment in the portal's time zone, as days since 1970-01-01. */
function dayIndex(time: number): number {
  // The `en-CA` locale writes a date as year-month-day with dashes, which is the form the next
  // line needs to build a string that `Date.parse` understands.
  const date = new Intl.DateTimeFormat('en-CA', { timeZone: TIME_ZONE }).format(time);
  // The Berlin date is read again as a UTC midnight, so consecutive dates are exactly one `DAY_MS`
  // apart whatever the clocks do. For example, 23:00 UTC on 1 December 2026 is already 2 December
  // in Berlin and gives 20789, one more than the first day.
  return Math.round(Date.parse(`${date}T00:00:00Z`) / DAY_MS);
}

/**
 * The first day on the same scale as `dayIndex`, namely 20788. `FIRST_DAY` is a calendar date
 * already, so it needs no conversion between time zones.
 */
const FIRST_INDEX = Math.round(Date.parse(`${FIRST_DAY}T00:00:00Z`) / DAY_MS);

/**
 * Formats in UTC because `dailyPuzzle` hands it UTC midnights. A time zone west of UTC would print
 * the day before.
 */
const dayText = new Intl.DateTimeFormat('de-DE', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

/** How many daily puzzles there have been up to the day of `now` (today's number). */
export function dailyPuzzleCount(now: number): number {
  // Both ends count, hence the added 1: the first day gives 1 and 1 January 2027 gives 20819 −
  // 20788 + 1 = 32. A moment before the first day would give 0 or less and is raised to 1, so
  // there is a puzzle to show even then.
  return Math.max(1, dayIndex(now) - FIRST_INDEX + 1);
}

/**
 * The daily puzzle of that number (as the address gives it), or today's without one; a number
 * that is not a whole number from 1 to today's is refused.
 */
export function dailyPuzzle(number: string | null | undefined, now: number): DailyPuzzleRecord {
  const count = dailyPuzzleCount(now);
  // Without a number this stays at today's, which needs no check because the count is at least 1.
  let shown = count;
  if (number !== undefined && number !== null) {
    // The pattern comes before `Number` because `Number` alone would also accept "1e1", "01" or an
    // empty string. Zero, signs, fractions and leading zeros fail it, as does anything longer than
    // nine digits, and become NaN.
    shown = /^[1-9]\d{0,8}$/.test(number) ? Number(number) : NaN;
    // Written as a negation so that NaN is refused together with numbers beyond today's: every
    // comparison with NaN is false, so `shown > count` would let it through.
    if (!(shown <= count))
      throw new CodedError(DAILY_PUZZLE_NOT_FOUND, DAILY_PUZZLE_NOT_FOUND_REASON);
  }
  // Numbers start at 1 and the list at 0, hence the subtraction. Number 32 gives 31 % 9 = 4, the
  // fifth riddle. As `shown` is at least 1 here, the index can't be negative.
  const { puzzle, solution } = dailyPuzzles[(shown - 1) % dailyPuzzles.length];
  // `day` belongs to the puzzle shown, but `count` remains today's number, so a caller looking at
  // an earlier puzzle still learns how far the numbers go. Number 32 gives day index 20788 + 31 =
  // 20819, which is Friday, 1 January 2027.
  return {
    day: dayText.format((FIRST_INDEX + shown - 1) * DAY_MS),
    count,
    puzzle,
    solution,
  };
}
