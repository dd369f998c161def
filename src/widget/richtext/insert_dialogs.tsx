/** The editor's dialogs for inserting a picture and a link. Both close with a choice, or null for "取消". */
import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { picker, type PickedFile } from '../../platform/picker/index';
import { isSafeLink, isSafePicture } from '../../utils/html_sanitizer';
import { useRoutePop } from '../use_route_pop';
import './rich_text.css';

/**
 * Shown by both dialogs for every address their check refuses, not only for a missing one.
 */
export const NO_URL_TEXT = '请输入URL！';

/**
 * The two forms are told apart by which key is present, so a choice must never carry both.
 */
export type InsertPictureChoice = { file: PickedFile } | { url: string };

export interface InsertLinkChoice {
  text: string;
  url: string;
  newWindow: boolean;
}

/** An address as typed, with https:// put in front when it names no scheme. */
export function withScheme(address: string): string {
  const trimmed = address.trim();
  if (trimmed === '' || /^[a-z][a-z0-9+.-]*:/i.test(trimmed)) return trimmed;
  return `https://${trimmed}`;
}

function pickedName(file: PickedFile): string {
  // "/tmp/a.png" gives "a.png". Without a slash lastIndexOf returns -1, so the slice starts at 0
  // and the whole string is shown.
  if (typeof file === 'string') return file.slice(file.lastIndexOf('/') + 1);
  // A missing or empty name falls back to a general word, so the label beside the clear button is
  // not left blank.
  return (file as { name?: string }).name || '图像';
}

/**
 * Frame shared by both dialogs. It holds no state and closes nothing itself: the buttons passed in
 * `actions` call the dialog's own `pop`.
 */
function DialogCard({ title, children, actions }: { title: string; children: ReactNode; actions: ReactNode }) {
  return (
    <div className="ehs-rt-dialog">
      <div className="ehs-rt-dialog__card" role="dialog" aria-modal="true" aria-label={title}>
        <div className="ehs-rt-dialog__title">{title}</div>
        {children}
        <div className="ehs-rt-dialog__actions">{actions}</div>
      </div>
    </div>
  );
}

/** "URL地址" with its field, and the message under it when the address will not do. */
function UrlField({ url, error, onChange }: { url: string; error: string; onChange: (value: string) => void }) {
  return (
    <>
      <div className="ehs-rt-dialog__section">URL地址</div>
      <input className="ehs-rt-dialog__input" placeholder="URL地址" aria-label="URL地址" value={url} onChange={(e) => onChange(e.target.value)} />
      {error && <div className="ehs-rt-dialog__error">{error}</div>}
    </>
  );
}

/**
 * Keeps the picked file and the typed address side by side, and decides between them only on
 * confirm.
 */
export function InsertPictureDialog() {
  const pop = useRoutePop();
  const [file, setFile] = useState<PickedFile | undefined>(undefined);
  const [url, setUrl] = useState('');
  const [error, setError] = useState('');

  const choose = async () => {
    const picked = await (await picker()).pickImage('gallery');
    // Leaving the gallery without a picture yields undefined, and an earlier pick is then kept.
    if (picked !== undefined) setFile(picked);
  };
  const confirm = () => {
    // A picked file wins over a typed address, which is then neither checked nor returned. The
    // user has to clear the file for the address to count.
    if (file !== undefined) {
      pop({ file } satisfies InsertPictureChoice);
      return;
    }
    const address = withScheme(url);
    // The check sees the address with its scheme added, exactly the string that is handed back, so
    // what was checked and what is inserted can't differ.
    if (!isSafePicture(address)) {
      setError(NO_URL_TEXT);
      return;
    }
    pop({ url: address } satisfies InsertPictureChoice);
  };

  return (
    <DialogCard
      title="插入图像"
      actions={
        <>
          <button type="button" onClick={() => pop(null)}>取消</button>
          <button type="button" className="ehs-rt-dialog__confirm" onClick={confirm}>确定</button>
        </>
      }
    >
      <div className="ehs-rt-dialog__section">从文件中选择</div>
      <div className="ehs-rt-dialog__file">
        <button type="button" className="ehs-rt-dialog__pick" onClick={() => void choose()}>选择图像</button>
        {file !== undefined && (
          <>
            <span className="ehs-rt-dialog__picked">{pickedName(file)}</span>
            <button type="button" className="ehs-rt-dialog__clear" aria-label="清除图像" onClick={() => setFile(undefined)}>
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          </>
        )}
      </div>
      <UrlField url={url} error={error} onChange={(value) => {
        setUrl(value);
        // The address is checked only on confirm, so the old message goes at the first edit
        // instead of standing beside text it no longer describes.
        setError('');
      }} />
    </DialogCard>
  );
}

/**
 * `initialText` only seeds the text field; the user may change or empty it afterwards.
 */
export function InsertLinkDialog({ initialText }: { initialText: string }) {
  const pop = useRoutePop();
  const [text, setText] = useState(initialText);
  const [url, setUrl] = useState('');
  const [newWindow, setNewWindow] = useState(false);
  const [error, setError] = useState('');

  const confirm = () => {
    const address = withScheme(url);
    // Only the address can hold the dialog open. The text may be empty, and the caller decides
    // what that means.
    if (!isSafeLink(address)) {
      setError(NO_URL_TEXT);
      return;
    }
    // The text is returned as typed, without trimming, so spaces at its ends reach the document.
    pop({ text, url: address, newWindow } satisfies InsertLinkChoice);
  };

  return (
    <DialogCard
      title="插入链接"
      actions={
        <>
          <button type="button" onClick={() => pop(null)}>取消</button>
          <button type="button" className="ehs-rt-dialog__confirm" onClick={confirm}>好的</button>
        </>
      }
    >
      <div className="ehs-rt-dialog__section">要显示的文本</div>
      <input className="ehs-rt-dialog__input" placeholder="文本" aria-label="要显示的文本" value={text} onChange={(e) => setText(e.target.value)} />
      <UrlField url={url} error={error} onChange={(value) => {
        setUrl(value);
        setError('');
      }} />
      <label className="ehs-rt-dialog__check">
        <input type="checkbox" checked={newWindow} onChange={(e) => setNewWindow(e.target.checked)} />
        在新窗口中打开
      </label>
    </DialogCard>
  );
}
