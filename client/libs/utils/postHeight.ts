// The height protocol with the parent page: the height of the page body with its padding and
// border, plus its top and bottom margins, rounded up.

export function getHeight(element: Element | string = document.body): number {
  const el = typeof element === 'string' ? document.querySelector(element) : element;
  if (!el) return 0;
  const style = window.getComputedStyle(el);
  const margins = (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
  return Math.ceil(el.getBoundingClientRect().height + margins);
}

/** Posts {height} to the parent window, any origin. */
export function postHeight(): void {
  if (typeof window === 'undefined' || !document.body) return;
  window.parent.postMessage({ height: getHeight(document.body) }, '*');
}
