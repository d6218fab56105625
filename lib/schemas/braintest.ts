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
