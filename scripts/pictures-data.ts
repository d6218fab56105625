// What scripts/generate-pictures.ts draws: the choice of every exercise picture, the preview
// compositions and the list of interface pictures. Changing a choice here and running
// `npm run pictures` is the only way the files in public/ should change.

import {
  PICTURE_SETS,
  PICTURES_PER_SET,
  type PictureSet,
} from '../client/modules/games/libs/pictures';

// The sets and their size are the exercises' own, so what is drawn is what they ask for.
export const pictureSetNames = PICTURE_SETS;
/**
 * Where this type is a union of set names, the Record in pictureSets needs exactly one list per
 * name. A set added to the exercises then fails the type check here until it has its pictures, and
 * a list for a removed set is rejected too.
 */
export type PictureSetName = PictureSet;
/**
 * The ten lists in pictureSets hold 26 entries each at present. Their type fixes the set names but
 * not the lengths, so the compiler reports neither a list that is too short for this number nor
 * one that is too long. Adjust the lists together with it.
 */
export const picturesPerSet = PICTURES_PER_SET;

/**
 * A closed union, so a misspelt shape is a compile error, whereas the emoji and glyph names in
 * PictureChoice are plain strings. Each of the 26 names is used once in the shapes set. The 'star'
 * here and the emoji 'star' in the space set don't clash, because they sit under different keys of
 * PictureChoice.
 */
export type ShapeName =
  | 'circle'
  | 'square'
  | 'triangle'
  | 'diamond'
  | 'pentagon'
  | 'hexagon'
  | 'octagon'
  | 'star'
  | 'heart'
  | 'plus'
  | 'ring'
  | 'crescent'
  | 'semicircle'
  | 'ellipse'
  | 'bar'
  | 'trapezoid'
  | 'parallelogram'
  | 'right-triangle'
  | 'quarter-circle'
  | 'sparkle'
  | 'hexagram'
  | 'cross'
  | 'drop'
  | 'house'
  | 'bolt'
  | 'hourglass';

/**
 * Sixteen styles make 26 arrow pictures because some are reused at other angles: 'block' appears
 * six times, at 0, 90, 180, 270, 45 and 225. No style and angle pair occurs twice in the set, so
 * two arrow pictures differ in more than their colour. Keep that when appending.
 */
export type ArrowStyle =
  | 'block'
  | 'line'
  | 'double'
  | 'chevrons'
  | 'curved'
  | 'circular'
  | 'u-turn'
  | 'zigzag'
  | 'four-way'
  | 'fork'
  | 'pair'
  | 'pointer'
  | 'disc'
  | 'tile'
  | 'corner'
  | 'archery';

/**
 * Unlike a shape or an arrow, a flower choice carries no colour, so its name alone has to settle
 * how it looks. These names follow ten emoji in the flowers set, so they take picture numbers 10
 * to 25: 'gerbera' is 10 and 'lavender' is 25.
 */
export type FlowerName =
  | 'gerbera'
  | 'forget-me-not'
  | 'cornflower'
  | 'poppy'
  | 'lily'
  | 'bellflower'
  | 'daffodil'
  | 'dandelion-clock'
  | 'dandelion'
  | 'pinwheel'
  | 'dahlia'
  | 'crocus'
  | 'anemone'
  | 'gentian'
  | 'pansy'
  | 'lavender';

/** One exercise picture: an emoji of Fluent Emoji Flat, a recoloured Game Icons glyph, or our own drawing. */
export type PictureChoice =
  | { fluent: string }
  | { gameIcon: string; color: string }
  | { shape: ShapeName; color: string }
  | { arrow: ArrowStyle; angle: number; color: string }
  | { flower: FlowerName };

/**
 * Keeps the order of its arguments, and that order becomes the picture numbers, counted from 0.
 * Where a set mixes sources the result is spread into the list: the seven emoji of leafs take 0 to
 * 6, so 'chestnut-leaf' gets 7. A name may serve two sets: 'ticket' is circus 6 and travel 22.
 */
const fluent = (...names: string[]): PictureChoice[] => names.map((name) => ({ fluent: name }));
/**
 * Returns a single choice instead of a list, since each glyph comes with its own colour, so calls
 * stand in a list without a spread. Within a set no colour is given twice. Both arguments are
 * plain strings, so swapping them would still compile.
 */
const game = (name: string, color: string): PictureChoice => ({ gameIcon: name, color });
/**
 * The result differs from a glyph's only in having the key `shape` where the other has `gameIcon`.
 * PictureChoice has no separate tag field, so code that tells the kinds apart must test for those
 * keys; `color` is present in three of the five.
 */
const shape = (name: ShapeName, color: string): PictureChoice => ({ shape: name, color });
/**
 * The angle is stored as given, neither checked nor reduced to a full turn, so 360 would make an
 * entry distinct from 0. The arrows set keeps to multiples of 45 from 0 to 315. A style used once
 * may still need an angle other than 0, as 'pointer' at 90 and 'tile' at 270 show.
 */
const arrow = (style: ArrowStyle, angle: number, color: string): PictureChoice => ({
  arrow: style,
  angle,
  color,
});
/**
 * Works like fluent, with names checked against FlowerName. Putting a name anywhere but at the end
 * of the call moves the later flowers to new numbers, which also changes the previews that refer
 * to them: flowers 12, now 'cornflower', is shown by matrixsequences.
 */
const flower = (...names: FlowerName[]): PictureChoice[] => names.map((name) => ({ flower: name }));

// Each list is in picture-number order; the order is part of the exercises' look, so append
// rather than reorder. Whole bodies only for animals: the quantity exercise turns them.
export const pictureSets: Record<PictureSetName, readonly PictureChoice[]> = {
  animals: fluent(
    'pig',
    'elephant',
    'giraffe',
    'zebra',
    'camel',
    'rabbit',
    'mouse',
    'turtle',
    'snail',
    'crab',
    'octopus',
    'tropical-fish',
    'spouting-whale',
    'butterfly',
    'lady-beetle',
    'honeybee',
    'penguin',
    'owl',
    'duck',
    'flamingo',
    'parrot',
    'peacock',
    'hedgehog',
    'tiger',
    'gorilla',
    'snake',
  ),
  arrows: [
    arrow('block', 0, '#E53935'),
    arrow('block', 90, '#1E88E5'),
    arrow('block', 180, '#43A047'),
    arrow('block', 270, '#FB8C00'),
    arrow('block', 45, '#8E24AA'),
    arrow('block', 225, '#00897B'),
    arrow('line', 135, '#D81B60'),
    arrow('line', 315, '#6D4C41'),
    arrow('double', 0, '#F9A825'),
    arrow('double', 90, '#283593'),
    arrow('double', 135, '#F06292'),
    arrow('chevrons', 0, '#7CB342'),
    arrow('chevrons', 90, '#5E35B1'),
    arrow('curved', 0, '#00ACC1'),
    arrow('circular', 0, '#B71C1C'),
    arrow('u-turn', 0, '#546E7A'),
    arrow('zigzag', 0, '#FF7043'),
    arrow('four-way', 0, '#212121'),
    arrow('fork', 0, '#0277BD'),
    arrow('pair', 0, '#AB47BC'),
    arrow('pointer', 90, '#C0CA33'),
    arrow('disc', 0, '#2E7D32'),
    arrow('tile', 270, '#C2185B'),
    arrow('corner', 0, '#8D6E63'),
    arrow('archery', 45, '#37474F'),
    arrow('curved', 180, '#FFB300'),
  ],
  circus: fluent(
    'circus-tent',
    'clown-face',
    'person-juggling',
    'carousel-horse',
    'ferris-wheel',
    'balloon',
    'ticket',
    'popcorn',
    'performing-arts',
    'top-hat',
    'magic-wand',
    'trumpet',
    'drum',
    'fireworks',
    'confetti-ball',
    'crown',
    'roller-skate',
    'kite',
    'teddy-bear',
    'person-cartwheeling',
    'lion',
    'seal',
    'crystal-ball',
    'joker',
    'lollipop',
    'fire',
  ),
  flowers: [
    ...fluent(
      'rose',
      'tulip',
      'sunflower',
      'hibiscus',
      'cherry-blossom',
      'blossom',
      'white-flower',
      'lotus',
      'hyacinth',
      'bouquet',
    ),
    ...flower(
      'gerbera',
      'forget-me-not',
      'cornflower',
      'poppy',
      'lily',
      'bellflower',
      'daffodil',
      'dandelion-clock',
      'dandelion',
      'pinwheel',
      'dahlia',
      'crocus',
      'anemone',
      'gentian',
      'pansy',
      'lavender',
    ),
  ],
  food: fluent(
    'red-apple',
    'banana',
    'grapes',
    'watermelon',
    'strawberry',
    'pineapple',
    'tangerine',
    'pear',
    'avocado',
    'eggplant',
    'carrot',
    'broccoli',
    'ear-of-corn',
    'mushroom',
    'bread',
    'croissant',
    'cheese-wedge',
    'blueberries',
    'hamburger',
    'pizza',
    'hot-dog',
    'french-fries',
    'doughnut',
    'cupcake',
    'chocolate-bar',
    'glass-of-milk',
  ),
  leafs: [
    ...fluent(
      'maple-leaf',
      'fallen-leaf',
      'leaf-fluttering-in-wind',
      'four-leaf-clover',
      'shamrock',
      'herb',
      'seedling',
    ),
    game('chestnut-leaf', '#C79100'),
    game('curled-leaf', '#7CB342'),
    game('falling-leaf', '#FF8F00'),
    game('fern', '#2E7D32'),
    game('flamed-leaf', '#BF360C'),
    game('ginkgo-leaf', '#FBC02D'),
    game('leaf-skeleton', '#A1887F'),
    game('leaf-swirl', '#6A1B9A'),
    game('linden-leaf', '#00897B'),
    game('monstera-leaf', '#388E3C'),
    game('oak-leaf', '#6D4C41'),
    game('solid-leaf', '#880E4F'),
    game('vine-leaf', '#827717'),
    game('zigzag-leaf', '#00838F'),
    game('three-leaves', '#D81B60'),
    game('sprout', '#9E9D24'),
    game('lily-pads', '#004D40'),
    game('tree-branch', '#4E342E'),
    game('clover-spiked', '#558B2F'),
  ],
  shapes: [
    shape('circle', '#E53935'),
    shape('square', '#1E88E5'),
    shape('triangle', '#43A047'),
    shape('diamond', '#FB8C00'),
    shape('pentagon', '#8E24AA'),
    shape('hexagon', '#00897B'),
    shape('octagon', '#6D4C41'),
    shape('star', '#FDD835'),
    shape('heart', '#D81B60'),
    shape('plus', '#3949AB'),
    shape('ring', '#00ACC1'),
    shape('crescent', '#FFA000'),
    shape('semicircle', '#7CB342'),
    shape('ellipse', '#F06292'),
    shape('bar', '#546E7A'),
    shape('trapezoid', '#827717'),
    shape('parallelogram', '#4FC3F7'),
    shape('right-triangle', '#AB47BC'),
    shape('quarter-circle', '#FF7043'),
    shape('sparkle', '#C0CA33'),
    shape('hexagram', '#283593'),
    shape('cross', '#212121'),
    shape('drop', '#0288D1'),
    shape('house', '#B71C1C'),
    shape('bolt', '#FFCA28'),
    shape('hourglass', '#8D6E63'),
  ],
  shoes: [
    ...fluent(
      'mans-shoe',
      'running-shoe',
      'high-heeled-shoe',
      'womans-sandal',
      'womans-boot',
      'ballet-shoes',
      'hiking-boot',
      'flat-shoe',
      'thong-sandal',
      'ice-skate',
      'roller-skate',
    ),
    game('bunny-slippers', '#EC407A'),
    game('chelsea-boot', '#E65100'),
    game('converse-shoe', '#00897B'),
    game('cowboy-boot', '#795548'),
    game('fur-boot', '#BCAAA4'),
    game('rubber-boot', '#FBC02D'),
    game('sandal', '#1E88E5'),
    game('ski-boot', '#7B1FA2'),
    game('slippers', '#FF7043'),
    game('tabi-boot', '#283593'),
    game('wooden-clogs', '#C0CA33'),
    game('wingfoot', '#C62828'),
    game('steeltoe-boots', '#37474F'),
    game('boots', '#00ACC1'),
    game('leather-boot', '#33691E'),
  ],
  space: [
    ...fluent(
      'rocket',
      'flying-saucer',
      'alien',
      'alien-monster',
      'astronaut',
      'satellite',
      'satellite-antenna',
      'telescope',
      'ringed-planet',
      'sun',
      'crescent-moon',
      'new-moon',
      'star',
      'shooting-star',
      'comet',
      'milky-way',
      'globe-showing-europe-africa',
      'robot',
      'cyclone',
      'rock',
      'hole',
    ),
    game('space-shuttle', '#1565C0'),
    game('lunar-module', '#F57C00'),
    game('galaxy', '#7B1FA2'),
    game('apollo-capsule', '#2E7D32'),
    game('moon-orbit', '#424242'),
  ],
  travel: fluent(
    'airplane',
    'helicopter',
    'automobile',
    'taxi',
    'ambulance',
    'tractor',
    'trolleybus',
    'motorcycle',
    'bicycle',
    'kick-scooter',
    'locomotive',
    'high-speed-train',
    'mountain-cableway',
    'ship',
    'sailboat',
    'canoe',
    'anchor',
    'parachute',
    'luggage',
    'backpack',
    'world-map',
    'compass',
    'ticket',
    'tent',
    'desert-island',
    'camera',
  ),
};

// Exercise preview compositions. A tile shows a set picture, an emoji, a text, a 2 × 2 picture
// combination or a small 4 × 4 frame; `mark` draws it as selected.
export type PreviewTile =
  | { set: PictureSetName; n: number; mark?: boolean }
  | { fluent: string; mark?: boolean }
  | { text: string; mark?: boolean; plain?: boolean }
  | { combo: { set: PictureSetName; n: readonly number[] }; mark?: boolean }
  | { frame: { set: PictureSetName; cells: readonly (readonly [number, number, number])[] } }
  | { triangles: true };

/**
 * A motif is either a grid or a herd, told apart by which key is present. The inner lists of
 * `tiles` are the rows from top to bottom. They may differ in length: lostoperations has five
 * tiles above four, and imagememorization four above one, so a layout can't take its width from
 * the first row alone.
 */
export type PreviewMotif =
  | { tiles: readonly (readonly PreviewTile[])[] }
  | { herd: { set: PictureSetName; n: number; count: number } };

/**
 * `marked` holds positions within `ns`, not picture numbers, so one of several equal pictures can
 * be marked. In pics('food', [0, 3, 7, 0, 12, 3], [0]) only the first apple is marked, while the
 * same picture at position 3 is not. A position beyond the end marks nothing, without an error.
 * The numbers in `ns` count from 0 and aren't checked against the length of the set.
 */
const pics = (set: PictureSetName, ns: number[], marked: number[] = []): PreviewTile[] =>
  ns.map((n, i) => ({ set, n, mark: marked.includes(i) }));
/**
 * Splits at every single space, so '7 ? 3 = 10' gives five tiles, '10' being one of them, and
 * position 1 marks the '?'. Two spaces in a row would add a tile without text and shift the marks
 * after it. A text that itself contains a space, such as '= 3' in iconaddition, has to be written
 * out as a tile, as does one that needs `plain`.
 */
const texts = (words: string, marked: number[] = []): PreviewTile[] =>
  words.split(' ').map((text, i) => ({ text, mark: marked.includes(i) }));

/**
 * The keys are plain strings, so a misspelt one still compiles; 'pdfs' has to match its entry in
 * extraPreviews. Numbers are positions in pictureSets: animals 13 in butterflyhunt is the
 * butterfly. Marks and pictures have to agree when a row is edited. In lostdouble, circus 1, 4, 7,
 * 9, 13, 16 and 24 each occur twice over the three rows and 22 once, so position 3 of the second
 * row is marked. In fieldcheck the marks at 0, 1 and 2 follow the apple down a diagonal.
 */
export const previewMotifs: Record<string, PreviewMotif> = {
  lostoperations: {
    tiles: [texts('7 ? 3 = 10', [1]), texts('+ − × ÷')],
  },
  findpermutation: {
    tiles: [pics('circus', [0, 5, 11, 20]), pics('circus', [11, 0, 20, 5], [0, 1, 2, 3])],
  },
  fieldcheck: {
    tiles: [
      pics('food', [0, 3, 7, 0, 12, 3], [0]),
      pics('food', [12, 0, 3, 7, 7, 12], [1]),
      pics('food', [3, 7, 0, 12, 0, 3], [2]),
    ],
  },
  lostdouble: {
    tiles: [
      pics('circus', [1, 4, 7, 9, 13]),
      pics('circus', [9, 16, 1, 22, 4], [3]),
      pics('circus', [13, 7, 24, 16, 24]),
    ],
  },
  imagememorization: {
    tiles: [pics('circus', [3, 10, 15, 18]), [{ text: '?', mark: true }]],
  },
  imagesequence: {
    tiles: [
      [
        ...pics('food', [5]),
        { set: 'arrows', n: 0 },
        ...pics('food', [19]),
        { set: 'arrows', n: 0 },
        ...pics('food', [22]),
      ],
    ],
  },
  hiddenwords: {
    tiles: [texts('K A T Z E R'), texts('B L U M E N', [0, 1, 2, 3, 4]), texts('O W S T E I')],
  },
  butterflyhunt: {
    tiles: [
      [{ set: 'animals', n: 13 }, ...texts('Z O O'), { set: 'animals', n: 13 }],
      texts('A B C D E', [1]),
    ],
  },
  patternmemorization: {
    tiles: [
      [{ set: 'animals', n: 7 }, { text: '' }, { set: 'animals', n: 21 }],
      [{ text: '' }, { set: 'animals', n: 16 }, { text: '' }],
      [{ set: 'animals', n: 0 }, { text: '' }, { text: '', mark: true }],
    ],
  },
  identicalcombinations: {
    tiles: [
      [
        { combo: { set: 'circus', n: [0, 5, 9, 15] }, mark: true },
        { combo: { set: 'circus', n: [5, 0, 15, 9] } },
        { combo: { set: 'circus', n: [0, 5, 9, 15] }, mark: true },
      ],
    ],
  },
  quantity: { herd: { set: 'animals', n: 0, count: 17 } },
  iconaddition: {
    tiles: [
      [{ fluent: 'shopping-cart' }, ...pics('food', [0, 1, 0, 17])],
      [
        ...pics('food', [0]),
        { text: '= 3', plain: true },
        ...pics('food', [1]),
        { text: '= 5', plain: true },
      ],
    ],
  },
  wordslabyrinth: {
    tiles: [texts('W O R T', [0, 1, 2, 3]), texts('E S A L', [3]), texts('G N U B', [3])],
  },
  findpattern: {
    tiles: [
      pics('shapes', [0, 7, 2, 0, 7, 9], [0, 1]),
      pics('shapes', [9, 2, 7, 2, 0, 0], [2]),
      pics('shapes', [7, 0, 9, 7, 2, 9]),
    ],
  },
  counttriangles: { tiles: [[{ triangles: true }]] },
  logicsequence: {
    tiles: [
      [
        {
          frame: {
            set: 'arrows',
            cells: [
              [0, 0, 0],
              [3, 2, 1],
            ],
          },
        },
        {
          frame: {
            set: 'arrows',
            cells: [
              [1, 1, 0],
              [2, 2, 1],
            ],
          },
        },
        {
          frame: {
            set: 'arrows',
            cells: [
              [2, 2, 0],
              [1, 2, 1],
            ],
          },
        },
        { text: '?', mark: true },
      ],
    ],
  },
  numericalprogression: { tiles: [texts('2 4 8 16 ?', [4])] },
  matrixsequences: {
    tiles: [
      [{ fluent: 'luggage' }, ...pics('flowers', [0, 12, 2])],
      pics('flowers', [14, 1, 19, 16], [1, 2]),
      pics('flowers', [3, 21, 5, 9], [3]),
    ],
  },
  pdfs: {
    tiles: [
      [{ fluent: 'page-facing-up' }, { fluent: 'pencil' }, { fluent: 'printer' }],
      [{ text: 'PDF', mark: true }],
    ],
  },
};

/** The preview of the printable exercises, beside one per exercise. */
export const extraPreviews = ['pdfs'] as const;

// Interface pictures, relative to public/. The views name them; the generator draws each one.
export const interfacePictures = [
  'favicon.ico',
  'images/Logo_denkora.svg',
  'images/app-icon.png',
  'images/face_white.svg',
  'images/calvora.png',
  'images/ginkgo.png',
  'images/arrow-upward_black.svg',
  'images/arrow-left_red.svg',
  'images/arrow-right_white.svg',
  'images/prev_red.svg',
  'images/next_red.svg',
  'images/lock-outline_grey.svg',
  'images/exit_white.svg',
  'images/reorder_black.svg',
  'images/add-circle_white.svg',
  'images/triangle-up.svg',
  'images/triangle.svg',
  'images/flag_red.svg',
  'images/share_red.svg',
  'images/help_red.svg',
  'images/mode_edit.svg',
  'images/picture.svg',
  'images/facebook.svg',
  'images/star_red.svg',
  'images/star_blue.svg',
  'images/star_grey.svg',
  'images/star_magenta.svg',
  'images/check_white.svg',
  'images/flash_white.svg',
  'images/light-bulb.svg',
  'images/thumb-up_green.svg',
  'images/thumb-down_red.svg',
  'images/reply_grey.svg',
  'images/add-comment_grey.svg',
  'images/get-adobe-reader.png',
  'images/document-pdf.png',
  'images/classic-games.png',
  'images/home/RZ_Start_Mentaltraining.svg',
  'images/home/RZ_Start_Gehirnleistungstest.svg',
  'images/home/RZ_Start_Tagesraetsel.svg',
  'images/market-landingpage/denkora-logo-white.svg',
  'images/market-landingpage/papierflieger.svg',
  'images/market-landingpage/checkmark.svg',
  'images/market-landingpage/ginkgo.png',
  'images/market-landingpage/keyvisual1.png',
  'images/market-landingpage/calvorapackage.jpg',
  // The pictures of the daily puzzles, which the server names.
  'tagesraetsel/quadrate.svg',
  'tagesraetsel/quadrate-loesung.svg',
  'tagesraetsel/kugeln.svg',
] as const;

/**
 * The `as const` on the list makes this a union of the exact paths; without it the type would be
 * just string. Folder, letter case and extension all count, so 'images/ginkgo.png' and
 * 'images/market-landingpage/ginkgo.png' are two members. Adding or removing a path in the list
 * changes the type with it.
 */
export type InterfacePicture = (typeof interfacePictures)[number];
