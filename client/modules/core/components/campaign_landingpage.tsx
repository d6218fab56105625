// A campaign's landing page, shown with its title until the landing pages are written.
import { PlaceholderPage } from './placeholder_page';

export type CampaignSolution = 'gk1' | 'gk2' | 'gk3' | 'triangle';

export interface CampaignLandingpageProps {
  solution: CampaignSolution;
}

export function CampaignLandingpage(_props: CampaignLandingpageProps) {
  return <PlaceholderPage title="Tu was für dein Gedächtnis" />;
}
