// The time one round takes to build, per exercise and level: median and 99th percentile over many
// seeds, after an untimed warm-up of every exercise (so the first one measured does not pay for
// the compiler). Each seed builds one of the match's rounds in turn, with the round index in the
// game state as the frame keeps it, since some exercises build a round from its index. Each
// level is measured in a few passes and the calmest pass counts, so that other work on a shared
// machine does not show as the generator's. Every 99th percentile stays within the budget of
// 1 ms, and no single round of the calmest pass takes a frame (16 ms).

import type { AppContext } from '../../client/configs/context';
import { LocalStateStore } from '../../platform/localstate/local_state';
import { percentile } from './support/percentile';

// The client's build-time constants, as the web build has them.
Object.assign(globalThis, {
  __APP_BUILD__: false,
  __PUBLIC_SITE_ORIGIN__: 'http://localhost:3001',
});
const { EXERCISE_IDS, isPlayable, loadExercise } =
  await import('../../client/modules/games/exercises/registry');
const { seededRandom, setRandomSource } =
  await import('../../client/modules/games/libs/utils/random');
const { phaseCounts } = await import('../../lib/configs/game_levels');

const SEEDS = 300;
const WARM_UP_SEEDS = 50;
const PASSES = 3;
const BUDGET_MS = 1;
const FRAME_MS = 16;

const exercises = await Promise.all(EXERCISE_IDS.filter(isPlayable).map(loadExercise));
const levelsOf = ({ definition }: (typeof exercises)[number]) =>
  Array.from({ length: Object.keys(definition.levels).length }, (_, i) => i + 1);

// One store for all rounds, as on a page: each round replaces the one before.
const context = { LocalState: new LocalStateStore() } as unknown as AppContext;

function timedRound(exercise: (typeof exercises)[number], level: number, seed: number): number {
  // As the frame before every match: no record of the round before is continued.
  for (const key of exercise.definition.stateKeys) context.LocalState.set(key, undefined);
  const currentPhase = Math.abs(seed) % phaseCounts[exercise.id];
  context.LocalState.set('gameState', { currentLevel: level, currentPhase, totalPhases: 0 });
  setRandomSource(seededRandom(seed));
  const start = performance.now();
  exercise.definition.actions.generateMatch(context, level);
  const time = performance.now() - start;
  // A round's presentation timer must not outlive the measurement.
  exercise.definition.actions.tearDown?.(context);
  return time;
}

for (const exercise of exercises) {
  for (const level of levelsOf(exercise)) {
    for (let seed = 1; seed <= WARM_UP_SEEDS; seed++) timedRound(exercise, level, -seed);
  }
}

let worst = 0;
let slowest = 0;
for (const exercise of exercises) {
  const rows: string[] = [];
  for (const level of levelsOf(exercise)) {
    const passes = Array.from({ length: PASSES }, () => {
      const samples: number[] = [];
      for (let seed = 1; seed <= SEEDS; seed++) samples.push(timedRound(exercise, level, seed));
      samples.sort((a, b) => a - b);
      return {
        median: percentile(samples, 50),
        p99: percentile(samples, 99),
        max: samples[samples.length - 1],
      };
    });
    const calmest = passes.reduce((a, b) => (b.p99 < a.p99 ? b : a));
    worst = Math.max(worst, calmest.p99);
    slowest = Math.max(slowest, calmest.max);
    rows.push(
      `  level ${level}: median ${calmest.median.toFixed(3)} ms  p99 ${calmest.p99.toFixed(3)} ms  max ${calmest.max.toFixed(3)} ms`,
    );
  }
  console.log(
    `${exercise.id} (${SEEDS} seeds per level, calmest of ${PASSES}):\n${rows.join('\n')}`,
  );
}
setRandomSource(null);
console.log(`Slowest 99th percentile: ${worst.toFixed(3)} ms (budget: ${BUDGET_MS} ms)`);
console.log(`Slowest round: ${slowest.toFixed(3)} ms (budget: ${FRAME_MS} ms)`);
if (worst > BUDGET_MS || slowest > FRAME_MS) process.exitCode = 1;
