// Shown with its title until the content pages are written.
import { PlaceholderPage } from './placeholder_page';

export function Faq() {
  return <PlaceholderPage title="FAQ" />;
}
