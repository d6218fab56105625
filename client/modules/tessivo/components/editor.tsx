// The puzzle text's rich-text editor: two rows of buttons for the block kinds and the styles,
// the writing area, and a hand-over of its HTML 250 ms after the last change. The editor
// library keeps the content; our reader and writer (libs/rich_text) make its HTML, so the text
// stays within the tags the forum shows. A hand-over still waiting is made at once when the
// writing area loses the focus or the editor goes away, so no change is lost or comes late.

import { Extension, type Editor } from '@tiptap/core';
import { EditorContent, useEditor, useEditorState } from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import { useEffect, useRef, type MouseEvent } from 'react';
import { readHtml, writeHtml } from '../libs/rich_text';
import { blocksToDoc, docToBlocks } from '../libs/rich_text_doc';

export const HAND_OVER_MS = 250;

interface Control {
  label: string;
  isActive(editor: Editor): boolean;
  run(editor: Editor): void;
}

const heading = (level: 1 | 2 | 3): Control => ({
  label: `${level}. Überschrift`,
  isActive: (e) => e.isActive('heading', { level }),
  run: (e) => e.chain().focus().toggleHeading({ level }).run(),
});

const BLOCK_CONTROLS: Control[] = [
  heading(1),
  heading(2),
  heading(3),
  {
    label: 'Zitat',
    isActive: (e) => e.isActive('blockquote'),
    run: (e) => e.chain().focus().toggleBlockquote().run(),
  },
  {
    label: 'Strichliste',
    isActive: (e) => e.isActive('bulletList'),
    run: (e) => e.chain().focus().toggleBulletList().run(),
  },
  {
    label: 'Aufzählung',
    isActive: (e) => e.isActive('orderedList'),
    run: (e) => e.chain().focus().toggleOrderedList().run(),
  },
];

const STYLE_CONTROLS: Control[] = [
  {
    label: 'Fett',
    isActive: (e) => e.isActive('bold'),
    run: (e) => e.chain().focus().toggleBold().run(),
  },
  {
    label: 'Kursiv',
    isActive: (e) => e.isActive('italic'),
    run: (e) => e.chain().focus().toggleItalic().run(),
  },
  {
    label: 'Unterstrichen',
    isActive: (e) => e.isActive('underline'),
    run: (e) => e.chain().focus().toggleUnderline().run(),
  },
  {
    label: 'Alternativ',
    isActive: (e) => e.isActive('code'),
    run: (e) => e.chain().focus().toggleCode().run(),
  },
];

// Mod-J: a code block when nothing or more than one block is selected, else the code style.
const CodeKey = Extension.create({
  name: 'codeKey',
  addKeyboardShortcuts() {
    return {
      'Mod-j': () => {
        const { selection } = this.editor.state;
        if (selection.empty || !selection.$from.sameParent(selection.$to)) {
          return this.editor.commands.toggleCodeBlock();
        }
        return this.editor.commands.toggleCode();
      },
    };
  },
});

const extensions = [
  StarterKit.configure({
    heading: { levels: [1, 2, 3] },
    blockquote: { HTMLAttributes: { class: 'RichEditor-blockquote' } },
    // Kinds and styles that the forum's HTML does not have.
    horizontalRule: false,
    link: false,
    strike: false,
    // It would add an empty paragraph behind every other block.
    trailingNode: false,
  }),
  CodeKey,
];

export interface PuzzleEditorProps {
  /** The starting HTML, read once when the editor is made. */
  defaultValue?: string;
  onChange(html: string): void;
  placeholder?: string;
  className?: string;
  /** The id of the label that names the writing area. */
  labelledBy?: string;
}

export function PuzzleEditor({
  defaultValue = '',
  onChange,
  placeholder,
  className,
  labelledBy,
}: PuzzleEditorProps) {
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const editorRef = useRef<Editor | null>(null);

  const handOver = () => {
    if (pending.current === null) return;
    clearTimeout(pending.current);
    pending.current = null;
    const editor = editorRef.current;
    if (editor && !editor.isDestroyed)
      onChangeRef.current(writeHtml(docToBlocks(editor.getJSON())));
  };

  const editor = useEditor({
    extensions,
    content: blocksToDoc(readHtml(defaultValue)),
    editorProps: {
      attributes: {
        class: 'RichEditor-editor',
        role: 'textbox',
        'aria-multiline': 'true',
        ...(labelledBy ? { 'aria-labelledby': labelledBy } : {}),
        ...(placeholder ? { 'aria-placeholder': placeholder } : {}),
        spellcheck: 'true',
      },
    },
    // Only changes of the content start the timer anew, not moves of the selection.
    onUpdate: () => {
      if (pending.current !== null) clearTimeout(pending.current);
      pending.current = setTimeout(() => handOverRef.current(), HAND_OVER_MS);
    },
    onBlur: () => handOverRef.current(),
  });
  editorRef.current = editor;
  const handOverRef = useRef(handOver);
  handOverRef.current = handOver;
  useEffect(() => () => handOverRef.current(), []);

  const state = useEditorState({
    editor,
    selector: ({ editor: e }) => {
      if (!e) return null;
      const doc = e.state.doc;
      const empty = doc.childCount === 1 && doc.textContent === '';
      return {
        blocks: BLOCK_CONTROLS.map((c) => c.isActive(e)),
        styles: STYLE_CONTROLS.map((c) => c.isActive(e)),
        empty,
        firstIsParagraph: doc.firstChild?.type.name === 'paragraph',
      };
    },
  });

  const button = (control: Control, active: boolean) => (
    <button
      key={control.label}
      type="button"
      className={`RichEditor-styleButton${active ? ' RichEditor-activeButton' : ''}`}
      aria-pressed={active}
      // A click by mouse acts on mouse-down, so the writing area keeps the focus and the
      // selection; one by keyboard (no mouse-down) acts on the click.
      onMouseDown={(event: MouseEvent) => {
        event.preventDefault();
        if (editor) control.run(editor);
      }}
      onClick={(event: MouseEvent) => {
        if (event.detail === 0 && editor) control.run(editor);
      }}
    >
      {control.label}
    </button>
  );

  const hidePlaceholder = !!state?.empty && !state.firstIsParagraph;
  return (
    <div
      className={[
        'RichEditor-root',
        hidePlaceholder ? 'RichEditor-hidePlaceholder' : '',
        className ?? '',
      ]
        .filter(Boolean)
        .join(' ')}
    >
      <div className="RichEditor-controls" role="toolbar" aria-label="Absatzformate">
        {BLOCK_CONTROLS.map((c, i) => button(c, !!state?.blocks[i]))}
      </div>
      <div className="RichEditor-controls" role="toolbar" aria-label="Schriftstile">
        {STYLE_CONTROLS.map((c, i) => button(c, !!state?.styles[i]))}
      </div>
      {/* A click anywhere in the writing area puts the focus into the text. */}
      <div className="RichEditor-writing" onClick={() => editor?.commands.focus()}>
        {state?.empty && !hidePlaceholder && placeholder && (
          <div className="RichEditor-placeholder" aria-hidden="true">
            {placeholder}
          </div>
        )}
        <EditorContent editor={editor} />
      </div>
    </div>
  );
}

export default PuzzleEditor;
