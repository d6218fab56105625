// The one way user-written HTML (puzzle titles and texts, hints, solutions, comments, messages,
// profile descriptions) reaches the page: through DOMPurify with its default settings, which
// keeps formatting and drops scripts, event handlers and script URLs.
import DOMPurify from 'dompurify';
import type { ElementType } from 'react';

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return DOMPurify.sanitize(html);
}

/** The words of user-written HTML without its markup, for titles in plain-text places. */
export function plainText(html: unknown): string {
  const clean = sanitizeHtml(html);
  if (!clean) return '';
  return new DOMParser().parseFromString(clean, 'text/html').body.textContent ?? '';
}

interface SafeHtmlProps {
  html: unknown;
  /** The element that holds the HTML; a div unless given. */
  as?: ElementType;
  className?: string;
  id?: string;
}

/** User-written HTML, sanitised, as the content of one element. */
export function SafeHtml({ html, as: Tag = 'div', className, id }: SafeHtmlProps) {
  return (
    <Tag className={className} id={id} dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }} />
  );
}
