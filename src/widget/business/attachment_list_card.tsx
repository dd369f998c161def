/** One uploaded file in a list: thumbnail or file icon, name and size, "预览", and an optional remove icon. */
import { IonIcon } from '@ionic/react';
import { removeCircle } from 'ionicons/icons';
import { Global } from '../../http/global';
import { assetUrl } from '../../utils/asset';
import { DialogUtil } from '../../utils/dialog_util';
import { sp, u } from '../../utils/screen_util';
import { StringUtil } from '../../utils/string_util';
import { Utils } from '../../utils/utils';
import { NetworkImage } from '../network_image';
import { storedFileAddress } from '../autoform/stored_attachments';

export interface AttachmentListCardProps {
  name: string;
  /** In bytes; 0 when unknown. */
  size: number;
  /** Stored path, relative to the file base URL. */
  url: string;
  /** Stored path of a preview picture. */
  preUrl?: string | null;
  /** Position in the owner's list; set whenever `remove` is. */
  index?: number | null;
  /** Without it no remove icon is shown. */
  remove?: ((index: number) => void) | null;
}

export function AttachmentListCard({ name, size, url, preUrl, index, remove }: AttachmentListCardProps) {
  const thumbnail = storedFileAddress(StringUtil.notNull(preUrl) ? preUrl : url);
  return (
    <div data-testid="attachment-card" style={{ display: 'flex', alignItems: 'center', marginTop: u(20) }}>
      {Utils.isImageAttachment(url) ? (
        <NetworkImage src={thumbnail} style={{ width: u(90), height: u(90) }} />
      ) : (
        <img src={assetUrl('images/icon/attachment_icon.png')} alt="" data-testid="attachment-icon" style={{ width: u(90), height: 'auto', flex: 'none' }} />
      )}
      <div style={{ flex: 1, minWidth: 0, margin: `0 ${u(44)} 0 ${u(20)}`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div
          style={{ maxWidth: '100%', color: '#222222', fontSize: sp(28), fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {name}
        </div>
        {size >= 1 && (
          <div data-testid="attachment-size" style={{ marginTop: u(12), color: '#a6a6a6', fontSize: sp(22), fontWeight: 500 }}>
            {/* The size is in bytes; the formatter takes kilobytes. */}
            {StringUtil.getFileSizeString(size / 1024)}
          </div>
        )}
      </div>
      <button
        type="button"
        onClick={() => void DialogUtil.openFileByFilePath(Global.navigatorState, storedFileAddress(url))}
        style={{
          flex: 'none',
          padding: `${u(7)} ${u(20)}`,
          border: `${u(2)} solid #bbbbbb`,
          borderRadius: u(27),
          background: 'transparent',
          color: '#a6a6a6',
          fontSize: sp(22),
          fontWeight: 500,
          lineHeight: 1.2,
        }}
      >
        预览
      </button>
      {remove && (
        <button
          type="button"
          aria-label="删除"
          onClick={() => {
            if (index !== null && index !== undefined) remove(index);
          }}
          style={{ flex: 'none', display: 'flex', marginLeft: u(20), padding: 0, border: 0, background: 'transparent', color: '#979797', fontSize: u(40) }}
        >
          <IonIcon icon={removeCircle} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
