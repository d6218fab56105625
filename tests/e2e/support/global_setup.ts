// The browser tests run against the built client: build it first when it is missing or stale.
// @ts-expect-error a plain ES module of our scripts
import { buildIfStale } from '../../../scripts/build_if_stale.mjs';

export default function setup(): void {
  buildIfStale();
}
