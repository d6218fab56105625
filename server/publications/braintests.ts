import { cursorSet } from '../ddp/published';
import type { PublicationTable } from '../ddp/types';
import type { Services } from '../services';

export function braintestPublications({ store }: Services): PublicationTable {
  const braintests = store.collection('braintests');
  return {
    // The caller's own results only; a guest's subscription is ready and empty.
    'braintest.usersBraintests'() {
      return this.userId ? cursorSet(braintests, { 'player.user_id': this.userId }) : null;
    },
  };
}
