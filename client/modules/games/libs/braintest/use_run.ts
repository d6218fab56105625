// A test screen's running test: made once per screen, drawn on every change, ended with the
// screen. React's development mode mounts every screen twice at first; a test has nothing
// pending before its start, so it survives that.

import { useEffect, useState, useSyncExternalStore } from 'react';
import { useDepsContext } from '../../../../../platform/composition/deps';
import type { AppContext } from '../../../../configs/context';
import { fireGTMEvent } from '../../../../libs/utils/dataLayer';
import type { BraintestRun, BraintestServices, BraintestState } from './run';

export function braintestServices(context: AppContext): BraintestServices {
  return {
    saveResult: (result) => context.Server.call('braintest.create', result),
    track: (event, testId) => fireGTMEvent(event, { braintest: testId }),
    checkWord: (word, done) => context.Server.call('braintest.checkWord', word, done),
  };
}

type Run = Pick<BraintestRun<BraintestState>, 'subscribe' | 'open' | 'dispose'> & {
  getState(): BraintestState;
};

export function useBraintestRun<R extends Run>(
  create: (services: BraintestServices) => R,
): { run: R; state: ReturnType<R['getState']> } {
  const { context } = useDepsContext<AppContext>();
  const [run] = useState(() => create(braintestServices(context)));
  const state = useSyncExternalStore(run.subscribe, run.getState) as ReturnType<R['getState']>;
  useEffect(() => {
    run.open();
    return () => run.dispose();
  }, [run]);
  return { run, state };
}
