import { check, noArguments } from '../ddp/check';
import { cursorSet } from '../ddp/published';
import type { PublicationTable } from '../ddp/types';
import type { Services } from '../services';

export function braintestPublications({ store }: Services): PublicationTable {
  const braintests = store.collection('braintests');
  return {
    // The caller's own results only, with what the overview, the result panel and the statistics
    // show; a guest's subscription is ready and empty.
    'braintest.usersBraintests'(...args) {
      check(args, noArguments);
      if (!this.userId) return null;
      return cursorSet(
        braintests,
        { 'player.user_id': this.userId },
        { fields: { test_id: 1, scale: 1, time: 1 } },
      );
    },
  };
}
