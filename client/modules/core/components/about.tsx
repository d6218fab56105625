// Shown with its title until the content pages are written.
import { PlaceholderPage } from './placeholder_page';

export function About() {
  return <PlaceholderPage title="Über Denkora" />;
}
