/**
 * Scrolls the first element with the class word into view, smoothly, and tells the parent page
 * its offset from the top of the body, so that a framing page can scroll its own window there.
 */
export function scrollTo(className: string): void {
  const element = document.getElementsByClassName(className)[0];
  if (!element) return;
  element.scrollIntoView({ behavior: 'smooth', block: 'start' });
  const offset = element.getBoundingClientRect().top - document.body.getBoundingClientRect().top;
  window.parent.postMessage({ scrollOffset: offset }, '*');
}

/**
 * Back to the top of the page: to the main layout's "header-top", and where the page has none
 * that takes space (the app build's header lacks it), to the top of the window.
 */
export function scrollToTop(): void {
  const header = document.getElementsByClassName('header-top')[0];
  if (header && header.getClientRects().length > 0) return scrollTo('header-top');
  window.scrollTo({ top: 0, behavior: 'smooth' });
  window.parent.postMessage({ scrollOffset: 0 }, '*');
}
