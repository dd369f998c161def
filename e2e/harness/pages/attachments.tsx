// Signs in, uploads a photo, a PDF and an HTML file, and lists them as
// attachment cards (the PDF with a remove icon).
import { useEffect, useState } from 'react';

import { Status } from '../../../src/http/api_response';
import { HttpUtils } from '../../../src/http/http_utils';
import type { FileClass } from '../../../src/model/post_file_bean_entity';
import { CommonRepository } from '../../../src/service/common/common_repository';
import { u } from '../../../src/utils/screen_util';
import { AttachmentListCard } from '../../../src/widget/business/attachment_list_card';
import { AppShell, startClient, TitledPage } from '../app_shell';

/** A site photo drawn on a canvas. */
async function photo(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 800;
  canvas.height = 600;
  const ctx = canvas.getContext('2d')!;
  const sky = ctx.createLinearGradient(0, 0, 0, 600);
  sky.addColorStop(0, '#8cc4f0');
  sky.addColorStop(1, '#e8f2fb');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, 800, 600);
  ctx.fillStyle = '#9aa5ad';
  ctx.fillRect(0, 420, 800, 180);
  // Each triple is left edge, width and height. Canvas y grows downwards and the ground starts at
  // 420, so a block's top is 420 - h: the middle one, 300 high, runs from y = 120 down to 420.
  for (const [x, w, h] of [[90, 140, 220], [300, 200, 300], [560, 150, 180]]) {
    ctx.fillStyle = '#d5dde3';
    ctx.fillRect(x, 420 - h, w, h);
    ctx.strokeStyle = '#6b7780';
    ctx.lineWidth = 6;
    ctx.strokeRect(x, 420 - h, w, h);
  }
  ctx.fillStyle = '#f2c200';
  ctx.fillRect(330, 330, 140, 40);
  ctx.fillStyle = '#222222';
  ctx.font = 'bold 30px sans-serif';
  ctx.fillText('液氨罐区 2号', 300, 80);
  // toBlob reports through a callback, so it is wrapped in a promise that upload code can await.
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
}

/**
 * Gives the stored file's record, or throws when the request did not complete or its answer holds
 * no data. One failed upload therefore ends the whole sequence in Home before any card is listed.
 */
async function upload(blob: Blob, name: string): Promise<FileClass> {
  const res = await CommonRepository.postFile(new File([blob], name));
  if (res.status !== Status.COMPLETED || !res.data.data) throw new Error(`upload of ${name} failed`);
  return res.data.data.file;
}

function Home() {
  // Stays null until all three uploads are done, so the cards appear together and not one by one.
  const [list, setList] = useState<FileClass[] | null>(null);
  useEffect(() => {
    void (async () => {
      // The client has to be started before the first request, and the login is awaited before the
      // uploads so that they follow it.
      await startClient();
      await HttpUtils.postForm(undefined, { username: 'demo', password: 'Demo@123' });
      // The text is 24 bytes in UTF-8, so 300 repeats make a 7,200-byte file: enough for a real
      // size on the card, though it has no pages to draw.
      const pdf = new Blob(['%PDF-1.4\n% 整改通知\n'.repeat(300)], { type: 'application/pdf' });
      // If a preview runs this script in a frame that can reach its parent, the flag appears on
      // the parent window, where a test can look for it.
      const html = new Blob(['<script>window.parent.__attachmentRan = true</script><h1>说明</h1>'], { type: 'text/html' });
      // The awaits in the array run one after another, which fixes the order: photo 0, PDF 1, HTML
      // 2. The remove icon is given by index 1, so reordering these moves it to another file.
      setList([await upload(await photo(), '现场照片.png'), await upload(pdf, '整改通知书（2025年第12期）.pdf'), await upload(html, '说明.html')]);
    })();
  }, []);
  return (
    <TitledPage title="附件" padded={false}>
      <div style={{ padding: `0 ${u(32)}` }} data-testid="cards">
        {list?.map((file, index) => (
          <AttachmentListCard
            key={file.url}
            name={file.name}
            size={file.size}
            url={file.url}
            preUrl={file.preUrl}
            index={index}
            remove={index === 1 ? () => setList((l) => l!.filter((_, i) => i !== index)) : null}
          />
        ))}
      </div>
    </TitledPage>
  );
}

export default function Attachments() {
  return <AppShell home={() => <Home />} />;
}
