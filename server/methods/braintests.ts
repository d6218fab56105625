// The brain test's methods: storing a finished test's result, and judging the words that the
// speech test forms.

import { CodedError } from '../../platform/errors/coded_error';
import type { BraintestResult } from '../../lib/backend_interface';
import { scaleOfPoints } from '../../lib/configs/braintest_scales';
import Braintest, { BRAINTEST_IDS, type BraintestId } from '../../lib/schemas/braintest';
import { BAD_ARGUMENTS_REASON, check, Match } from '../ddp/check';
import type { MethodTable } from '../ddp/types';
import { braintestWords } from './braintest_words';
import { personOf } from './puzzle_interactions';
import { requireUser } from './users';

export const SCALE_MISMATCH_REASON = 'Der Skalenwert passt nicht zu den Punkten des Tests.';

const resultPattern = {
  testId: Match.Where((value) => BRAINTEST_IDS.includes(value as BraintestId)),
  points: Match.Where((value) => Number.isSafeInteger(value)),
  scale: Number,
};

export const braintestMethods: MethodTable = {
  /**
   * The result of the caller's finished test, its scale value checked against its points. The
   * test sends it without waiting for an answer, also for a guest, whose result is not kept.
   */
  'braintest.create'(...args) {
    if (args.length !== 1) throw new CodedError(400, BAD_ARGUMENTS_REASON);
    check(args[0], resultPattern);
    const { testId, points, scale } = args[0] as BraintestResult;
    if (scaleOfPoints(testId, points) !== scale) throw new CodedError(400, SCALE_MISMATCH_REASON);
    if (!this.userId) return;
    const user = requireUser(this);
    new Braintest({
      player: personOf(user),
      test_id: testId,
      points,
      scale,
      time: new Date(),
    }).save();
  },

  /** True only for a word of the set; whatever else arrives is no word. */
  'braintest.checkWord'(...args) {
    const [word] = args;
    return args.length === 1 && typeof word === 'string' && braintestWords.has(word);
  },
};
