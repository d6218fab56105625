// Mounting a layout with its props into the page's one root. The same layout component keeps
// its state and only gets new props; another component replaces the whole tree. In StrictMode
// (development builds) React runs every effect twice at mount, which shows effects that do not
// clean up after themselves.

import { Component, createElement, StrictMode, type ComponentType, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

let root: Root | null = null;
let mounts = 0;
let strict = false;

/** Renders the mounts that follow inside React's StrictMode. */
export function setStrictMode(on: boolean): void {
  strict = on;
}

interface BoundaryProps {
  children?: ReactNode;
  /** Counts the mounts: a new mount gives a failed page another chance. */
  generation: number;
}

class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean; generation: number }> {
  state = { failed: false, generation: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: { generation: number }) {
    return props.generation !== state.generation
      ? { failed: false, generation: props.generation }
      : null;
  }

  componentDidCatch(error: unknown) {
    console.error('The page failed to render:', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return createElement(
      'div',
      { className: 'container static page-error' },
      createElement('p', null, 'Beim Anzeigen dieser Seite ist ein Fehler aufgetreten.'),
      createElement('a', { href: '/games' }, 'Zur Startseite'),
    );
  }
}

export function mount<P extends object>(
  layout: ComponentType<P>,
  props: P,
  element?: Element | null,
): void {
  if (!root) {
    const target = element ?? document.getElementById('root');
    if (!target) throw new Error('The page has no element to mount into');
    root = createRoot(target);
  }
  const page = createElement(
    PageErrorBoundary,
    { generation: ++mounts },
    createElement(layout, props),
  );
  root.render(strict ? createElement(StrictMode, null, page) : page);
}
