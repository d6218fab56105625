// The document head, set once when the client has started: viewport, the App Store banner, the
// favicon and the tag manager's loader (which starts the tag manager in production mode only).

import type { Head } from '../../../../platform/head/head';
import { APP_STORE_ID, TAG_MANAGER_ID } from '../../../configs/settings';

export const TAG_MANAGER_LOADER = '/tag-manager.js';

export function setHeadTags(
  head: Head,
  { isAppBuild, production }: { isAppBuild: boolean; production: boolean },
): void {
  head.addMeta({
    name: 'viewport',
    content: isAppBuild
      ? 'width=device-width, initial-scale=1, user-scalable=no'
      : 'width=device-width, initial-scale=1',
  });
  head.addMeta({ name: 'apple-itunes-app', content: `app-id=${APP_STORE_ID}` });
  head.addLink({ rel: 'icon', href: '/favicon.ico?v=1' });
  head.loadScript(TAG_MANAGER_LOADER, {
    attributes: {
      'data-container-id': TAG_MANAGER_ID,
      'data-production': production ? 'true' : 'false',
    },
  });
}
