import { SITE_TITLE_PREFIX } from '../../../configs/settings';

/** Sets the page title ("Denkora | title") and scrolls to the top unless told not to. */
export function standardHeader({
  title,
  jumpToTop = true,
}: {
  title: string;
  jumpToTop?: boolean;
}): void {
  document.title = `${SITE_TITLE_PREFIX} | ${title}`;
  if (jumpToTop) window.scrollTo(0, 0);
}
