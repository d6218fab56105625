// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { readHtml, writeHtml, type Block } from './rich_text';
import { blocksToDoc, docToBlocks } from './rich_text_doc';

/**
 * All the styles go to the one run. An empty text gives no runs at all, because normalizeBlock
 * drops empty runs and toEqual would tell `[]` from a run with "". Blanks are kept, so p('   ') is
 * a block that still has to be collapsed.
 */
const p = (text: string, ...styles: Block['runs'][number]['styles']): Block => ({
  kind: 'paragraph',
  runs: text ? [{ text, styles }] : [],
});
/**
 * The unstyled counterpart of `p` for any kind, with the same rule that an empty text has no runs.
 */
const block = (kind: Block['kind'], text: string): Block => ({
  kind,
  runs: text ? [{ text, styles: [] }] : [],
});

// The reader needs a DOMParser and Node, which the jsdom environment provides. The two tables
// below hold name, input and expectation, and the name fills the %s of the test title.
describe('the editor HTML', () => {
  // What the writer writes reads back as the same content, and is written the same again.
  const canonical: [string, string, Block[]][] = [
    [
      'headings',
      '<h1>Eins</h1><h2>Zwei</h2><h3>Drei</h3>',
      [block('heading-1', 'Eins'), block('heading-2', 'Zwei'), block('heading-3', 'Drei')],
    ],
    [
      'a quotation and a paragraph',
      '<blockquote>Zitat</blockquote><p>Text</p>',
      [block('quote', 'Zitat'), p('Text')],
    ],
    [
      'lists of each kind',
      '<ul><li>a</li><li>b</li></ul><ol><li>c</li></ol>',
      [block('bullet', 'a'), block('bullet', 'b'), block('ordered', 'c')],
    ],
    [
      'a code block keeps its blanks and lines',
      '<pre>  x = 1\n  y &lt; 2</pre>',
      [block('code', '  x = 1\n  y < 2')],
    ],
    ['a code block that begins with a line feed', '<pre>\n\nx</pre>', [block('code', '\nx')]],
    [
      'every style, nested in one order',
      '<p><strong><em><ins><code>alles</code></ins></em></strong></p>',
      [p('alles', 'bold', 'italic', 'underline', 'code')],
    ],
    [
      'styled runs beside plain ones',
      '<p>a <strong>fett</strong> und <ins>unter</ins></p>',
      [
        {
          kind: 'paragraph',
          runs: [
            { text: 'a ', styles: [] },
            { text: 'fett', styles: ['bold'] },
            { text: ' und ', styles: [] },
            { text: 'unter', styles: ['underline'] },
          ],
        },
      ],
    ],
    ['a line break inside a block', '<p>eins<br>zwei</p>', [p('eins\nzwei')]],
    ['an empty paragraph between two', '<p>a</p><p></p><p>b</p>', [p('a'), p(''), p('b')]],
    ['markup in text is text', '<p>&lt;b&gt; &amp; co</p>', [p('<b> & co')]],
  ];
  // Three checks on one row: reading gives the blocks, writing them gives the same string, and the
  // trip through the editor tree loses nothing. The rows must already be in normalized form, with
  // styles in STYLE_ORDER and neighbouring runs of equal styles joined. For '<pre>\n\nx</pre>' the
  // parser drops the first line feed, the block holds '\nx', and the writer doubles the line feed
  // again.
  it.each(canonical)('reads and writes %s', (_, html, blocks) => {
    expect(readHtml(html)).toEqual(blocks);
    expect(writeHtml(blocks)).toBe(html);
    // The editor's own tree carries the same content.
    expect(docToBlocks(blocksToDoc(blocks))).toEqual(blocks);
  });

  // Input HTML and the HTML it is written back as. Some results depend on state carried between
  // nodes: in 'a <b> b</b>' the blank after "a" is remembered across runs, so the one before "b"
  // is dropped. In '<div><p>a</p></div>' the div's block is still empty when the paragraph begins,
  // so it is discarded and one block remains.
  const foreign: [string, string, string][] = [
    ['b and i as strong and em', '<b>f</b><i>k</i>', '<p><strong>f</strong><em>k</em></p>'],
    ['u as plain text', '<p><u>unter</u></p>', '<p>unter</p>'],
    [
      'div and unknown blocks as paragraphs',
      '<div>a</div><section>b</section><h4>c</h4>',
      '<p>a</p><p>b</p><p>c</p>',
    ],
    [
      'unknown elements by their text',
      '<p><span style="x">a</span><a href="x">b</a></p>',
      '<p>ab</p>',
    ],
    ['scripts not at all', '<p>a<script>alert(1)</script></p>', '<p>a</p>'],
    ['runs of white space as one blank', '<p>  a \t\n  b  </p>', '<p>a b</p>'],
    ['blanks across styled runs once', '<p>a <b> b</b></p>', '<p>a <strong>b</strong></p>'],
    [
      'li inside ul inside ol as a bullet',
      '<ol><li>x<ul><li>y</li></ul></li></ol>',
      '<ol><li>x</li></ol><ul><li>y</li></ul>',
    ],
    ['a nested paragraph once', '<div><p>a</p></div>', '<p>a</p>'],
    ['text between blocks as a paragraph', 'lose<h1>T</h1>', '<p>lose</p><h1>T</h1>'],
  ];
  // Compares written HTML rather than blocks, so a row passes only if reader and writer agree on
  // the result.
  it.each(foreign)('reads %s', (_, html, written) => {
    expect(writeHtml(readHtml(html))).toBe(written);
  });

  it('reads the empty text as one empty paragraph and writes that as the empty text', () => {
    expect(readHtml('')).toEqual([p('')]);
    expect(writeHtml([p('')])).toBe('');
    // The three blanks vanish because collapsing starts as if a blank had just been read; the run
    // is then empty and dropped, which leaves two empty paragraphs.
    expect(writeHtml([p(''), p('   ')])).toBe('');
    // A paragraph node without `content` is what blocksToDoc gives for an empty paragraph too, so
    // an untouched editor has to come out as "".
    expect(writeHtml(docToBlocks({ type: 'doc', content: [{ type: 'paragraph' }] }))).toBe('');
    // An empty block of another kind is content.
    expect(writeHtml([block('heading-1', '')])).toBe('<h1></h1>');
  });

  // The quoted heading has level 2 but becomes a quotation, since the surrounding kind wins over
  // the level. The `strike` mark has no style here, so "a" comes out plain. The nested ordered
  // list keeps its own kind, which makes the writer close the ul before it opens the ol.
  it('flattens what the editor tree nests into blocks of the written kinds', () => {
    const doc = {
      type: 'doc',
      content: [
        {
          type: 'blockquote',
          content: [
            { type: 'paragraph', content: [{ type: 'text', text: 'q1' }] },
            { type: 'heading', attrs: { level: 2 }, content: [{ type: 'text', text: 'q2' }] },
          ],
        },
        {
          type: 'bulletList',
          content: [
            {
              type: 'listItem',
              content: [
                {
                  type: 'paragraph',
                  content: [{ type: 'text', text: 'a', marks: [{ type: 'strike' }] }],
                },
                {
                  type: 'orderedList',
                  content: [
                    {
                      type: 'listItem',
                      content: [{ type: 'paragraph', content: [{ type: 'text', text: 'b' }] }],
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    };
    // Two quotations come out because the writer gives each quote block an element of its own;
    // only list items share one.
    expect(writeHtml(docToBlocks(doc))).toBe(
      '<blockquote>q1</blockquote><blockquote>q2</blockquote><ul><li>a</li></ul><ol><li>b</li></ol>',
    );
  });
});
