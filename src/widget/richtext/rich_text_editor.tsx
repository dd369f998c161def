/**
 * The HTML editor of the rich-text field, on tiptap: a toolbar row that
 * scrolls sideways above a 400 px editing area. Pasted HTML and every change
 * pass through the sanitiser; a read-only editor has no toolbar.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { EditorContent, useEditor, type Editor } from '@tiptap/react';
import { TextSelection } from '@tiptap/pm/state';
import StarterKit from '@tiptap/starter-kit';
import { Color, FontFamily, FontSize, TextStyle } from '@tiptap/extension-text-style';
import Highlight from '@tiptap/extension-highlight';
import TextAlign from '@tiptap/extension-text-align';
import Subscript from '@tiptap/extension-subscript';
import Superscript from '@tiptap/extension-superscript';
import Image from '@tiptap/extension-image';
import { IonIcon } from '@ionic/react';
import { imageOutline, linkOutline } from 'ionicons/icons';
import type { PickedFile } from '../../platform/picker/index';
import { DialogUtil } from '../../utils/dialog_util';
import { isSafeLink, isSafePicture, sanitizeHtml } from '../../utils/html_sanitizer';
import type { RichTextEditorHandle } from '../autoform/auto_input_rich_text_form_widget';
import { Indent } from './indent';
import { InsertLinkDialog, InsertPictureDialog, type InsertLinkChoice, type InsertPictureChoice } from './insert_dialogs';
import './rich_text.css';

export interface RichTextEditorProps {
  initialHtml: string;
  placeholder: string;
  editable: boolean;
  /**
   * Called once when the editor is created and again after each change of the document, so a call
   * doesn't prove that the user typed something.
   */
  onChange: (html: string, isEmpty: boolean) => void;
  /**
   * Receives the handle once the editor exists, and undefined when that handle must no longer be
   * used.
   */
  onReady: (handle: RichTextEditorHandle | undefined) => void;
  /** Uploads a picked picture and inserts it. */
  uploadPicture: (file: PickedFile) => Promise<boolean>;
  label?: string;
}

/**
 * Pairs of shown name and CSS font-family. The second part is both the option's value and what is
 * stored in the mark, so the select can show a font only if the text's stored string equals it
 * exactly.
 */
const FONTS: [string, string][] = [
  ['默认字体', ''],
  ['宋体', 'SimSun, serif'],
  ['黑体', 'SimHei, sans-serif'],
  ['楷体', 'KaiTi, serif'],
  ['微软雅黑', '"Microsoft YaHei", sans-serif'],
  ['Arial', 'Arial, sans-serif'],
  ['Times New Roman', '"Times New Roman", serif'],
];
const SIZES = ['12px', '14px', '16px', '18px', '20px', '24px', '28px', '32px'];
/**
 * Level 0 stands for a plain paragraph and matches what blockLevel returns when no heading is
 * active.
 */
const BLOCKS: [string, number][] = [
  ['正文', 0],
  ['标题1', 1],
  ['标题2', 2],
  ['标题3', 3],
  ['标题4', 4],
  ['标题5', 5],
  ['标题6', 6],
];

/** The editor's schema: the toolbar's marks and blocks. */
export function richTextExtensions() {
  // Node and mark kinds switched off here are missing from the schema, so loaded or pasted HTML
  // can't bring them in. Link and underline come with StarterKit, which is why they aren't listed
  // separately. The null target means that a link opens in a new window only if its own mark says
  // so, as insertLink sets it.
  return [
    StarterKit.configure({
      blockquote: false,
      code: false,
      codeBlock: false,
      horizontalRule: false,
      link: {
        openOnClick: false,
        autolink: false,
        linkOnPaste: false,
        HTMLAttributes: { rel: 'noopener noreferrer', target: null },
        // Puts the check used by the link dialog in place of tiptap's own rule, so both ways into
        // the document judge an address alike.
        isAllowedUri: (url) => isSafeLink(url),
      },
    }),
    TextStyle,
    Color,
    FontFamily,
    FontSize,
    Highlight.configure({ multicolor: true }),
    TextAlign.configure({ types: ['heading', 'paragraph'] }),
    Subscript,
    Superscript,
    Image.configure({ inline: false, allowBase64: false }),
    Indent,
  ];
}

/** Lines of an alignment or indent glyph. */
function Lines({ widths, align = 'left', arrow }: { widths: number[]; align?: 'left' | 'center' | 'right'; arrow?: 'in' | 'out' }) {
  return (
    <svg viewBox="0 0 20 20" width="18" height="18" aria-hidden="true">
      {widths.map((w, i) => {
        // The box is 20 wide with a margin of 2. A bar of width 10 starts at 2 on the left, 8 on
        // the right and 5 in the centre; a bar of width 16 starts at 2 in all three cases.
        const x = align === 'left' ? 2 : align === 'right' ? 18 - w : 10 - w / 2;
        // With an arrow, bars start at 8 and are 10 wide whatever `widths` says, which leaves the
        // left side free for the arrow. Four bars sit at y 3, 7.5, 12 and 16.5.
        return <rect key={i} x={arrow ? 8 : x} y={3 + i * 4.5} width={arrow ? 10 : w} height="2" fill="currentColor" />;
      })}
      {arrow === 'in' && <path d="M2 7l4 3-4 3z" fill="currentColor" />}
      {arrow === 'out' && <path d="M6 7l-4 3 4 3z" fill="currentColor" />}
    </svg>
  );
}

/**
 * For a button without an on/off state `active` stays undefined, and React then leaves out
 * aria-pressed, so it isn't announced as a toggle.
 */
function ToolButton({ label, active, onPress, children }: { label: string; active?: boolean; onPress: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className={active ? 'ehs-rt-tool ehs-rt-tool--on' : 'ehs-rt-tool'}
      aria-label={label}
      aria-pressed={active}
      // keeps the editor's selection
      onMouseDown={(e) => e.preventDefault()}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

function blockLevel(editor: Editor): number {
  // Tries the six levels in turn, as isActive needs the exact attribute to say which heading the
  // selection is in.
  for (let level = 1; level <= 6; level++) if (editor.isActive('heading', { level })) return level;
  return 0;
}

/**
 * Holds no state: each value shown is read from the editor during render, so the toolbar follows
 * the cursor only because the editor rerenders on every transaction. The indent buttons try the
 * list first. An item that can be nested or lifted is moved in the list, and only otherwise does
 * the margin indent change.
 */
function Toolbar({ editor, onLink, onPicture }: { editor: Editor; onLink: () => void; onPicture: () => void }) {
  // A new chain for each action. Focus comes first because the selects and colour inputs take it
  // away from the text.
  const chain = () => editor.chain().focus();
  const style = editor.getAttributes('textStyle') as { color?: string; fontFamily?: string; fontSize?: string };
  const highlight = editor.getAttributes('highlight') as { color?: string };
  return (
    <div className="ehs-rt-toolbar" role="toolbar" aria-label="格式">
      <select
        className="ehs-rt-select"
        aria-label="段落格式"
        value={blockLevel(editor)}
        onChange={(e) => {
          // A select reports its value as a string, while the heading level has to be a number.
          const level = Number(e.target.value);
          if (level === 0) chain().setParagraph().run();
          else chain().setHeading({ level: level as 1 | 2 | 3 | 4 | 5 | 6 }).run();
        }}
      >
        {BLOCKS.map(([name, level]) => (
          <option key={level} value={level}>{name}</option>
        ))}
      </select>
      <select
        className="ehs-rt-select"
        aria-label="字体"
        value={style.fontFamily ?? ''}
        onChange={(e) => (e.target.value ? chain().setFontFamily(e.target.value).run() : chain().unsetFontFamily().run())}
      >
        {FONTS.map(([name, value]) => (
          <option key={name} value={value}>{name}</option>
        ))}
      </select>
      <select
        className="ehs-rt-select"
        aria-label="字号"
        value={style.fontSize ?? ''}
        onChange={(e) => (e.target.value ? chain().setFontSize(e.target.value).run() : chain().unsetFontSize().run())}
      >
        <option value="">字号</option>
        {SIZES.map((size) => (
          <option key={size} value={size}>{size}</option>
        ))}
      </select>
      <ToolButton label="粗体" active={editor.isActive('bold')} onPress={() => chain().toggleBold().run()}><b>B</b></ToolButton>
      <ToolButton label="斜体" active={editor.isActive('italic')} onPress={() => chain().toggleItalic().run()}><i>I</i></ToolButton>
      <ToolButton label="下划线" active={editor.isActive('underline')} onPress={() => chain().toggleUnderline().run()}><u>U</u></ToolButton>
      <ToolButton label="删除线" active={editor.isActive('strike')} onPress={() => chain().toggleStrike().run()}><s>S</s></ToolButton>
      <ToolButton label="上标" active={editor.isActive('superscript')} onPress={() => chain().toggleSuperscript().run()}>x<sup>2</sup></ToolButton>
      <ToolButton label="下标" active={editor.isActive('subscript')} onPress={() => chain().toggleSubscript().run()}>x<sub>2</sub></ToolButton>
      <label className="ehs-rt-tool ehs-rt-colour" aria-label="文字颜色">
        <span style={{ borderBottomColor: style.color ?? '#222222' }}>A</span>
        <input type="color" aria-label="文字颜色" value={style.color ?? '#222222'} onChange={(e) => chain().setColor(e.target.value).run()} />
      </label>
      <label className="ehs-rt-tool ehs-rt-colour" aria-label="背景颜色">
        <span className="ehs-rt-colour__mark" style={{ background: highlight.color ?? '#ffeb3b' }}>A</span>
        <input type="color" aria-label="背景颜色" value={highlight.color ?? '#ffeb3b'} onChange={(e) => chain().setHighlight({ color: e.target.value }).run()} />
      </label>
      <ToolButton label="无序列表" active={editor.isActive('bulletList')} onPress={() => chain().toggleBulletList().run()}>•≡</ToolButton>
      <ToolButton label="有序列表" active={editor.isActive('orderedList')} onPress={() => chain().toggleOrderedList().run()}>1≡</ToolButton>
      <ToolButton label="左对齐" active={editor.isActive({ textAlign: 'left' })} onPress={() => chain().setTextAlign('left').run()}>
        <Lines widths={[16, 10, 16, 10]} />
      </ToolButton>
      <ToolButton label="居中" active={editor.isActive({ textAlign: 'center' })} onPress={() => chain().setTextAlign('center').run()}>
        <Lines widths={[16, 10, 16, 10]} align="center" />
      </ToolButton>
      <ToolButton label="右对齐" active={editor.isActive({ textAlign: 'right' })} onPress={() => chain().setTextAlign('right').run()}>
        <Lines widths={[16, 10, 16, 10]} align="right" />
      </ToolButton>
      <ToolButton label="两端对齐" active={editor.isActive({ textAlign: 'justify' })} onPress={() => chain().setTextAlign('justify').run()}>
        <Lines widths={[16, 16, 16, 16]} />
      </ToolButton>
      <ToolButton
        label="增加缩进"
        onPress={() => (editor.can().sinkListItem('listItem') ? chain().sinkListItem('listItem').run() : chain().increaseIndent().run())}
      >
        <Lines widths={[10, 10, 10, 10]} arrow="in" />
      </ToolButton>
      <ToolButton
        label="减少缩进"
        onPress={() => (editor.can().liftListItem('listItem') ? chain().liftListItem('listItem').run() : chain().decreaseIndent().run())}
      >
        <Lines widths={[10, 10, 10, 10]} arrow="out" />
      </ToolButton>
      <ToolButton label="插入链接" active={editor.isActive('link')} onPress={onLink}><IonIcon icon={linkOutline} aria-hidden="true" /></ToolButton>
      <ToolButton label="插入图像" onPress={onPicture}><IonIcon icon={imageOutline} aria-hidden="true" /></ToolButton>
    </div>
  );
}

/**
 * Creates the editor, passes its changes up through `onChange`, and gives the parent a small
 * handle for clearing and for inserting a picture. A file picked in the picture dialog goes out
 * through `uploadPicture` and is inserted from there, whereas links and typed picture addresses
 * are inserted here.
 */
export function RichTextEditor({ initialHtml, placeholder, editable, onChange, onReady, uploadPicture, label }: RichTextEditorProps) {
  const report = useRef(onChange);
  // Renewed on each render, so the editor's callbacks reach the latest `onChange` without the
  // editor being built again.
  report.current = onChange;
  const editor = useEditor({
    extensions: richTextExtensions(),
    content: initialHtml,
    editable,
    shouldRerenderOnTransaction: true,
    editorProps: {
      // Runs on the pasted markup before it is parsed into the schema.
      transformPastedHTML: (html) => sanitizeHtml(html),
      attributes: { 'aria-label': label ?? placeholder, role: 'textbox', 'aria-multiline': 'true', inputmode: 'text' },
    },
    // Reports straight after creation, so the parent gets the HTML as this schema writes it, which
    // may differ from `initialHtml` before any edit.
    onCreate: ({ editor: e }) => report.current(e.getHTML(), e.isEmpty),
    onUpdate: ({ editor: e }) => report.current(e.getHTML(), e.isEmpty),
  });

  useEffect(() => {
    if (!editor) return;
    onReady({
      // The true asks for an update event, so clearing reaches `onChange` like any other edit.
      clear: () => editor.commands.clearContent(true),
      insertImage: (src) => {
        // An address that fails the check is dropped silently; the caller gets neither an error
        // nor a result.
        if (isSafePicture(src)) editor.chain().focus().setImage({ src }).run();
      },
    });
    // Withdraws the handle on unmount and whenever a dependency changes. `onReady` should
    // therefore keep its identity: a new function on each render would receive undefined and a new
    // handle every time.
    return () => onReady(undefined);
  }, [editor, onReady]);

  const insertLink = async () => {
    if (!editor) return;
    // Read before the dialog opens, because the insertion afterwards uses these positions. They
    // fit only while the document stays unchanged in between.
    const selection = editor.state.selection;
    const { from, to } = selection;
    // only selected text is replaced or linked; a selected picture stays
    const textSelected = selection instanceof TextSelection && !selection.empty;
    // The space joins text from different blocks: "ab" and "cd" in two paragraphs are offered as
    // "ab cd".
    const selected = textSelected ? editor.state.doc.textBetween(from, to, ' ') : '';
    const choice = await DialogUtil.displayDialog<InsertLinkChoice | null>(<InsertLinkDialog initialText={selected} />);
    // Cancelling gives null, and closing without any result is treated the same way: the document
    // stays as it was.
    if (!choice) return;
    const attrs = { href: choice.url, target: choice.newWindow ? '_blank' : null };
    // Text was selected but its field was emptied: the existing words stay, with their other
    // marks, and just gain the link.
    if (textSelected && choice.text === '') {
      editor.chain().focus().setTextSelection({ from, to }).setLink(attrs).run();
      return;
    }
    // Without selected text the link goes in at the end of the selection. A selected picture
    // spanning 5 to 6 gives the empty range 6 to 6, so the link lands after it.
    const at = textSelected ? { from, to } : { from: to, to };
    // The new text carries the link mark alone, so bold or colour on replaced words is not kept.
    // The address stands in for missing text because ProseMirror allows no empty text node.
    editor
      .chain()
      .focus()
      .insertContentAt(at, { type: 'text', text: choice.text || choice.url, marks: [{ type: 'link', attrs }] })
      .run();
  };

  const insertPicture = async () => {
    if (!editor) return;
    const choice = await DialogUtil.displayDialog<InsertPictureChoice | null>(<InsertPictureDialog />);
    if (!choice) return;
    if ('file' in choice) {
      // the hook inserts the uploaded picture itself
      await uploadPicture(choice.file);
      return;
    }
    // The dialog has already put this address through isSafePicture.
    editor.chain().focus().setImage({ src: choice.url }).run();
  };

  // Until the editor exists only the raw HTML can be tested. Markup such as "<p></p>" counts as
  // content there, but as empty once the editor has parsed it.
  const empty = editor ? editor.isEmpty : initialHtml === '';
  return (
    <div className={editable ? 'ehs-rt' : 'ehs-rt ehs-rt--readonly'}>
      {editable && editor && <Toolbar editor={editor} onLink={() => void insertLink()} onPicture={() => void insertPicture()} />}
      <div className="ehs-rt-area">
        {empty && editable && <div className="ehs-rt-placeholder" aria-hidden="true">{placeholder}</div>}
        <EditorContent editor={editor} className="ehs-rt-content" />
      </div>
    </div>
  );
}
