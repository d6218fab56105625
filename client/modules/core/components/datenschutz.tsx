// Shown with its title until the content pages are written.
import { PlaceholderPage } from './placeholder_page';

export interface DatenschutzProps {
  /** The build flag; the page does not use it. */
  isAppBuild: boolean;
}

export function Datenschutz(_props: DatenschutzProps) {
  return <PlaceholderPage title="Datenschutz" />;
}
