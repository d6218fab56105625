// The brain-test screen: the test of the route word, with fresh state whenever the word changes.

import { NotFound } from '../../core/components/not_found';
import { testOfRouteWord } from '../libs/braintest/tests';
import TestConcentration from './test_concentration';
import TestLogic from './test_logic';
import TestMemory from './test_memory';
import TestSpeech from './test_speech';

export { TestLayout } from './test_layout';

const SCREENS = {
  logic: TestLogic,
  memory: TestMemory,
  concentration: TestConcentration,
  speech: TestSpeech,
};

function BraintestScreen({ mode }: { mode: string }) {
  const testId = testOfRouteWord(mode);
  if (!testId) return <NotFound />;
  const Screen = SCREENS[testId];
  return <Screen key={testId} />;
}

export { BraintestScreen as Braintest };
