// The puzzle editor's content and its HTML. The content is a list of blocks, each of one kind,
// holding runs of characters with styles; the writer gives HTML of a fixed small vocabulary
// (h1–h3, blockquote, ul/ol with li, p, pre; strong, em, ins, code; br), and the reader turns
// any HTML back into blocks, so what the writer wrote reads back as the same content.

export type BlockKind =
  'paragraph' | 'heading-1' | 'heading-2' | 'heading-3' | 'quote' | 'bullet' | 'ordered' | 'code';

export type Style = 'bold' | 'italic' | 'underline' | 'code';

/** Characters of one style set; "\n" is a line break. */
export interface Run {
  text: string;
  styles: Style[];
}

export interface Block {
  kind: BlockKind;
  runs: Run[];
}

export const STYLE_ORDER: readonly Style[] = ['bold', 'italic', 'underline', 'code'];

const STYLE_TAGS: Record<Style, string> = {
  bold: 'strong',
  italic: 'em',
  underline: 'ins',
  code: 'code',
};

const READ_STYLES: Record<string, Style> = {
  strong: 'bold',
  b: 'bold',
  em: 'italic',
  i: 'italic',
  ins: 'underline',
  code: 'code',
};

const BLOCK_TAGS: Partial<Record<BlockKind, string>> = {
  paragraph: 'p',
  'heading-1': 'h1',
  'heading-2': 'h2',
  'heading-3': 'h3',
  quote: 'blockquote',
};

// Elements that begin a block of their own; those the table does not name are paragraphs.
const GENERIC_BLOCKS = new Set([
  'p',
  'div',
  'h4',
  'h5',
  'h6',
  'address',
  'article',
  'aside',
  'caption',
  'dd',
  'details',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'header',
  'main',
  'nav',
  'section',
  'summary',
  'tr',
]);
const CONTAINERS = new Set(['ul', 'ol', 'dl', 'table', 'thead', 'tbody', 'tfoot', 'menu']);
const SKIPPED = new Set(['script', 'style', 'template', 'noscript', 'head', 'title', 'iframe']);

const sameStyles = (a: Style[], b: Style[]) =>
  a.length === b.length && a.every((s) => b.includes(s));

const sorted = (styles: Iterable<Style>) => STYLE_ORDER.filter((s) => [...styles].includes(s));

/** Joins neighbouring runs of the same styles and drops empty ones. */
function mergeRuns(runs: Run[]): Run[] {
  const out: Run[] = [];
  for (const run of runs) {
    if (!run.text) continue;
    const last = out[out.length - 1];
    if (last && sameStyles(last.styles, run.styles)) last.text += run.text;
    else out.push({ text: run.text, styles: sorted(run.styles) });
  }
  return out;
}

/**
 * Outside code blocks, runs of blanks, tabs and line feeds are one blank, and a block neither
 * begins nor ends with one; line breaks ("\n") stay.
 */
function collapse(runs: Run[]): Run[] {
  let blank = true;
  const out = runs.map((run) => {
    let text = '';
    for (const ch of run.text) {
      if (ch === ' ' || ch === '\t' || ch === '\r' || ch === '\f') {
        if (!blank) text += ' ';
        blank = true;
      } else {
        text += ch;
        blank = false;
      }
    }
    return { ...run, text };
  });
  for (let i = out.length - 1; i >= 0; i--) {
    if (!out[i].text) continue;
    if (out[i].text.endsWith(' ')) out[i].text = out[i].text.slice(0, -1);
    break;
  }
  return out;
}

/** A block as the writer writes it and the reader reads it back. */
export function normalizeBlock(block: Block): Block {
  if (block.kind === 'code') {
    return {
      kind: 'code',
      runs: mergeRuns([{ text: block.runs.map((r) => r.text).join(''), styles: [] }]),
    };
  }
  return { kind: block.kind, runs: mergeRuns(collapse(block.runs)) };
}

const EMPTY: Block[] = [{ kind: 'paragraph', runs: [] }];

/** True for content that is nothing but empty paragraphs. */
export const isEmptyContent = (blocks: Block[]) =>
  blocks.every((b) => b.kind === 'paragraph' && b.runs.every((r) => r.text === ''));

// ---- reading -------------------------------------------------------------------------------

interface Pending extends Block {
  /** The element whose own block this is; null for text between blocks. */
  owner: Element | null;
}

function kindOf(element: Element, inherited: BlockKind): BlockKind {
  switch (element.localName) {
    case 'h1':
      return 'heading-1';
    case 'h2':
      return 'heading-2';
    case 'h3':
      return 'heading-3';
    case 'blockquote':
      return 'quote';
    case 'pre':
      return 'code';
    case 'li':
      return element.parentElement?.localName === 'ol' ? 'ordered' : 'bullet';
    default:
      return inherited;
  }
}

const isBlockElement = (element: Element) =>
  GENERIC_BLOCKS.has(element.localName) ||
  ['h1', 'h2', 'h3', 'blockquote', 'pre', 'li'].includes(element.localName);

/** The content of HTML; an empty text is one empty paragraph. */
export function readHtml(html: string): Block[] {
  if (!html.trim()) return EMPTY.map((b) => ({ ...b, runs: [] }));
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  const blocks: Block[] = [];
  let current: Pending | null = null;

  const hasContent = (block: Pending) =>
    block.kind === 'code'
      ? block.runs.some((r) => r.text !== '')
      : block.runs.some((r) => /[^ \t\r\n\f]/.test(r.text));
  const finish = (end: Element | null) => {
    if (current && (hasContent(current) || (end !== null && current.owner === end))) {
      blocks.push(normalizeBlock(current));
    }
    current = null;
  };
  const append = (text: string, styles: Set<Style>, kind: BlockKind) => {
    current ??= { kind, runs: [], owner: null };
    current.runs.push({ text, styles: [...styles] });
  };

  const walk = (node: Node, kind: BlockKind, styles: Set<Style>) => {
    if (node.nodeType === Node.TEXT_NODE) {
      const raw = node.textContent ?? '';
      // Source line feeds are blanks; only br elements break a line (not so in code).
      append(kind === 'code' ? raw : raw.replace(/\n/g, ' '), styles, kind);
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const element = node as Element;
    const tag = element.localName;
    if (SKIPPED.has(tag)) return;
    if (tag === 'br') {
      append('\n', styles, kind);
      return;
    }
    const style = READ_STYLES[tag];
    if (style) {
      const inner = new Set(styles).add(style);
      for (const child of element.childNodes) walk(child, kind, inner);
      return;
    }
    if (isBlockElement(element)) {
      finish(null);
      const own = kindOf(element, kind);
      current = { kind: own, runs: [], owner: element };
      for (const child of element.childNodes) walk(child, own, styles);
      finish(element);
      return;
    }
    if (CONTAINERS.has(tag)) {
      finish(null);
      for (const child of element.childNodes) walk(child, kind, styles);
      finish(null);
      return;
    }
    // Unknown elements keep only their text.
    for (const child of element.childNodes) walk(child, kind, styles);
  };

  for (const child of body.childNodes) walk(child, 'paragraph', new Set());
  finish(null);
  return blocks.length ? blocks : EMPTY.map((b) => ({ ...b, runs: [] }));
}

// ---- writing -------------------------------------------------------------------------------

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function writeRuns(runs: Run[]): string {
  return runs
    .map((run) => {
      const text = run.text.split('\n').map(escapeText).join('<br>');
      return sorted(run.styles).reduceRight(
        (inner, style) => `<${STYLE_TAGS[style]}>${inner}</${STYLE_TAGS[style]}>`,
        text,
      );
    })
    .join('');
}

function writeBlock(block: Block): string {
  if (block.kind === 'code') {
    const text = block.runs.map((r) => r.text).join('');
    // The parser drops a line feed right after <pre>: one that belongs to the text is doubled.
    return `<pre>${text.startsWith('\n') ? '\n' : ''}${escapeText(text)}</pre>`;
  }
  const tag = BLOCK_TAGS[block.kind] ?? 'li';
  return `<${tag}>${writeRuns(block.runs)}</${tag}>`;
}

/** The HTML of the content; "" for content that is only empty paragraphs. */
export function writeHtml(content: Block[]): string {
  const blocks = content.map(normalizeBlock);
  if (isEmptyContent(blocks)) return '';
  let html = '';
  let list: 'ul' | 'ol' | null = null;
  for (const block of blocks) {
    const wanted = block.kind === 'bullet' ? 'ul' : block.kind === 'ordered' ? 'ol' : null;
    if (list !== wanted) {
      if (list) html += `</${list}>`;
      if (wanted) html += `<${wanted}>`;
      list = wanted;
    }
    html += writeBlock(block);
  }
  if (list) html += `</${list}>`;
  return html;
}
