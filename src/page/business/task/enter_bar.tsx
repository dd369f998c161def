import { IonFooter } from '../../../widget/ionic/ion_footer';
import { u } from '../../../utils/screen_util';
import { Utils } from '../../../utils/utils';
import { Button } from '../../../widget/business/button';

/** The foot of the related-task pages: a thin line and the full-width "确定". */
export function EnterBar({ onTap }: { onTap: () => void }) {
  return (
    <IonFooter>
      <div style={{ borderTop: '1px solid #eeeeee', background: '#ffffff', padding: `${u(10)} ${u(30)}`, paddingBottom: `calc(${u(10)} + ${Utils.getIPhoneXBottomPadding()}px)` }}>
        <Button text="确定" bgColor="#1a7add" textColor="#ffffff" onTap={onTap} />
      </div>
    </IonFooter>
  );
}
