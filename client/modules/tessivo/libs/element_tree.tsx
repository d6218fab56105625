// Draws the element trees of the daily puzzle. Only plain text elements are drawn as such, with
// nothing of a node but its class and children; any other node shows its children only. So no
// tree can bring in styles, links, pictures, forms or handlers, and none can break the page:
// empty elements get no children, and a tree deeper than any riddle needs is cut off.

import { createElement, Fragment, type ReactNode } from 'react';
import type { ElementNode } from '../../../../lib/backend_interface';

export const ALLOWED_TAGS: ReadonlySet<string> = new Set([
  'p',
  'div',
  'span',
  'strong',
  'em',
  'b',
  'i',
  'u',
  'br',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'sup',
  'sub',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
]);

const EMPTY_TAGS: ReadonlySet<string> = new Set(['br']);

/** Levels of nesting drawn at most. */
export const MAX_DEPTH = 40;

export function drawTree(node: unknown, depth = 0): ReactNode {
  if (depth >= MAX_DEPTH || node === null || node === undefined) return null;
  if (typeof node === 'string') return node;
  if (typeof node === 'number') return Number.isFinite(node) ? String(node) : null;
  if (Array.isArray(node)) {
    return node.map((child, i) => createElement(Fragment, { key: i }, drawTree(child, depth + 1)));
  }
  if (typeof node !== 'object') return null;
  const { type, props } = node as Exclude<ElementNode, string | number | null | ElementNode[]>;
  const className = typeof props?.className === 'string' ? props.className : undefined;
  const childNode = props?.children;
  // A record draws no children when it has none, an empty text or the number 0.
  const children =
    childNode === undefined || childNode === '' || childNode === 0
      ? null
      : drawTree(childNode, depth + 1);
  if (typeof type !== 'string' || !ALLOWED_TAGS.has(type)) return children;
  if (EMPTY_TAGS.has(type)) return createElement(type, { className });
  return createElement(type, { className }, children);
}
