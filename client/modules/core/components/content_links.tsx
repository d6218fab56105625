// The kinds of link of the information pages: outside addresses in a new tab, mail links whose
// text is the address, and the analytics opt-out, which only calls the page's function.

import type { ReactNode } from 'react';

declare global {
  interface Window {
    /** The analytics service's opt-out, when the page has one. */
    gaOptout?: unknown;
  }
}

/** An outside address, opened in a new tab that cannot reach back into this page. */
export function OutsideLink({
  href,
  className,
  children,
}: {
  href: string;
  className?: string;
  children?: ReactNode;
}) {
  return (
    <a className={className} href={href} target="_blank" rel="noopener noreferrer">
      {children ?? href.replace(/^https?:\/\//, '').replace(/\/$/, '')}
    </a>
  );
}

/** A mail link showing its address; a subject is preset only when given. */
export function MailLink({ address, subject }: { address: string; subject?: string }) {
  const href = `mailto:${address}${subject ? `?subject=${encodeURIComponent(subject)}` : ''}`;
  return <a href={href}>{address}</a>;
}

/** An address as the imprint writes it: plain text with "(at)", so it cannot be harvested. */
export function atForm(address: string): string {
  return address.replace('@', '(at)');
}

/** Calls the analytics opt-out when the page provides it; otherwise does nothing. */
export function optOut(): void {
  if (typeof window.gaOptout === 'function') window.gaOptout();
}

/**
 * The opt-out "link": a button in the look of a link, since it leads nowhere and must leave
 * the page where it is.
 */
export function OptOutLink({ children }: { children: ReactNode }) {
  return (
    <button type="button" className="link-button" onClick={optOut}>
      {children}
    </button>
  );
}
