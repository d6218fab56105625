// The editor content between our blocks and the editor library's document tree. Neighbouring
// list items share one list and neighbouring quotation blocks one quotation; whatever the tree
// holds that has no block of its own (a nested list, a heading inside a quotation) becomes the
// block kind around it, so the content always stays within what the writer writes.

import type { JSONContent } from '@tiptap/core';
import { normalizeBlock, type Block, type BlockKind, type Run, type Style } from './rich_text';

/**
 * Mark names of the editor tree for each style. The Record type demands an entry for every Style,
 * and the reverse table below is derived from this one, so a new style is entered once.
 */
const MARKS: Record<Style, string> = {
  bold: 'bold',
  italic: 'italic',
  underline: 'underline',
  code: 'code',
};
const STYLES: Record<string, Style> = Object.fromEntries(
  Object.entries(MARKS).map(([style, mark]) => [mark, style as Style]),
);

/**
 * Turns runs into inline nodes, with each line feed as a hardBreak node: 'eins\nzwei' gives text,
 * hardBreak, text.
 */
function inline(runs: Run[]): JSONContent[] {
  const out: JSONContent[] = [];
  for (const run of runs) {
    run.text.split('\n').forEach((part, i) => {
      if (i > 0) out.push({ type: 'hardBreak' });
      // The editor's schema allows no empty text nodes, and splitting yields empty parts: 'a\n\nb'
      // has one between its two breaks.
      if (!part) return;
      const node: JSONContent = { type: 'text', text: part };
      if (run.styles.length) node.marks = run.styles.map((s) => ({ type: MARKS[s] }));
      out.push(node);
    });
  }
  return out;
}

/**
 * Leaves `content` out when there is none, a form that runsOf reads as no runs.
 */
const withContent = (node: JSONContent, content: JSONContent[]): JSONContent =>
  content.length ? { ...node, content } : node;

function textBlock(block: Block): JSONContent {
  const content = inline(block.runs);
  switch (block.kind) {
    case 'heading-1':
    case 'heading-2':
    case 'heading-3':
      return withContent(
        { type: 'heading', attrs: { level: Number(block.kind.slice(-1)) } },
        content,
      );
    // A code block keeps its line feeds inside one unmarked text node instead of hardBreak nodes.
    case 'code':
      return withContent(
        { type: 'codeBlock' },
        block.runs.length ? [{ type: 'text', text: block.runs.map((r) => r.text).join('') }] : [],
      );
    default:
      return withContent({ type: 'paragraph' }, content);
  }
}

/**
 * Kinds whose neighbours share one parent node. A kind without an entry here stands alone in the
 * document.
 */
const GROUPS: Partial<Record<BlockKind, (children: JSONContent[]) => JSONContent>> = {
  quote: (children) => ({ type: 'blockquote', content: children }),
  bullet: (children) => ({
    type: 'bulletList',
    content: children.map((p) => ({ type: 'listItem', content: [p] })),
  }),
  ordered: (children) => ({
    type: 'orderedList',
    content: children.map((p) => ({ type: 'listItem', content: [p] })),
  }),
};

/**
 * Walks the blocks once, gathering each stretch of one grouped kind: bullet a, bullet b, ordered c
 * become a bulletList of two items and an orderedList of one.
 */
export function blocksToDoc(blocks: Block[]): JSONContent {
  const content: JSONContent[] = [];
  // There is no step in the loop head, because both branches below advance `i` themselves.
  for (let i = 0; i < blocks.length;) {
    const group = GROUPS[blocks[i].kind];
    if (!group) {
      content.push(textBlock(blocks[i++]));
      continue;
    }
    const kind = blocks[i].kind;
    const members: JSONContent[] = [];
    while (i < blocks.length && blocks[i].kind === kind) {
      // Members are built as paragraphs, since the group node around them already carries the
      // kind.
      members.push(textBlock({ kind: 'paragraph', runs: blocks[i++].runs }));
    }
    content.push(group(members));
  }
  // A document without blocks gets one empty paragraph, so the editor has a line to type in.
  return { type: 'doc', content: content.length ? content : [{ type: 'paragraph' }] };
}

/**
 * Gathers the text below a node at any depth. Marks without a style are left out. A break has no
 * styles and joins plain neighbours when docToBlocks normalizes the block.
 */
function runsOf(node: JSONContent): Run[] {
  const runs: Run[] = [];
  for (const child of node.content ?? []) {
    if (child.type === 'hardBreak') runs.push({ text: '\n', styles: [] });
    else if (child.type === 'text' && child.text) {
      const styles = (child.marks ?? []).flatMap((m) => (STYLES[m.type] ? [STYLES[m.type]] : []));
      runs.push({ text: child.text, styles });
    } else runs.push(...runsOf(child));
  }
  return runs;
}

/** The blocks of a document tree; `kind` is the kind that the surrounding node gives. */
function collect(node: JSONContent, kind: BlockKind | null, out: Block[]): void {
  switch (node.type) {
    case 'doc':
      for (const child of node.content ?? []) collect(child, null, out);
      return;
    case 'blockquote':
      // An outer kind wins, so a quotation inside a list item gives list items.
      for (const child of node.content ?? []) collect(child, kind ?? 'quote', out);
      return;
    case 'bulletList':
    case 'orderedList':
      for (const item of node.content ?? []) {
        // The list's own type decides, whatever surrounds it. An item with two paragraphs gives
        // two blocks.
        const own = node.type === 'bulletList' ? 'bullet' : 'ordered';
        for (const child of item.content ?? []) collect(child, own, out);
      }
      return;
    case 'codeBlock':
      out.push({
        kind: 'code',
        runs: runsOf(node).map((r) => ({ text: r.text, styles: [] })),
      });
      return;
    case 'heading': {
      // Only levels 1 to 3 have a block kind: 5 becomes 3, and a missing or non-numeric level
      // becomes 1.
      const level = Math.min(3, Math.max(1, Number(node.attrs?.level) || 1));
      out.push({ kind: kind ?? (`heading-${level}` as BlockKind), runs: runsOf(node) });
      return;
    }
    default:
      out.push({ kind: kind ?? 'paragraph', runs: runsOf(node) });
  }
}

/**
 * Collects in document order, then normalizes, which joins runs, collapses blanks and sorts
 * styles. The result has at least one block.
 */
export function docToBlocks(doc: JSONContent): Block[] {
  const out: Block[] = [];
  collect(doc, null, out);
  return out.length ? out.map(normalizeBlock) : [{ kind: 'paragraph', runs: [] }];
}
