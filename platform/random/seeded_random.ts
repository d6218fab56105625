// A small seeded random generator (mulberry32): the same seed gives the same draws, so that a
// failing run of a randomised test or of the fuzzer can be replayed from its seed, and generated
// data (the demo portal) comes out the same every time.

export function seededRandom(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  const pick = <V>(values: readonly V[]): V => values[Math.floor(next() * values.length)];
  return { next, int, pick };
}
