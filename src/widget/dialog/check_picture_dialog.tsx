/** The picture viewer: one picture over a dark screen; any tap closes it. */
import { useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { DialogUtil } from '../../utils/dialog_util';
import { u } from '../../utils/screen_util';
import { NetworkImage } from '../network_image';
import './check_picture_dialog.css';

export interface CheckPictureDialogProps {
  /** The picture's full address. */
  imageUrl: string;
}

export function CheckPictureDialog({ imageUrl }: CheckPictureDialogProps) {
  const closed = useRef(false);
  // A second tap while the viewer leaves must not close the page below.
  const _closeDialog = () => {
    if (closed.current) return;
    closed.current = true;
    DialogUtil.dismissPopup();
  };
  return (
    <IonPage className="ehs-picture-dialog">
      <IonContent scrollY={false}>
        {/* A tap on the picture reaches the veil too. */}
        <div
          data-testid="picture-veil"
          className="ehs-picture-veil"
          onClick={_closeDialog}
        >
          <NetworkImage
            src={imageUrl}
            alt="附件图片"
            style={{ width: '100%' }}
            spinnerStyle={{ width: u(200), height: u(200) }}
            color="#ffffff"
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default CheckPictureDialog;
