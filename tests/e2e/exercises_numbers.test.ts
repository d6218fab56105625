// The exercises with numbers, each played through a whole match at level 1 by a player who came
// from the training centre: the rules, one wrong answer, every round answered right, the result
// box with its score, the stored match and level 2 offered afterwards. counttriangles, which
// guests may play, is played by a guest too.

import { beforeAll, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import type { Figure } from '../../client/modules/games/actions/gametype_counttriangles';
import {
  validateTerm,
  type LostOperationsState,
  type Operator,
} from '../../client/modules/games/actions/gametype_lostoperations';
import type { ProgressionRecord } from '../../client/modules/games/actions/gametype_numericalprogression';
import type { GameState } from '../../client/modules/games/libs/gameState';
import { checkA11y } from './support/a11y';
import { describeBrowser } from './support/browser';
import { openFromGames, openTrainingCentreAs, texts, typeOnNumpad } from './support/exercises';
import { expectResult, stored } from './support/matches';
import {
  createUser,
  localState,
  openPortal,
  portalForSuite,
  type TestUser,
} from './support/portal';

interface Played {
  id: string;
  name: string;
  rules: string;
  /** Enters the right answer of the round on screen, or a wrong one. */
  answer: (frame: Frame, right: boolean) => Promise<void>;
}

const phase = async (frame: Frame) =>
  (await localState<GameState>(frame, 'gameState')).currentPhase;

/** A number of as many digits as the right one, but another. */
const wrongNumber = (n: number) => (String(n + 1).length === String(n).length ? n + 1 : n - 1);

/** The numpad answer: checks the number of fields, then types the right or a wrong number. */
function numpadAnswer(read: (frame: Frame) => Promise<number>, fields?: number) {
  return async (frame: Frame, right: boolean) => {
    const number = await read(frame);
    expect(await frame.locator('.styleResultField').count()).toBe(fields ?? String(number).length);
    await typeOnNumpad(frame, right ? number : wrongNumber(number));
  };
}

const NAMES: Record<Operator, string> = {
  '+': 'plus',
  '-': 'minus',
  '*': 'mal',
  '/': 'geteilt durch',
};

const exercises: Played[] = [
  {
    id: 'counttriangles',
    name: 'Dreiecke zählen',
    rules: 'Zählen Sie die Dreiecke in der folgenden geometrischen Form.',
    // The drawing does not say how many triangles it holds: the test hook does.
    answer: numpadAnswer(
      async (frame) =>
        (await localState<Figure[]>(frame, 'gameType.countTriangles'))[await phase(frame)]
          .triangleSum,
    ),
  },
  {
    id: 'lostoperations',
    name: 'Verschwundene Rechenzeichen',
    rules: 'Die Rechenzeichen in Gleichungen sind verloren gegangen.',
    answer: async (frame, right) => {
      const state = await localState<LostOperationsState>(frame, 'gameType.lostOperations');
      const term = state.phases[await phase(frame)];
      let ops: Operator[] = [term.op1, term.op2, term.op3];
      if (!right) {
        ops = (['+++', '---', '+-+', '-+-'] as const)
          .map((text) => Array.from(text) as Operator[])
          .find((candidate) => !validateTerm(term, candidate))!;
      }
      const numbers = [term.n2, term.n3, term.n4];
      for (const [i, op] of ops.entries()) {
        const gap = frame.getByRole('row', { name: `Rechenzeichen ${i + 1} vor ${numbers[i]}` });
        await gap.getByRole('button', { name: `${NAMES[op]} vor ${numbers[i]}` }).click();
      }
    },
  },
  {
    id: 'numericalprogression',
    name: 'Zahlenreihen',
    rules: 'Jede Zahlenreihe ist nach einem logischen System aufgebaut.',
    answer: numpadAnswer(async (frame) => {
      const record = await localState<ProgressionRecord>(frame, 'gameType.numericalProgression');
      expect(await texts(frame, '.equation .number')).toEqual([...record.match.map(String), '?']);
      return record.result;
    }),
  },
  {
    id: 'quantity',
    name: 'Wo laufen denn die Tiere hin?',
    rules: 'Das Rudel ist groß geworden.',
    // The animals are counted on the page.
    answer: numpadAnswer((frame) => frame.locator('.herd image').count(), 2),
  },
  {
    id: 'iconaddition',
    name: 'Einkaufskorb',
    rules: 'Sie schlendern über den Markt und kaufen ein.',
    // The total is worked out from the price list and the basket on the page.
    answer: numpadAnswer((frame) =>
      frame.evaluate(() => {
        const prices = new Map(
          [...document.querySelectorAll('.price-list .price')].map((entry) => [
            entry.querySelector('img')!.getAttribute('src'),
            Number(entry.querySelector('.price-value')!.textContent!.slice(1)),
          ]),
        );
        return [...document.querySelectorAll('.basket img')].reduce(
          (sum, good) => sum + (prices.get(good.getAttribute('src')) ?? 0),
          0,
        );
      }),
    ),
  },
];

/** Plays the match on screen to its end: one wrong answer first, then every round right. */
async function playMatch(page: Page, frame: Frame, exercise: Played) {
  await frame.getByRole('button', { name: 'Spielen', exact: true }).click();
  await frame.locator('.game-white-section .small-instruction').waitFor();
  const { totalPhases } = await localState<GameState>(frame, 'gameState');
  expect(totalPhases).toBe(exercise.id === 'counttriangles' ? 4 : 5);
  // The opening message covers the play area until it fades.
  await page.clock.runFor(2100);
  await checkA11y(frame, exercise.id);
  await exercise.answer(frame, false);
  await frame.locator('.game-message.mistake').waitFor();
  expect(await frame.locator('.game-message-label').textContent()).toBe('+1 Fehler!');
  expect(await texts(frame, '.match-mistakes')).toEqual(['Fehler: 1']);
  for (let round = 0; round < totalPhases!; round++) {
    await page.clock.runFor(2100);
    expect(await phase(frame)).toBe(round);
    expect(await frame.locator('.progress-bubble.past').count()).toBe(round);
    await exercise.answer(frame, true);
    if (round === 0 && exercise.id !== 'lostoperations') {
      // The praise covers the play area but leaves the keys in reach.
      await frame.locator('.game-message.correct:not(.invisible)').waitFor();
      for (const key of await frame.locator('.styleDigit').all()) await key.click({ trial: true });
    }
  }
  const score = await expectResult(frame, 1);
  return score;
}

describeBrowser('exercises with numbers', () => {
  const suite = portalForSuite();
  let player: TestUser;

  beforeAll(async () => {
    player = await createUser(suite.portal, { username: 'rechnerin' });
  });

  it.each(exercises)('a player plays $id at level 1 and is offered level 2', async (exercise) => {
    const { context, page, frame } = await openTrainingCentreAs(
      suite.browser,
      suite.portal,
      player,
    );
    await openFromGames(frame, exercise.name);
    await frame.getByText(exercise.rules, { exact: false }).waitFor();
    expect(await frame.locator('.current-level').textContent()).toBe('Level 1');
    // Far enough ahead that the page's clock has not passed it yet.
    await page.clock.pauseAt((await frame.evaluate(() => Date.now())) + 500);
    const score = await playMatch(page, frame, exercise);
    await checkA11y(frame);

    await expect.poll(() => frame.locator('.current-level').textContent()).toBe('Level 2');
    await frame.locator('.open-level-choices').click();
    expect(await frame.locator('.level-bubble:not(.disabled)').count()).toBe(2);
    const { matches } = await stored(suite.portal, player);
    expect(matches.filter((m) => m.game_id === exercise.id)).toMatchObject([
      { game_id: exercise.id, level: 1, mistakes: 1, score },
    ]);
    await context.close();
  });

  it('lets a guest play counttriangles, who is invited to log in', async () => {
    const { context, page, frame } = await openPortal(suite.browser, suite.portal, '/games', {
      clock: true,
    });
    await openFromGames(frame, 'Dreiecke zählen');
    // Far enough ahead that the page's clock has not passed it yet.
    await page.clock.pauseAt((await frame.evaluate(() => Date.now())) + 500);
    await playMatch(page, frame, exercises[0]);
    expect(await frame.locator('.level-message').textContent()).toContain(
      'Sie hätten Level 2 erreicht',
    );
    expect(await frame.locator('.current-level').textContent()).toBe('Level 1');
    await context.close();
  });
});
