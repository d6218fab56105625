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
