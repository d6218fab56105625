// The print advert's landing page: the logo banner, or with `solution` the answer to the
// advert's triangle puzzle, between teasers into the portal and the sponsor's adverts.

import { advertAnswer, teasers } from '../content/landing';
import {
  AnswerBox,
  BannerBox,
  LandingPage,
  ProductTile,
  TeaserTile,
  TestimonialTile,
} from './landing_tiles';

export interface AdvertisementLandingpageProps {
  /** True shows the campaign puzzle's answer; absent, the sponsor banner. */
  solution?: boolean;
}

export function AdvertisementLandingpage({ solution }: AdvertisementLandingpageProps) {
  return (
    <LandingPage>
      {solution ? <AnswerBox answer={advertAnswer} /> : <BannerBox />}
      <TeaserTile tile={teasers.training} />
      <TestimonialTile />
      <TeaserTile tile={teasers.downloads} />
      <TeaserTile tile={teasers.braintest} />
      <ProductTile />
    </LandingPage>
  );
}
