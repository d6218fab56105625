// The exercises with picture grids and timed presentations, each played as a player from the
// training centre to the stored match: one mistake on purpose, then every round right. The
// presentations run on the page clock, so their seconds take no real time.

import { expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { games } from '../../lib/configs/games';
import { checkA11y } from './support/a11y';
import { describeBrowser } from './support/browser';
import { openTrainingCentreAs } from './support/exercises';
import { expectResult, stored } from './support/matches';
import { createUser, localState, portalForSuite } from './support/portal';

/**
 * Zero-based, in the same order as the arguments of tile, so an entry of the matrix sequence can
 * be clicked as it stands.
 */
type Cell = { row: number; column: number };

/** Past the praise or the mistake box over the play area (2000 ms, then 400 ms of fading). */
const MESSAGE_GONE = 2500;

/**
 * Built anew for each exercise and handed to both mistake and rounds, which therefore act on the
 * same running match and the same paused page clock.
 */
interface Play {
  page: Page;
  frame: Frame;
  /** The exercise's own state, through the test hook. */
  state<T>(): Promise<T>;
  /** The tile at (row, column) of the grid with the accessible name. */
  tile(grid: string, row: number, column: number): ReturnType<Frame['locator']>;
}

/** A tile's place in the one-row grid of the pictures. */
const inRow = (pictures: number[], picture: number): [number, number] => [
  0,
  pictures.indexOf(picture),
];

/**
 * The two steps depend on each other: where an exercise has a timed presentation, mistake plays
 * out the first one, and rounds lets time pass only from its second round on.
 */
interface Case {
  key: string;
  /** A line of the rules. */
  rules: string;
  /** The block of the play surface. */
  surface: string;
  /** Makes one mistake, which shows "+1 Fehler!". */
  mistake(play: Play): Promise<void>;
  /** Plays every round right; the mistake came first. */
  rounds(play: Play): Promise<void>;
}

/**
 * The first item of each pair is the id: it looks up the exercise in games, ends the player's
 * username and is expected as game_id of the stored match.
 */
const cases: [string, Case][] = [
  [
    'logicsequence',
    {
      key: 'gameType.logicSequence',
      rules: 'Die Zeichen sind in dieser Übung in einem bestimmten System angeordnet.',
      surface: '.styleGameTypeLogicSequence .styleBoard',
      // Clicks the board without choosing from "Auswahl" first, on a cell of the first row that
      // does not hold picture 0. A row of 0, 2, 1 gives column 1.
      async mistake({ page, state, tile }) {
        // The clock is paused before the match starts, so nothing timed on the page moves on until
        // a call like this one.
        await page.clock.runFor(MESSAGE_GONE);
        const { solutionMatrix } = await state<{ solutionMatrix: (number | '')[][] }>();
        const column = solutionMatrix[0].findIndex((item) => item !== 0);
        await tile('Feld 6', 0, column).click();
      },
      async rounds({ page, state, tile }) {
        for (let round = 0; round < 3; round++) {
          // Read again in every round, because the solution belongs to the round on screen.
          const { solutionMatrix } = await state<{ solutionMatrix: (number | '')[][] }>();
          for (const [row, items] of solutionMatrix.entries()) {
            for (const [column, item] of items.entries()) {
              // An empty string marks a cell with nothing to place. The test must stay strict: 0
              // is a real picture, and a check for falsy values would skip it.
              if (item === '') continue;
              // The picture's number is also its column in "Auswahl": for item 2 at row 1, column
              // 3, the clicks go to (0, 2) and then to (1, 3).
              await tile('Auswahl', 0, item).click();
              await tile('Feld 6', row, column).click();
            }
          }
          await page.clock.runFor(MESSAGE_GONE);
        }
      },
    },
  ],
  [
    'matrixsequences',
    {
      key: 'gameType.matrixSequences',
      rules: 'Ähnlich zum beliebten Kinderspiel, werden nacheinander verschiedene Symbole',
      surface: '.game-matrixsequences .matrix',
      async mistake({ page, frame, state, tile }) {
        expect(await frame.locator('.matrix .column.disabled').count()).toBe(9);
        // 8400 ms of page time, after which the grid takes clicks.
        await page.clock.runFor(3000 + 3 * 1800);
        const { sequence } = await state<{ sequence: Cell[] }>();
        const first = sequence[0];
        // The neighbour in the same row, wrapping at the edge: column 2 gives 0. It can never be
        // the first cell itself.
        await tile('Spielfeld', first.row, (first.column + 1) % 3).click();
      },
      async rounds({ page, frame, state, tile }) {
        for (let round = 0; round < 4; round++) {
          // The first round's presentation already ran in mistake, and the wrong click left the
          // whole sequence still to be entered.
          if (round > 0) await page.clock.runFor(3000 + 3 * 1800);
          // The locator is evaluated afresh while waiting, so this ends only when no disabled
          // column is left, not just when the first one is freed.
          await frame.locator('.matrix .column.disabled').first().waitFor({ state: 'detached' });
          const { sequence } = await state<{ sequence: Cell[] }>();
          for (const { row, column } of sequence) await tile('Spielfeld', row, column).click();
        }
      },
    },
  ],
  [
    'patternmemorization',
    {
      key: 'gameType.patternMemorization',
      rules: 'Prägen Sie sich jeweils die Anordnung der Symbole in allen Kästchen ein.',
      surface: '.game-patternmemorization .stylePatterns',
      async mistake({ page, frame, state, tile }) {
        await page.clock.runFor(10000);
        await frame.locator('.selection-phase').waitFor();
        await checkA11y(frame, 'the emptied grid');
        const { patterns, currentSelectionIndex } = await state<{
          patterns: (number | '')[][][];
          currentSelectionIndex: number;
        }>();
        // A row that lacks the picture now asked for, so that any of its cells is wrong. With
        // picture 4 and the rows [4, ''] and ['', 2], this is row 1.
        const row = patterns[0].findIndex((cells) => !cells.includes(currentSelectionIndex));
        await tile('Muster 1', row, 0).click();
      },
      async rounds({ page, frame, state, tile }) {
        for (let round = 0; round < 5; round++) {
          if (round > 0) await page.clock.runFor(10000);
          await frame.locator('.selection-phase').waitFor();
          const { patterns, selectionIndexes } = await state<{
            patterns: (number | '')[][][];
            selectionIndexes: number[];
          }>();
          for (const picture of selectionIndexes) {
            // The doubled brackets survive the flattening as [row, column] pairs. For picture 2 in
            // the rows ['', 5] and [2, ''], the list is [[1, 0]], and its first pair is clicked.
            const cells = patterns[0].flatMap((cells, row) =>
              cells.flatMap((value, column) => (value === picture ? [[row, column]] : [])),
            );
            // The column is the picture's place in selectionIndexes, not its number: in 7, 2, 5,
            // picture 2 sits in column 1.
            await tile('Symbole', ...inRow(selectionIndexes, picture)).click();
            await tile('Muster 1', cells[0][0], cells[0][1]).click();
          }
        }
      },
    },
  ],
  [
    'imagememorization',
    {
      key: 'gameType.imageMemorization',
      rules: 'Es werden Ihnen eine Reihe von Bildern gezeigt, die Sie sich einprägen müssen.',
      surface: '.game-imagememorization .styleImageContainer',
      async mistake({ page, frame, state, tile }) {
        expect(await frame.locator('.styleImageContainer [role="cell"] img').count()).toBe(3);
        await page.clock.runFor(10000);
        await frame.locator('.styleImageContainer.choice').waitFor();
        await checkA11y(frame, 'a question');
        const { selectionSequence, memorySequence } = await state<{
          selectionSequence: number[][];
          memorySequence: number[];
        }>();
        const question = selectionSequence[0];
        // Only a picture that was not among those shown is a wrong answer.
        const other = question.find((p) => !memorySequence.includes(p))!;
        await tile('Frage 1 von 3', ...inRow(question, other)).click();
      },
      async rounds({ page, frame, state, tile }) {
        for (let round = 0; round < 3; round++) {
          if (round > 0) await page.clock.runFor(10000);
          await frame.locator('.styleImageContainer.choice').waitFor();
          const { selectionSequence, memorySequence } = await state<{
            selectionSequence: number[][];
            memorySequence: number[];
          }>();
          // Starts again at the first question even after the mistake, which does not use the
          // question up. The grid's name carries the question's number, so each click waits until
          // that question is on screen.
          for (const [i, question] of selectionSequence.entries()) {
            const shown = question.find((p) => memorySequence.includes(p))!;
            await tile(`Frage ${i + 1} von 3`, ...inRow(question, shown)).click();
          }
        }
      },
    },
  ],
  [
    'imagesequence',
    {
      key: 'gameType.imageSequence',
      rules: 'Merken Sie sich die Bilder und deren Reihenfolge.',
      surface: '.game-imagesequence .image-presentation',
      // Follows the presentation picture by picture: the source is checked first, then 3000 ms
      // bring on the next one. After the last step the selection appears.
      async mistake({ page, frame, state, tile }) {
        const { memorySequence } = await state<{ memorySequence: number[] }>();
        for (const picture of memorySequence) {
          const shown = frame.locator('.image-presentation img');
          expect(await shown.getAttribute('src')).toBe(`/images/elements/circus/${picture}.svg`);
          await page.clock.runFor(3000);
        }
        await frame.locator('.image-selection').waitFor();
        await checkA11y(frame, 'the offered pictures');
        const { selectionSequence } = await state<{ selectionSequence: number[] }>();
        // The second picture is clicked while the first is due, so the picture is one that was
        // shown but the order is wrong.
        await tile('Bilder', ...inRow(selectionSequence, memorySequence[1])).click();
      },
      async rounds({ page, frame, state, tile }) {
        for (let round = 0; round < 3; round++) {
          // Later presentations are passed in one go of 12000 ms, without checking the single
          // pictures again.
          if (round > 0) await page.clock.runFor(4 * 3000);
          await frame.locator('.image-selection').waitFor();
          const { selectionSequence, memorySequence } = await state<{
            selectionSequence: number[];
            memorySequence: number[];
          }>();
          // The clicks follow the order of the presentation, while each column comes from the
          // order in which the pictures are offered.
          for (const picture of memorySequence) {
            await tile('Bilder', ...inRow(selectionSequence, picture)).click();
          }
        }
      },
    },
  ],
];

describeBrowser('exercises with grids and timed presentations', () => {
  const suite = portalForSuite();

  it.each(cases)(
    'plays %s from the training centre to the stored match, with one mistake',
    async (id, exercise) => {
      // Each exercise has a player of its own, so the match count and the unlocked levels below
      // come from this match alone.
      const player = await createUser(suite.portal, { username: `memo_${id}` });
      const { context, page, frame } = await openTrainingCentreAs(
        suite.browser,
        suite.portal,
        player,
      );
      await frame.locator('a.playableGame', { hasText: games[id].name }).click();
      await frame.getByText(exercise.rules, { exact: false }).waitFor();
      await checkA11y(frame, 'the rules');
      // Paused before "Spielen" is clicked, so that no presentation starts on a running clock. The
      // time must lie ahead of the page's own, hence the 10 ms.
      await page.clock.pauseAt((await frame.evaluate(() => Date.now())) + 10);
      await frame.getByRole('button', { name: 'Spielen', exact: true }).click();
      await frame.locator(exercise.surface).waitFor();
      await checkA11y(frame, 'the play surface');

      const play: Play = {
        page,
        frame,
        state: <T>() => localState<T>(frame, exercise.key),
        tile: (grid, row, column) =>
          frame.getByRole('grid', { name: grid }).locator(`[data-cell="${row}-${column}"]`),
      };
      await exercise.mistake(play);
      await frame.locator('.game-message.mistake').waitFor();
      expect(await frame.locator('.game-message-label').textContent()).toBe('+1 Fehler!');
      // The box would otherwise still cover the play area when rounds makes its first click, as
      // the paused clock never fades it.
      await page.clock.runFor(MESSAGE_GONE);
      await exercise.rounds(play);

      const score = await expectResult(frame, 1);
      await checkA11y(frame, 'the result');
      // Polled, since the new level may show up only after the result box.
      await expect.poll(() => frame.locator('.current-level').textContent()).toBe('Level 2');
      await frame.locator('.open-level-choices').click();
      expect(await frame.locator('.level-bubble:not(.disabled)').count()).toBe(2);

      const { matches } = await stored(suite.portal, player);
      expect(matches).toHaveLength(1);
      // The score read from the result box must equal the stored one; fields not named here are
      // ignored.
      expect(matches[0]).toMatchObject({ game_id: id, level: 1, mistakes: 1, score });
      await context.close();
    },
  );
});
