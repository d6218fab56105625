// The players, puzzles and forum conversations of the demo portal. Times are counted back from
// the moment of seeding; the matches and brain-test results are drawn from them by seed.ts.

import type { BraintestId } from '../../lib/schemas/braintest';
import type { PuzzleFigure } from './demo_pictures';

/**
 * Ages here are plain numbers rather than dates, so the data stays fresh at each seeding. They
 * must agree with one another and with the puzzles below, and the type checks none of it: the
 * units differ from field to field, and one hour count may have to be weighed against a day count
 * times 24.
 */
export interface DemoPlayer {
  /**
   * Serves as the key of a player: `DemoPuzzle.owner` and `DemoConversation.player` refer to it by
   * its exact spelling. Both are plain strings, so the compiler does not notice when a name is
   * changed here and not there. It has to be unique in `demoPlayers`, or such a reference would be
   * ambiguous.
   */
  username: string;
  /**
   * May be empty, as with JonasDenkt, so that the portal also has a profile without a text.
   */
  description: string;
  /** Birth year as text, or "". */
  birthday: string;
  /** Fluent Emoji name and tile colour; none keeps the default face. */
  avatar?: { emoji: string; background: string };
  /**
   * In days, while the last login and the conversation steps count in hours. It has to be the
   * oldest moment of the player: greater than the `createdDaysAgo` of his puzzles and, times 24,
   * greater than the `hoursAgo` of his steps. JonasDenkt joined 5 days ago, which is 120 hours,
   * and his oldest step is 70 hours old; a step at 130 would come before his registration.
   */
  joinedDaysAgo: number;
  /**
   * In hours, and smaller than `joinedDaysAgo` times 24, since nobody logs in before he has
   * joined. For Gedankenblitz that is 400 against 200 * 24 = 4800.
   */
  lastLoginHoursAgo: number;
  /** How many exercises, up to which level, and how well (0 to 1) the player plays. */
  training: { exercises: number; levels: number; skill: number };
  /**
   * The element type ties the entries to the ids of the schema, so an id that is renamed or
   * removed there fails to compile here. The list may be empty, as with Gedankenblitz, who is the
   * case of a player without brain-test results.
   */
  braintests: readonly BraintestId[];
}

/**
 * The rows differ on purpose in what they leave out: OpaHeinz and JonasDenkt have no avatar,
 * Gedankenblitz has no birthday and no brain tests, JonasDenkt has no description. An `emoji` must
 * be a key of the Fluent Emoji icon file, because `emojiBody` throws on an unknown name, and
 * `background` goes unchanged into the SVG's `fill`, so it has to be a colour that SVG
 * understands. Before removing a player, look for his name among the owners and conversations of
 * `demoPuzzles`.
 */
export const demoPlayers: readonly DemoPlayer[] = [
  {
    username: 'LenaSommer',
    description: 'Rätselfan aus Freiburg. Morgens ein Logikspiel zum Kaffee, abends das Forum.',
    birthday: '1988',
    avatar: { emoji: 'fox', background: '#ffd9b3' },
    joinedDaysAgo: 420,
    lastLoginHoursAgo: 3,
    training: { exercises: 12, levels: 4, skill: 0.85 },
    braintests: ['logic', 'memory', 'concentration', 'speech'],
  },
  {
    username: 'Knobelfuchs',
    description: 'Ich schreibe am liebsten selbst Rätsel. Tipps gibt es nur gegen Punkte!',
    birthday: '1975',
    avatar: { emoji: 'owl', background: '#d8e8c8' },
    joinedDaysAgo: 380,
    lastLoginHoursAgo: 20,
    training: { exercises: 5, levels: 3, skill: 0.7 },
    braintests: ['logic', 'speech'],
  },
  {
    username: 'Maximilian_K',
    description: 'Punktejäger. Wer schlägt meinen Rekord bei den Zahlenreihen?',
    birthday: '1996',
    avatar: { emoji: 'tiger-face', background: '#fbe3a1' },
    joinedDaysAgo: 150,
    lastLoginHoursAgo: 1,
    training: { exercises: 16, levels: 5, skill: 0.9 },
    braintests: ['logic', 'memory', 'concentration'],
  },
  {
    username: 'SophieRatefix',
    description: 'Lehrerin, sammelt Rätsel für ihre Klasse.',
    birthday: '1983',
    avatar: { emoji: 'rabbit-face', background: '#f3d1e0' },
    joinedDaysAgo: 90,
    lastLoginHoursAgo: 30,
    training: { exercises: 7, levels: 3, skill: 0.6 },
    braintests: ['memory', 'speech'],
  },
  {
    username: 'OpaHeinz',
    description: 'Rentner und jeden Tag im Training. Kreuzworträtsel waren gestern.',
    birthday: '1947',
    joinedDaysAgo: 60,
    lastLoginHoursAgo: 50,
    training: { exercises: 4, levels: 2, skill: 0.45 },
    braintests: ['logic', 'memory', 'concentration', 'speech'],
  },
  {
    username: 'Mia_Rechenass',
    description: 'Mathe-Studentin. Zahlen sind auch nur Buchstaben.',
    birthday: '2001',
    avatar: { emoji: 'cat-face', background: '#cfe3f7' },
    joinedDaysAgo: 45,
    lastLoginHoursAgo: 6,
    training: { exercises: 9, levels: 4, skill: 0.8 },
    braintests: ['logic', 'concentration'],
  },
  {
    username: 'Gedankenblitz',
    description: 'Schnell im Kopf, langsam im Ziel.',
    birthday: '',
    avatar: { emoji: 'penguin', background: '#dfe4ea' },
    joinedDaysAgo: 200,
    lastLoginHoursAgo: 400,
    training: { exercises: 3, levels: 2, skill: 0.55 },
    braintests: [],
  },
  {
    username: 'JonasDenkt',
    description: '',
    birthday: '2008',
    joinedDaysAgo: 5,
    lastLoginHoursAgo: 12,
    training: { exercises: 2, levels: 1, skill: 0.35 },
    braintests: ['memory'],
  },
];

export type DemoPlayerName = (typeof demoPlayers)[number]['username'];

/** One step of a conversation: who acts, what he does, and how many hours ago. */
export type DemoStep =
  | { do: 'hint'; hoursAgo: number }
  | { do: 'propose'; text: string; hoursAgo: number }
  | { do: 'correct' | 'incorrect'; hoursAgo: number }
  | { do: 'answer'; text: string; hoursAgo: number }
  | { do: 'comment'; by: 'player' | 'owner'; text: string; hoursAgo: number };

/**
 * One player's thread about the puzzle that contains it. The owner is not named here: he is the
 * `owner` of the enclosing puzzle, and the steps `correct`, `incorrect` and `answer` are his part,
 * while `hint` and `propose` are the player's. Only a `comment` can come from either side, which
 * is why it alone carries `by`.
 */
export interface DemoConversation {
  /**
   * A `username` from `demoPlayers`. In the list below it is never the puzzle's own owner, and no
   * player has two conversations about the same puzzle.
   */
  player: string;
  /**
   * Oldest first, so `hoursAgo` falls from step to step, and a verdict follows the proposal it
   * judges. In the first conversation the proposal at 700 is rejected at 690, a hint comes at 680,
   * a new proposal at 679 and its acceptance at 660. A list may stop at any point: one that ends
   * in `propose` leaves the owner something to judge, and one with a single `hint` is a player who
   * has not tried yet.
   */
  steps: DemoStep[];
  /** The player's rating of the puzzle afterwards, 1 to 5. */
  vote?: number;
}

/**
 * A puzzle together with everything that happened around it. Nesting the conversations saves them
 * a reference to their puzzle, so a title can be changed without touching anything else in this
 * list.
 */
export interface DemoPuzzle {
  /**
   * A `username` from `demoPlayers`. A puzzle with `releasedDaysAgo` still names the player who
   * wrote and released it, because the conversations were held with him.
   */
  owner: string;
  /**
   * Unlike `text`, written without markup in all entries, as are the hints and the solution.
   */
  title: string;
  /** HTML. */
  text: string;
  /**
   * Order matters to the reader, as later hints build on earlier ones: "Dann gilt 2x + ..." needs
   * the x named in the hint before it. A `hint` step carries no number or text of its own, so a
   * conversation should not contain more of them than there are entries here. SophieRatefix takes
   * two for the triangles, which has exactly two.
   */
  hints: string[];
  /**
   * An explanation in full sentences, not a key to compare proposals with. Whether a proposal is
   * right is said by the `correct` or `incorrect` step after it, so after changing a puzzle's
   * numbers the solution, the proposals and the verdicts must be brought into line by hand.
   */
  solution: string;
  difficulty: 0 | 1 | 2;
  /**
   * A key of `puzzleFigures`, so a new figure has to be added there before it can be named here.
   * Text and solution depend on the drawing: four lines from the top give 6 pairs, and each pair
   * forms a triangle with either of the two horizontal lines, hence 6 * 2 = 12. In the matchstick
   * sum the 6 lacks only the top right stick, so moving its middle stick there makes a 0, and
   * adding one from the plus sign makes an 8.
   */
  picture?: PuzzleFigure;
  /**
   * In days, and older than everything else about the puzzle. Times 24 it must exceed the oldest
   * step: the matchstick puzzle is 12 days old, which is 288 hours, and its first proposal came
   * 250 hours ago. `releasedDaysAgo` must be the smaller of the two day counts, as in 70 and 15.
   */
  createdDaysAgo: number;
  /** Released by its owner for somebody else to take over, this many days ago. */
  releasedDaysAgo?: number;
  /**
   * Not sorted by time: for "Geburtstagsrätsel" the thread that began 300 hours ago stands before
   * the one from 600 hours ago. With both released puzzles the steps all lie before the release,
   * for example 1400 hours against 15 * 24 = 360, since the owner still had to give the verdicts.
   */
  conversations: DemoConversation[];
}

/**
 * Between them the entries show the states a conversation can be in: solved at once or after a
 * mistake, rejected, waiting for a verdict, or only a hint taken. A `vote` stands exactly where a
 * `correct` step does, so a new unsolved thread should go without one. Wrong proposals are meant
 * to be wrong: 583 adds up to 16 like the real code 673, but 5 is not twice 3.
 */
export const demoPuzzles: readonly DemoPuzzle[] = [
  {
    owner: 'Knobelfuchs',
    title: 'Die Schnecke im Brunnen',
    text:
      '<p>Eine Schnecke sitzt am Grund eines <strong>10 Meter</strong> tiefen Brunnens. ' +
      'Jeden Tag kriecht sie 3 Meter nach oben, jede Nacht rutscht sie 2 Meter zurück.</p>' +
      '<p>Am wievielten Tag erreicht sie den Rand?</p>',
    hints: ['Am letzten Tag rutscht sie nicht mehr zurück.', 'Nach 7 Tagen ist sie 7 Meter hoch.'],
    solution:
      'Am 8. Tag: Nach 7 Tagen und Nächten ist sie 7 Meter hoch, am 8. Tag kriecht sie die letzten 3 Meter.',
    difficulty: 1,
    createdDaysAgo: 40,
    conversations: [
      {
        player: 'LenaSommer',
        steps: [
          {
            do: 'propose',
            text: 'Am 10. Tag, sie schafft ja nur einen Meter am Tag.',
            hoursAgo: 700,
          },
          { do: 'incorrect', hoursAgo: 690 },
          { do: 'hint', hoursAgo: 680 },
          {
            do: 'propose',
            text: 'Am 8. Tag – am letzten Tag rutscht sie nicht zurück.',
            hoursAgo: 679,
          },
          { do: 'correct', hoursAgo: 660 },
          { do: 'comment', by: 'player', text: 'Schön gemein, die Nacht am Ende!', hoursAgo: 659 },
        ],
        vote: 5,
      },
      {
        player: 'Mia_Rechenass',
        steps: [
          { do: 'propose', text: 'Tag 8, weil sie am Schluss oben bleibt.', hoursAgo: 100 },
          { do: 'correct', hoursAgo: 90 },
        ],
        vote: 4,
      },
      {
        player: 'JonasDenkt',
        steps: [{ do: 'propose', text: 'Nach 10 Tagen?', hoursAgo: 20 }],
      },
    ],
  },
  {
    owner: 'Knobelfuchs',
    title: 'Wie viele Dreiecke?',
    text: '<p>Zähle alle Dreiecke in der Figur, die großen und die kleinen.</p>',
    hints: [
      'Jede waagerechte Linie bildet mit den Linien von der Spitze Dreiecke.',
      'Es sind mehr als 10.',
    ],
    solution: 'Es sind 12 Dreiecke: 6 mit der unteren Linie und 6 mit der Linie in der Mitte.',
    difficulty: 1,
    picture: 'triangles',
    createdDaysAgo: 25,
    conversations: [
      {
        player: 'Maximilian_K',
        steps: [
          { do: 'propose', text: 'Ich zähle 9.', hoursAgo: 500 },
          { do: 'incorrect', hoursAgo: 480 },
          { do: 'hint', hoursAgo: 470 },
          { do: 'propose', text: '12 Dreiecke.', hoursAgo: 469 },
          { do: 'correct', hoursAgo: 460 },
        ],
        vote: 4,
      },
      {
        player: 'SophieRatefix',
        steps: [
          { do: 'hint', hoursAgo: 60 },
          { do: 'hint', hoursAgo: 59 },
          { do: 'propose', text: 'Sind es 12?', hoursAgo: 58 },
          { do: 'correct', hoursAgo: 40 },
          {
            do: 'comment',
            by: 'player',
            text: 'Das nehme ich für meine Klasse mit.',
            hoursAgo: 39,
          },
          { do: 'comment', by: 'owner', text: 'Gern! Viel Spaß beim Zählen.', hoursAgo: 30 },
        ],
        vote: 5,
      },
      {
        player: 'OpaHeinz',
        steps: [{ do: 'hint', hoursAgo: 10 }],
      },
    ],
  },
  {
    owner: 'LenaSommer',
    title: 'Ein Streichholz zu viel',
    text:
      '<p>Die Gleichung aus Streichhölzern stimmt nicht. Lege <strong>genau ein</strong> ' +
      'Streichholz um, damit sie stimmt.</p>',
    hints: ['Die Zahl links lässt sich ändern.', 'Auch das Rechenzeichen besteht aus Hölzern.'],
    solution:
      'Zwei Wege: Das mittlere Holz der 6 nach rechts oben legen ergibt 0 + 4 = 4; das senkrechte Holz des Pluszeichens an die 6 legen ergibt 8 − 4 = 4.',
    difficulty: 2,
    picture: 'matchsticks',
    createdDaysAgo: 12,
    conversations: [
      {
        player: 'Knobelfuchs',
        steps: [
          {
            do: 'propose',
            text: '0 + 4 = 4, das Holz aus der Mitte der 6 wandert nach oben rechts.',
            hoursAgo: 250,
          },
          {
            do: 'answer',
            text: 'Richtig gedacht – es gibt aber noch einen zweiten Weg. Magst du ihn finden?',
            hoursAgo: 240,
          },
          { do: 'propose', text: 'Dann 8 − 4 = 4 mit dem Holz vom Plus.', hoursAgo: 230 },
          { do: 'correct', hoursAgo: 228 },
        ],
        vote: 5,
      },
      {
        player: 'Maximilian_K',
        steps: [
          { do: 'hint', hoursAgo: 80 },
          { do: 'propose', text: '6 − 4 = 2?', hoursAgo: 79 },
          { do: 'incorrect', hoursAgo: 70 },
          { do: 'propose', text: '8 − 4 = 4', hoursAgo: 69 },
          { do: 'correct', hoursAgo: 50 },
        ],
        vote: 4,
      },
      {
        player: 'Mia_Rechenass',
        steps: [{ do: 'propose', text: '0 + 4 = 4', hoursAgo: 4 }],
      },
    ],
  },
  {
    owner: 'LenaSommer',
    title: 'Geburtstagsrätsel',
    text:
      '<p>Vorgestern war Anna 25 Jahre alt, im nächsten Jahr wird sie 28.</p>' +
      '<p>Wann hat Anna Geburtstag, und welcher Tag ist heute?</p>',
    hints: [
      'Im nächsten Jahr ist nicht dasselbe wie in einem Jahr.',
      'Der Jahreswechsel spielt mit.',
    ],
    solution:
      'Anna hat am 31. Dezember Geburtstag, heute ist der 1. Januar: vorgestern (30.12.) war sie 25, gestern wurde sie 26, in diesem Jahr wird sie 27 und im nächsten 28.',
    difficulty: 2,
    createdDaysAgo: 30,
    conversations: [
      {
        player: 'OpaHeinz',
        steps: [
          { do: 'hint', hoursAgo: 300 },
          { do: 'hint', hoursAgo: 299 },
          { do: 'propose', text: 'Geburtstag an Silvester, heute ist Neujahr.', hoursAgo: 290 },
          { do: 'correct', hoursAgo: 280 },
          {
            do: 'comment',
            by: 'player',
            text: 'Da habe ich lange gegrübelt. Danke!',
            hoursAgo: 279,
          },
        ],
        vote: 5,
      },
      {
        player: 'Gedankenblitz',
        steps: [
          { do: 'propose', text: 'Sie lügt.', hoursAgo: 600 },
          { do: 'incorrect', hoursAgo: 590 },
        ],
      },
    ],
  },
  {
    owner: 'Gedankenblitz',
    title: 'Das Zahlenschloss',
    text:
      '<p>Die drei Ziffern eines Zahlenschlosses ergeben zusammen 16. Die erste Ziffer ist ' +
      'doppelt so groß wie die letzte, die mittlere ist um 1 größer als die erste.</p>' +
      '<p>Wie lautet der Code?</p>',
    hints: ['Nenne die letzte Ziffer x.', 'Dann gilt 2x + (2x + 1) + x = 16.'],
    solution:
      'Der Code ist 673: 6 + 7 + 3 = 16, 6 ist doppelt so groß wie 3, und 7 ist um 1 größer als 6.',
    difficulty: 0,
    createdDaysAgo: 9,
    conversations: [
      {
        player: 'Mia_Rechenass',
        steps: [
          { do: 'propose', text: '673', hoursAgo: 150 },
          { do: 'correct', hoursAgo: 149 },
        ],
        vote: 3,
      },
      {
        player: 'LenaSommer',
        steps: [
          { do: 'propose', text: '673', hoursAgo: 120 },
          { do: 'correct', hoursAgo: 119 },
        ],
        vote: 4,
      },
      {
        player: 'SophieRatefix',
        steps: [
          { do: 'hint', hoursAgo: 24 },
          { do: 'propose', text: 'Ist es 583?', hoursAgo: 23 },
        ],
      },
    ],
  },
  {
    owner: 'OpaHeinz',
    title: 'Welcher Tag war vorgestern?',
    text: '<p>Wenn übermorgen Sonntag ist – welcher Tag war dann vorgestern?</p>',
    hints: ['Welcher Tag ist heute?'],
    solution:
      'Mittwoch: Ist übermorgen Sonntag, dann ist heute Freitag, und vorgestern war Mittwoch.',
    difficulty: 0,
    createdDaysAgo: 6,
    conversations: [
      {
        player: 'JonasDenkt',
        steps: [
          { do: 'propose', text: 'Mittwoch', hoursAgo: 70 },
          { do: 'correct', hoursAgo: 60 },
          { do: 'comment', by: 'owner', text: 'Prima, Jonas! Weiter so.', hoursAgo: 59 },
        ],
        vote: 4,
      },
      {
        player: 'Maximilian_K',
        steps: [
          { do: 'propose', text: 'Mittwoch.', hoursAgo: 40 },
          { do: 'correct', hoursAgo: 35 },
        ],
        vote: 2,
      },
    ],
  },
  {
    owner: 'Knobelfuchs',
    title: 'Wasser abmessen',
    text:
      '<p>Du hast einen 3-Liter- und einen 5-Liter-Kanister ohne Markierungen und einen Brunnen ' +
      'mit beliebig viel Wasser.</p><p>Wie misst du genau <strong>4 Liter</strong> ab?</p>',
    hints: [
      'Fülle zuerst den großen Kanister.',
      'Im kleinen Kanister kann 1 Liter übrig bleiben.',
      'Gieße hin und her.',
    ],
    solution:
      '5 Liter füllen, damit den 3-Liter-Kanister füllen (2 Liter bleiben), den kleinen leeren, die 2 Liter hineingießen, den großen wieder füllen und den kleinen auffüllen: Im großen bleiben 4 Liter.',
    difficulty: 1,
    createdDaysAgo: 70,
    releasedDaysAgo: 15,
    conversations: [
      {
        player: 'SophieRatefix',
        steps: [
          { do: 'hint', hoursAgo: 1500 },
          {
            do: 'propose',
            text: 'Großen füllen, in den kleinen gießen, kleinen leeren, Rest umfüllen, großen füllen und kleinen auffüllen.',
            hoursAgo: 1490,
          },
          { do: 'correct', hoursAgo: 1400 },
        ],
        vote: 5,
      },
    ],
  },
  {
    owner: 'Gedankenblitz',
    title: 'Die Schafe des Bauern',
    text: '<p>Ein Bauer hat 17 Schafe. Alle bis auf 9 laufen weg.</p><p>Wie viele Schafe hat er noch?</p>',
    hints: ['Lies die Frage ganz genau.'],
    solution: 'Neun: „Alle bis auf 9“ heißt, dass 9 Schafe bleiben.',
    difficulty: 0,
    createdDaysAgo: 150,
    releasedDaysAgo: 20,
    conversations: [
      {
        player: 'LenaSommer',
        steps: [
          { do: 'propose', text: 'Noch 8 Schafe.', hoursAgo: 3000 },
          { do: 'incorrect', hoursAgo: 2990 },
          { do: 'propose', text: 'Oh – natürlich 9.', hoursAgo: 2980 },
          { do: 'correct', hoursAgo: 2970 },
        ],
        vote: 3,
      },
    ],
  },
];
