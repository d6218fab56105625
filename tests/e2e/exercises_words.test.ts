// The word exercises, each played whole at level 1 by a player who comes from the training
// centre: the rules, one wrong answer, every round answered right, the result box, the stored
// match and the next level. The rounds are read through the test hook and answered as a player
// would, from the letters and scraps the page shows.

import { expect } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import type { ButterflyHuntState } from '../../client/modules/games/actions/gametype_butterflyhunt';
import type { HiddenWordsState } from '../../client/modules/games/actions/gametype_hiddenwords';
import type { LabyrinthState } from '../../client/modules/games/actions/gametype_wordslabyrinth';
import {
  hiddenWordEnds,
  labyrinthPaths,
  scrapOrder,
  type Cell,
} from '../../client/modules/games/libs/word_solutions';
import { checkA11y } from './support/a11y';
import { describeBrowser } from './support/browser';
import { itPlaysEachAtLevelOne, type ExerciseShown } from './support/exercise_match';
import { localState } from './support/portal';

interface Round {
  round: string;
}

interface WordExercise<S extends Round> extends ExerciseShown {
  key: string;
  /** Clicks that cost exactly one mistake in a fresh round. */
  wrong: (state: S) => string[];
  /** Clicks that solve the round. */
  right: (state: S) => string[];
}

const cell = ({ row, column }: Cell) => `.styleLetterMatrix [data-cell="${row}-${column}"]`;

const wordslabyrinth: WordExercise<LabyrinthState> = {
  id: 'wordslabyrinth',
  name: 'Wörter-Labyrinth',
  key: 'gameType.wordsLabyrinth',
  rules: 'Es wird Ihnen ein Buchstabengitter gezeigt',
  // A letter that begins no word, or an empty cell; else the same cell twice.
  wrong: ({ matrix, words }) => {
    const cells = matrix.flatMap((row, r) => row.map((letter, c) => ({ letter, r, c })));
    const lone = cells.find(
      ({ letter }) => letter === '' || !words.some((word) => word.startsWith(letter)),
    );
    if (lone) return [cell({ row: lone.r, column: lone.c })];
    const first = cells.find(({ letter }) => letter === words[0][0])!;
    return [cell({ row: first.r, column: first.c }), cell({ row: first.r, column: first.c })];
  },
  right: ({ matrix, words }) => labyrinthPaths(matrix, words)!.flat().map(cell),
};

const hiddenwords: WordExercise<HiddenWordsState> = {
  id: 'hiddenwords',
  name: 'Versteckte Wörter',
  key: 'gameType.hiddenWords',
  rules: 'In einem Buchstabengitter finden Sie verschiedene Begriffe',
  // Two neighbours: no word has only two letters.
  wrong: () => [cell({ row: 0, column: 0 }), cell({ row: 0, column: 1 })],
  right: ({ matrix, words }) => hiddenWordEnds(matrix, words).flatMap((ends) => ends!.map(cell)),
};

const scrap = (index: number) => `[data-scrap="${index}"]`;

const butterflyhunt: WordExercise<ButterflyHuntState> = {
  id: 'butterflyhunt',
  name: 'Buchstabenzoo',
  key: 'gameType.butterflyHunt',
  rules: 'Begeben Sie sich in den Buchstabenzoo',
  wrong: ({ wordScraps, solvePhrase }) => [
    scrap(wordScraps.findIndex((text) => !solvePhrase.startsWith(text))),
  ],
  right: ({ wordScraps, solvePhrase }) => scrapOrder(wordScraps, solvePhrase)!.map(scrap),
};

/** Lets the game message that covers the play area fade. */
const letMessageFade = (page: Page) => page.clock.runFor(2100);

async function playMatch<S extends Round>(page: Page, frame: Frame, exercise: WordExercise<S>) {
  const state = () => localState<S>(frame, exercise.key);
  await frame.locator(`.game-${exercise.id} .game-white-section`).waitFor();
  await letMessageFade(page);
  await checkA11y(frame, `${exercise.id} in play`);

  for (const target of exercise.wrong(await state())) await frame.click(target);
  await frame.locator('.game-message.mistake').waitFor();
  expect(await frame.locator('.game-message-label').textContent()).toBe('+1 Fehler!');
  await letMessageFade(page);

  for (let round = 0; round < 3; round++) {
    const before = await state();
    expect(await frame.locator('.progress-bubble.past').count()).toBe(round);
    for (const target of exercise.right(before)) await frame.click(target);
    if (round < 2) {
      await expect.poll(async () => (await state()).round).not.toBe(before.round);
      await letMessageFade(page);
    }
  }
}

describeBrowser('word exercises', () => {
  itPlaysEachAtLevelOne(
    'wortfreundin',
    [wordslabyrinth, hiddenwords, butterflyhunt] as WordExercise<Round>[],
    playMatch,
  );
});
