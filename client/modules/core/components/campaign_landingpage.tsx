// A print campaign's landing page: the answer to the campaign's puzzle, the teasers into the
// portal with the daily puzzle, and the sponsor's product advert.

import { campaignAnswers, teasers, type CampaignSolution } from '../content/landing';
import { AnswerBox, DailyPuzzleTile, LandingPage, ProductTile, TeaserTile } from './landing_tiles';

export type { CampaignSolution };

export interface CampaignLandingpageProps {
  solution: CampaignSolution;
}

export function CampaignLandingpage({ solution }: CampaignLandingpageProps) {
  // No route passes another key; should one come, the answer's place stays an empty banner.
  const answer = Object.prototype.hasOwnProperty.call(campaignAnswers, solution)
    ? campaignAnswers[solution]
    : undefined;
  return (
    <LandingPage>
      {answer ? <AnswerBox answer={answer} /> : <div className="calvora-banner" />}
      <TeaserTile tile={teasers.braintest} />
      <TeaserTile tile={teasers.training} />
      <TeaserTile tile={teasers.downloads} />
      <DailyPuzzleTile />
      <ProductTile />
    </LandingPage>
  );
}
