// After a move to another page the focus goes to the new page's heading, where a screen reader
// starts reading and the next Tab continues; left alone, it falls to the page body together with
// the element that had it. The page is drawn after the route's entry, and a page that waits for
// its data draws its heading later still, so the page is watched until its heading is there.
// A watch ends at the next move or as soon as anything else takes the focus.

let placing = false;

/**
 * True while the focus is being put on a new page's heading: a move of the page's own making,
 * which open menus do not take for the user leaving them.
 */
export function placingPageFocus(): boolean {
  return placing;
}

/** The page's heading: the first shown one of the main landmark, else of the page. */
function pageHeading(root: Element): HTMLElement | null {
  for (const selector of ['main h1', 'h1']) {
    for (const heading of root.querySelectorAll<HTMLElement>(selector)) {
      if (!heading.closest('[hidden], [aria-hidden="true"]')) return heading;
    }
  }
  return null;
}

function watch(doc: Document, root: Element): () => void {
  let placed: HTMLElement | null = null;
  const observer = new MutationObserver(() => place());
  const onFocusIn = () => {
    if (!placing) end();
  };
  function end(): void {
    observer.disconnect();
    doc.removeEventListener('focusin', onFocusIn, true);
  }
  function place(): void {
    // Placed and still on the page: done, unless it is replaced by a newer drawing of the page.
    if (placed?.isConnected) return;
    const active = doc.activeElement;
    if (placed && active && active !== doc.body && active !== placed) return end();
    const heading = pageHeading(root);
    if (!heading) return;
    placed = heading;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    placing = true;
    try {
      // The route has already scrolled where it wants the page to be.
      heading.focus({ preventScroll: true });
    } finally {
      placing = false;
    }
  }
  observer.observe(root, { childList: true, subtree: true });
  doc.addEventListener('focusin', onFocusIn, true);
  return end;
}

/**
 * The route-entry trigger that moves the focus. At the page load (nothing drawn yet) it does
 * nothing: the browser's own start stands, and a framing page keeps its focus.
 */
export function headingFocusOnRouteEntry(doc: Document = document, rootId = 'root'): () => void {
  let stop: (() => void) | undefined;
  return () => {
    stop?.();
    stop = undefined;
    const root = doc.getElementById(rootId);
    if (!root?.hasChildNodes()) return;
    stop = watch(doc, root);
  };
}
