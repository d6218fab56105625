import { defineClass, type Document } from '../../platform/documents/class';
import UserIdAndName, { type UserIdAndNameDoc } from './user_id_and_name';

export interface BraintestFields {
  player: UserIdAndNameDoc | null;
  test_id: string;
  points: number;
  scale: number;
  time: Date;
}
export type BraintestDoc = Document & BraintestFields;

/** One brain-test result; stored only by the server's brain-test operation. */
const Braintest = defineClass<BraintestDoc>({
  name: 'Braintest',
  collection: 'braintests',
  fields: {
    player: { type: UserIdAndName, optional: true, default: null },
    test_id: String,
    points: { type: Number, index: 1 },
    scale: { type: Number, index: 1 },
    time: { type: Date, index: 1 },
  },
  indexes: {
    'player.user_id': { fields: { 'player.user_id': 1 } },
    'player.name': { fields: { 'player.name': 1 } },
  },
});

export default Braintest;

/** The test ids in the order every page lists them. */
export const BRAINTEST_IDS = ['logic', 'memory', 'concentration', 'speech'] as const;
export type BraintestId = (typeof BRAINTEST_IDS)[number];

type Timed = Pick<BraintestFields, 'test_id' | 'time'>;

/**
 * The newest result of each test among the given ones: the greatest `time` per `test_id`; of
 * several with the same time the first one met stays. A test without a result has no entry.
 */
export function newestResultPerTest<T extends Timed>(
  results: Iterable<T>,
): Partial<Record<string, T>> {
  const newest: Partial<Record<string, T>> = {};
  for (const result of results) {
    const known = newest[result.test_id];
    if (!known || new Date(result.time).getTime() > new Date(known.time).getTime()) {
      newest[result.test_id] = result;
    }
  }
  return newest;
}
