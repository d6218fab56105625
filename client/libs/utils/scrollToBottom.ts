/** Scrolls the window to the end of the page body. */
export function scrollToBottom(): void {
  if (typeof window === 'undefined' || typeof document === 'undefined' || !document.body) return;
  window.scrollTo(0, document.body.scrollHeight);
}
