/** The result of one checked area, read-only: its non-conformities with their hazard records, then the conforming measures. */
import { useEffect, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ProcessType } from '../../../model/enum';
import type { AreaModel } from '../../../model/mysafetask/area_model';
import type { Record as ShootManageRecord } from '../../../model/mysafetask/shoot_manage_list_bean_entity';
import { sp, u } from '../../../utils/screen_util';
import { AutoAutoFromView } from '../../../widget/autoform/auto_auto_from_view';
import { AutoAutoFromWidget } from '../../../widget/autoform/auto_auto_from_widget';
import { BackAppBar } from '../../../widget/business/back_app_bar';
import { GroupLine } from '../../../widget/business/group_line';
import { AreaInfoCard } from '../../../widget/business/mysafetask/area_info_card';
import { ControlMeasuresCard } from '../../../widget/business/mysafetask/control_measures_card';
import { loadAreaCheckDetail, type AreaCheckLists } from './area_check_detail_state';

export interface AreaCheckDetailPageProps {
  taskId: string;
  area: AreaModel;
  /**
   * Selects the process type under which the hazard records are shown.
   */
  isSelfCheck: boolean;
}

function SectionHeader({ text, gap }: { text: string; gap: boolean }) {
  return (
    <div style={{ background: '#f5f5f5', marginTop: gap ? u(20) : 0, padding: `${u(20)} ${u(30)}`, fontWeight: 700, fontSize: sp(28), color: '#444444' }}>
      {text}
    </div>
  );
}

function MeasureList({ records, conforming, kind }: { records: readonly ShootManageRecord[]; conforming: boolean; kind: ProcessType }) {
  // The key joins id and index, so records with no id or the same id still differ, for example
  // "-0" and "-1". The separator line is drawn before every card but the first, and the hazard
  // record field follows only non-conforming cards.
  return records.map((record, index) => (
    <div key={`${record.id ?? ''}-${index}`} data-testid={conforming ? 'conforming' : 'non-conforming'}>
      {index > 0 && <GroupLine />}
      <ControlMeasuresCard record={record} index={index} conforming={conforming} />
      {!conforming && <CheckRecordField record={record} kind={kind} />}
    </div>
  ));
}

function CheckRecordField({ record, kind }: { record: ShootManageRecord; kind: ProcessType }) {
  // The initialiser runs once per mounted field, so a re-render of the page keeps the same widget
  // object. A record with another id or position gets another key in MeasureList, which mounts a
  // new field with its own widget. The form key carries the record id to tell the fields on the
  // page apart.
  const [widget] = useState(() => new AutoAutoFromWidget(undefined, record.resultStartId, false, kind, true, { isCheckDetail: true, formKey: `record-${record.id ?? ''}` }));
  return <AutoAutoFromView widget={widget} />;
}

export function AreaCheckDetailPage({ taskId, area, isSelfCheck }: AreaCheckDetailPageProps) {
  // Both headers read 0 until the lists arrive, just as they do for an area with no records.
  const [lists, setLists] = useState<AreaCheckLists>({ conforming: [], nonConforming: [] });
  useEffect(() => {
    // Cleared when the page unmounts or the task or area changes, so a late answer for the earlier
    // area cannot overwrite the lists of the current one.
    let live = true;
    // A list that fails arrives empty, so it needs no branch here: its header shows 0 and the
    // other list is still drawn.
    void loadAreaCheckDetail(taskId, area.id).then((loaded) => {
      if (live) setLists(loaded);
    });
    return () => {
      live = false;
    };
  }, [taskId, area.id]);
  const kind = isSelfCheck ? ProcessType.SELF_HIDDEN_CHECK : ProcessType.ORDER_HIDDEN_CHECK;
  return (
    <IonPage>
      <BackAppBar title="风险隐患排查" />
      <IonContent style={{ '--background': '#ffffff' } as CSSProperties}>
        <GroupLine />
        <AreaInfoCard name={area.name} level={area.level} />
        <SectionHeader text={`不符合项（${lists.nonConforming.length}）`} gap />
        <MeasureList records={lists.nonConforming} conforming={false} kind={kind} />
        <SectionHeader text={`符合项（${lists.conforming.length}）`} gap={false} />
        <MeasureList records={lists.conforming} conforming kind={kind} />
        <div style={{ height: u(60) }} />
      </IonContent>
    </IonPage>
  );
}

export default AreaCheckDetailPage;
