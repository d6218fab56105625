// What both layouts carry for the tag manager: its noscript frame and the hidden marker that
// tells which build runs.
import { BUILD_MARKER_ID, BUILD_MARKER_TEXT, TAG_MANAGER_ID } from '../../../configs/settings';

export function TagManagerMarker({ isAppBuild }: { isAppBuild: boolean }) {
  return (
    <>
      <noscript>
        <iframe
          src={`https://www.googletagmanager.com/ns.html?id=${TAG_MANAGER_ID}`}
          title="Tag Manager"
          height="0"
          width="0"
          style={{ display: 'none', visibility: 'hidden' }}
        />
      </noscript>
      <div id={BUILD_MARKER_ID} hidden>
        {isAppBuild ? BUILD_MARKER_TEXT.app : BUILD_MARKER_TEXT.web}
      </div>
    </>
  );
}
