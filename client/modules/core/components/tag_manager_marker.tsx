// What both layouts carry for the tag manager: its noscript frame and the hidden marker that
// tells which build runs.
import { BUILD_MARKER_ID, BUILD_MARKER_TEXT, TAG_MANAGER_ID } from '../../../configs/settings';

// React leaves the children of a noscript element out of the page, so the frame goes in as the
// element's markup, as the tag manager's own snippet has it.
const NOSCRIPT_FRAME = `<iframe src="https://www.googletagmanager.com/ns.html?id=${encodeURIComponent(
  TAG_MANAGER_ID,
)}" height="0" width="0" style="display:none;visibility:hidden" title="Tag Manager"></iframe>`;

export function TagManagerMarker({ isAppBuild }: { isAppBuild: boolean }) {
  return (
    <>
      <noscript dangerouslySetInnerHTML={{ __html: NOSCRIPT_FRAME }} />
      <div id={BUILD_MARKER_ID} hidden>
        {isAppBuild ? BUILD_MARKER_TEXT.app : BUILD_MARKER_TEXT.web}
      </div>
    </>
  );
}
