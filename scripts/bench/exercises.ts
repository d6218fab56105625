// The time one round takes to build, per exercise and level: median and 99th percentile over many
// seeds. Every figure should stay far below one frame (16 ms).

import type { AppContext } from '../../client/configs/context';
import { LocalStateStore } from '../../platform/localstate/local_state';

// The client's build-time constants, as the web build has them.
Object.assign(globalThis, {
  __APP_BUILD__: false,
  __PUBLIC_SITE_ORIGIN__: 'http://localhost:3001',
});
const { default: actions } = await import('../../client/modules/games/actions/index');
const { seededRandom, setRandomSource } =
  await import('../../client/modules/games/libs/utils/random');

const SEEDS = 300;
const FRAME_MS = 16;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

let worst = 0;
for (const [setName, set] of Object.entries(actions)) {
  if (!setName.startsWith('gametype_') || typeof set.generateMatch !== 'function') continue;
  const { levelCount } = (set.getInfo as () => { levelCount: number })();
  const rows: string[] = [];
  for (let level = 1; level <= levelCount; level++) {
    const samples: number[] = [];
    for (let seed = 1; seed <= SEEDS; seed++) {
      setRandomSource(seededRandom(seed));
      const context = { LocalState: new LocalStateStore() } as unknown as AppContext;
      const start = performance.now();
      (set.generateMatch as (c: AppContext, level: number) => void)(context, level);
      samples.push(performance.now() - start);
    }
    samples.sort((a, b) => a - b);
    const p99 = percentile(samples, 99);
    worst = Math.max(worst, p99);
    rows.push(
      `  level ${level}: median ${percentile(samples, 50).toFixed(3)} ms  p99 ${p99.toFixed(3)} ms`,
    );
  }
  console.log(
    `${setName.slice('gametype_'.length)} (${SEEDS} seeds per level):\n${rows.join('\n')}`,
  );
}
setRandomSource(null);
console.log(`Slowest 99th percentile: ${worst.toFixed(3)} ms (one frame: ${FRAME_MS} ms)`);
if (worst > FRAME_MS) process.exitCode = 1;
