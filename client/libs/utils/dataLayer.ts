// Analytics events for the public web site's tag manager, posted to the parent frame.
import { PUBLIC_SITE_ORIGIN } from '../../configs/settings';

export function fireGTMEvent(event: string, data?: Record<string, unknown>): void {
  const record = { event, ...data };
  console.log('data layer message', record);
  if (typeof window === 'undefined') return;
  // In the app build the client is the top page: the origin does not match and nobody receives it.
  window.parent.postMessage(record, PUBLIC_SITE_ORIGIN);
}
