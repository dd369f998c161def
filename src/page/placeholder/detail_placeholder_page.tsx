import { IonContent, IonPage } from '@ionic/react';
import type { ProcessType } from '../../model/enum';
import { sp, u } from '../../utils/screen_util';
import { StringUtil } from '../../utils/string_util';
import { BackAppBar } from '../../widget/business/back_app_bar';

export interface DetailPlaceholderPageProps {
  title: string;
  kind: ProcessType | null;
  id: string;
}

/** Stands in for a detail page that is not built yet: it shows the kind and the id asked for. */
export default function DetailPlaceholderPage({ title, kind, id }: DetailPlaceholderPageProps) {
  const kindName = kind === null ? '未知' : [StringUtil.getProcessTypeDisplay(kind), kind].filter((t) => t !== '').join(' ');
  return (
    <IonPage>
      <BackAppBar title={title} />
      <IonContent>
        <div style={{ padding: u(32), fontSize: sp(30), color: 'var(--ehs-text)' }}>
          <p data-testid="detail-kind">类型：{kindName}</p>
          <p data-testid="detail-id">编号：{id === '' ? '无' : id}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
