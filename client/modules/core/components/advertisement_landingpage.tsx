// The print campaign's landing page, shown with its title until the landing pages are written.
import { PlaceholderPage } from './placeholder_page';

export interface AdvertisementLandingpageProps {
  /** True shows the campaign puzzle's answer; absent, the sponsor banner. */
  solution?: boolean;
}

export function AdvertisementLandingpage(_props: AdvertisementLandingpageProps) {
  return <PlaceholderPage title="Tu was für dein Gedächtnis" />;
}
