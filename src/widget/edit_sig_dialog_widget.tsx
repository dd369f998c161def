/**
 * The signature dialog: a full-screen pad, read in landscape once the phone
 * is turned. "完成" saves the drawing as a PNG in the temporary directory,
 * uploads it and closes with the stored path; the back arrow closes with null.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { Status, type ApiResponse } from '../http/api_response';
import type { PostFileBeanEntity } from '../model/post_file_bean_entity';
import { files } from '../platform/files';
import { CommonRepository } from '../service/common/common_repository';
import { assetUrl } from '../utils/asset';
import { DialogUtil } from '../utils/dialog_util';
import { MLog } from '../utils/m_log';
import { Signature } from '../utils/signature';
import { Point, SignatureController } from '../utils/signature_controller';
import { Utils } from '../utils/utils';
import { useRoutePop } from './use_route_pop';
import './edit_sig_dialog_widget.css';

const EXPORT_BACKGROUND = 0xfff5f5f5;
const UPLOAD_FAILED_TEXT = '签名上传失败，请重试';

/**
 * The drawing as it reads in the turned frame. The pad lies unturned under
 * the frame (it takes pointer positions in screen coordinates), so its
 * points are turned a quarter back: screen (x, y) is frame (y, -x).
 */
export function turnedToFrame(controller: SignatureController): SignatureController {
  const turned = new SignatureController(controller.exportBackgroundColor);
  for (const p of controller.value) turned.addPoint(new Point({ x: p.offset.y, y: -p.offset.x }, p.type));
  return turned;
}

export class EditSigDialogWidgetState {
  readonly controller = new SignatureController(EXPORT_BACKGROUND);
  /** A save is running: further taps on "完成" are ignored. */
  private saving = false;

  constructor(
    private readonly pop: (result: string | null) => void,
    private readonly now: () => number = Date.now,
  ) {}

  popPage(result: string | null): void {
    this.pop(result);
  }

  /** Saves the drawing to a new PNG file and uploads it. */
  async save(): Promise<ApiResponse<PostFileBeanEntity>> {
    const file = await this._saveImageToFile();
    const path = await this._capturePng(file);
    MLog.d(`Signature Image Path: ${path}`);
    return CommonRepository.postFile(path);
  }

  /** A file named after the current millisecond in the temporary directory, created when missing. */
  async _saveImageToFile(): Promise<string> {
    const port = await files();
    const path = `${await port.temporaryDirectory()}/${Math.trunc(this.now())}.png`;
    if (!(await port.exists(path))) await port.write(path, new Uint8Array(0));
    return path;
  }

  /** Writes the PNG into the file; the file's path, or "" when there is nothing drawn. */
  async _capturePng(file: string): Promise<string> {
    const bytes = await turnedToFrame(this.controller).toPngBytes();
    if (!bytes) return '';
    await (await files()).write(file, bytes);
    return file;
  }

  /**
   * "完成": nothing without a drawing, nor while a save runs; closes with the
   * stored path once an upload completes with code 0.
   */
  async onDone(): Promise<void> {
    if (!this.controller.isNotEmpty || this.saving) return;
    this.saving = true;
    let answer: ApiResponse<PostFileBeanEntity>;
    try {
      answer = await this.save();
    } catch (error) {
      // The file could not be written, or the answer could not be read.
      MLog.d(`signature upload: ${error instanceof Error ? error.message : String(error)}`);
      DialogUtil.toastError(UPLOAD_FAILED_TEXT);
      return;
    } finally {
      this.saving = false;
    }
    // A failed request has shown its own toast.
    if (answer.status !== Status.COMPLETED) return;
    const stored = answer.data.code === 0 ? answer.data.data : undefined;
    if (!stored) {
      DialogUtil.toastError(answer.data.message || UPLOAD_FAILED_TEXT);
      return;
    }
    this.popPage(stored.file.url);
  }
}

/** How long after a tap's pointer up its click is taken as the same tap. */
const CLICK_AFTER_TAP_MS = 800;

/**
 * A button's tap that counts even when the browser drops its click, as it
 * does for a tap right after a stroke on the pad: the pointer's up over the
 * button it went down on is the tap, and the click that may follow is the
 * same tap. A click without a pointer (a key) is a tap of its own.
 */
export function useTap(action: () => void) {
  const down = useRef<number | null>(null);
  const tappedAt = useRef(-Infinity);
  return {
    onPointerDown: (e: PointerEvent) => {
      down.current = e.pointerId;
    },
    onPointerUp: (e: PointerEvent) => {
      if (down.current !== e.pointerId) return;
      down.current = null;
      // a finger that slid off the button before lifting is no tap
      const hit = typeof document.elementFromPoint === 'function' ? document.elementFromPoint(e.clientX, e.clientY) : null;
      if (hit && !(e.currentTarget as Element).contains(hit)) return;
      tappedAt.current = performance.now();
      action();
    },
    onPointerCancel: () => {
      down.current = null;
    },
    onClick: () => {
      if (performance.now() - tappedAt.current < CLICK_AFTER_TAP_MS) return;
      action();
    },
  };
}

/** The grey "手写电子签名" in the middle of an empty pad. */
export function TextWidget({ hidden }: { hidden: boolean }) {
  if (hidden) return null;
  return <p className="ehs-sig-placeholder">手写电子签名</p>;
}

export function EditSigDialogWidget() {
  const pop = useRoutePop();
  const [state] = useState(() => new EditSigDialogWidgetState((result) => pop(result)));
  const [hidden, setHidden] = useState(false);

  useEffect(() => {
    const listener = () => setHidden(true);
    state.controller.addListener(listener);
    return () => state.controller.removeListener(listener);
  }, [state]);

  const done = useTap(() => void state.onDone());
  const erase = () => {
    state.controller.clear();
    setHidden(false);
  };

  return (
    <IonPage className="ehs-sig-page">
      <IonContent scrollY={false}>
        <div className="ehs-sig-body">
          <div className="ehs-sig-pad">
            <Signature controller={state.controller} backgroundColor={EXPORT_BACKGROUND} />
          </div>
          <div className="ehs-sig-frame" data-testid="sig-frame">
            <button
              type="button"
              className="ehs-sig-back"
              aria-label="返回"
              style={{ marginLeft: Utils.getIPhoneXBottomPadding() }}
              onClick={() => state.popPage(null)}
            >
              <IonIcon icon={chevronBack} aria-hidden="true" />
            </button>
            <TextWidget hidden={hidden} />
            <div className="ehs-sig-actions">
              <button type="button" className="ehs-sig-eraser" aria-label="清除" onClick={erase}>
                <img src={assetUrl('images/icon/eraser_icon.png')} alt="" />
              </button>
              <button type="button" className="ehs-sig-done" {...done}>
                完成
              </button>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default EditSigDialogWidget;
