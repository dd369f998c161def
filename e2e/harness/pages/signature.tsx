/*
 * Lets a user draw a signature, exports it as PNG and reports measurements of the picture beside
 * those of the recorded points. One controller links the two halves: the drawing area fills it,
 * and the export reads both its image and its points. The image is decoded again into a canvas, so
 * the figures describe the real file rather than the drawing state. The page shows the picture and
 * prints the figures as JSON, without the object URL.
 */
import { useMemo, useState } from 'react';
import { IonApp, IonButton, IonContent, IonPage } from '@ionic/react';
import { Signature } from '../../../src/utils/signature';
import { SignatureController } from '../../../src/utils/signature_controller';

interface Exported {
  width: number;
  height: number;
  bytes: number;
  png: boolean;
  ink: number;
  /** ink in the first row and column, which the 2 px margin keeps clear */
  edgeInk: number;
  /**
   * Left, top, right and bottom of the ink in image pixels, both ends included. With no ink it
   * keeps its infinite start values, which JSON prints as null.
   */
  inkBox: [number, number, number, number];
  /**
   * Same order as `inkBox`, but in the coordinates of the recorded points.
   */
  extent: [number, number, number, number];
  points: number;
  url: string;
}

/** Decodes the exported PNG and measures where its ink is. */
async function inspect(controller: SignatureController): Promise<Exported | null> {
  const bytes = await controller.toPngBytes();
  if (!bytes) return null;
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
  const img = new Image();
  img.src = url;
  // The natural size and the pixels are available only once decoding has finished, so the canvas
  // is sized after this.
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(img, 0, 0);
  const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  let ink = 0;
  let edgeInk = 0;
  const box: [number, number, number, number] = [Infinity, Infinity, -Infinity, -Infinity];
  for (let y = 0; y < canvas.height; y++) {
    for (let x = 0; x < canvas.width; x++) {
      // Four bytes per pixel, row by row: in an image 100 wide, x = 3 and y = 2 give (200 + 3) * 4
      // = 812.
      const i = (y * canvas.width + x) * 4;
      // Ink means all three colour channels are below 128, so a light background such as 245, 245,
      // 245 and the paler edge pixels of a stroke are not counted.
      if (data[i] < 128 && data[i + 1] < 128 && data[i + 2] < 128) {
        ink++;
        if (x === 0 || y === 0) edgeInk++;
        box[0] = Math.min(box[0], x);
        box[1] = Math.min(box[1], y);
        box[2] = Math.max(box[2], x);
        box[3] = Math.max(box[3], y);
      }
    }
  }
  const xs = controller.value.map((p) => p.offset.x);
  const ys = controller.value.map((p) => p.offset.y);
  return {
    width: img.naturalWidth,
    height: img.naturalHeight,
    bytes: bytes.length,
    png: bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47,
    ink,
    edgeInk,
    inkBox: box,
    extent: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    points: controller.value.length,
    url,
  };
}

export default function SignaturePage() {
  const controller = useMemo(() => new SignatureController(0xfff5f5f5), []);
  // Null shows nothing, "empty" records that an export gave no image, and an object holds the
  // measurements. Clearing returns to null.
  const [result, setResult] = useState<Exported | null | 'empty'>(null);
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <div style={{ height: 320, margin: 12, border: '1px solid #ddd' }}>
            <Signature controller={controller} backgroundColor={0xfff5f5f5} />
          </div>
          <div style={{ display: 'flex', gap: 8, padding: '0 12px' }}>
            <IonButton onClick={() => { controller.clear(); setResult(null); }}>清除</IonButton>
            <IonButton onClick={async () => setResult((await inspect(controller)) ?? 'empty')}>导出</IonButton>
          </div>
          {result && result !== 'empty' && <img data-testid="png" src={result.url} alt="签名" style={{ margin: 12, border: '1px dashed #1a7add' }} />}
          <pre data-testid="export" style={{ padding: '0 12px', fontSize: 11, whiteSpace: 'pre-wrap' }}>
            {result === 'empty' ? 'empty' : result ? JSON.stringify({ ...result, url: undefined }) : ''}
          </pre>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
