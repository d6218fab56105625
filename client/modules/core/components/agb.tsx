// Shown with its title until the content pages are written.
import { PlaceholderPage } from './placeholder_page';

export interface AgbProps {
  /** The build flag; the page does not use it. */
  isAppBuild: boolean;
}

export function Agb(_props: AgbProps) {
  return <PlaceholderPage title="AGB" />;
}
