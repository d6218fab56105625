// Shown with its title until the content pages are written.
import { PlaceholderPage } from './placeholder_page';

export interface ImprintProps {
  /** The build flag; the page does not use it. */
  isAppBuild: boolean;
}

export function Imprint(_props: ImprintProps) {
  return <PlaceholderPage title="Impressum" />;
}
