/** The check form of one area: its non-conformities, each with its hazard record; "保存" hands them back. */
import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../../widget/ionic/ion_footer';
import type { AreaModel } from '../../../model/mysafetask/area_model';
import type { Record as ShootManageRecord } from '../../../model/mysafetask/shoot_manage_list_bean_entity';
import { DialogUtil } from '../../../utils/dialog_util';
import { sp, u } from '../../../utils/screen_util';
import { Utils } from '../../../utils/utils';
import { AutoAutoFromView } from '../../../widget/autoform/auto_auto_from_view';
import { AutoAutoFromWidget } from '../../../widget/autoform/auto_auto_from_widget';
import { BackAppBar } from '../../../widget/business/back_app_bar';
import { Button } from '../../../widget/business/button';
import { GroupLine } from '../../../widget/business/group_line';
import { AreaInfoCard } from '../../../widget/business/mysafetask/area_info_card';
import { ControlMeasuresCard } from '../../../widget/business/mysafetask/control_measures_card';
import { RequiredText } from '../../../widget/business/required_text';
import { RemoveIcon } from '../../../widget/icon/asset_icon';
import { useLeaveConfirm } from '../../../widget/use_back_guard';
import { useRoutePop } from '../../../widget/use_route_pop';
import { MySafeTaskStartCheckModel, type NonConformityRow } from './my_safe_task_start_check_model';
import { SelectNonConformityListPage } from './select_non_conformity_list_page';

export const LEAVE_UNSAVED_TEXT = '退出将会丢失尚未保存的数据，确认是否退出？';

export interface MySafeTaskStartCheckPageProps {
  /**
   * Name and level are shown in the card at the top; the id tells the picker which area's measures
   * to load.
   */
  area: AreaModel;
  /**
   * Used only to open the picker, together with the area's id.
   */
  shootId: string;
  /**
   * Chooses the kind of hazard record for all rows: SELF_HIDDEN_CHECK when true,
   * ORDER_HIDDEN_CHECK when false.
   */
  isSelfCheck: boolean;
  /** the records saved for the area before, if any */
  records?: readonly ShootManageRecord[] | null;
}

/** One non-conformity; its field is made once, so the id it obtains stays with the row. */
function NonConformityBlock({ model, row, index }: { model: MySafeTaskStartCheckModel; row: NonConformityRow; index: number }) {
  // The initializer reads the record's id only when the block mounts, so a row saved earlier
  // starts with its hazard record filled in. Later renders reuse the same widget; building it anew
  // on each render would drop what the field holds.
  const [widget] = useState(
    () =>
      new AutoAutoFromWidget(undefined, row.record.resultStartId, false, model.processType, true, {
        formKey: `non-conformity-${row.key}`,
        // Reports by key, not by index, because rows above may be removed before the id arrives.
        // If this row itself has been removed by then, setResult finds nothing and ignores the id.
        callBackFun: (id) => model.setResult(row.key, id),
      }),
  );
  return (
    <div data-testid="non-conformity">
      <GroupLine />
      <ControlMeasuresCard record={row.record} index={index} conforming={false} onRemove={() => model.remove(row.key)} />
      <AutoAutoFromView widget={widget} />
    </div>
  );
}

export function MySafeTaskStartCheckPage({ area, shootId, isSelfCheck, records }: MySafeTaskStartCheckPageProps) {
  // The model is made once per mount from the first props. Later changes to isSelfCheck or records
  // do not reach it, which keeps the user's rows from being replaced during a render.
  const [model] = useState(() => new MySafeTaskStartCheckModel(isSelfCheck, records));
  // Brings a render when add, remove or clear has changed the rows. setResult does not notify, so
  // an id received by a field is stored without rendering the page.
  useSyncExternalStore(model.subscribe, model.getVersion);
  const pop = useRoutePop();
  useLeaveConfirm(LEAVE_UNSAVED_TEXT);

  const add = async () => {
    const picked = await Utils.goToPage<ShootManageRecord[]>(<SelectNonConformityListPage shootId={shootId} areaId={area.id} />);
    // Leaving the picker without a result adds nothing. An empty array does pass this test, but
    // add then returns before notifying.
    if (picked) model.add(picked);
  };

  const save = () => {
    const saved = model.save();
    // A null means that a row still lacks its hazard record; the model has already shown the
    // toast, so the page just stays open. An empty array is truthy, so a form without rows closes
    // and hands back [].
    if (saved) pop(saved);
  };

  // Blocks are keyed by row.key while the card gets the running index. With keys 1, 2 and 3,
  // removing the second row leaves keys 1 and 3 at indexes 0 and 1: the third card is renumbered
  // but keeps its mounted field. Using the index as the key would hand the removed row's field to
  // the row after it. Clearing goes through a confirm dialog, and the rows are emptied only in its
  // callback.
  return (
    <IonPage>
      <BackAppBar title="我的检查" />
      <IonContent style={{ '--background': '#f5f5f5' } as CSSProperties}>
        <AreaInfoCard name={area.name} level={area.level} />
        <div style={{ display: 'flex', alignItems: 'center', background: '#ffffff', marginTop: u(20), padding: `${u(24)} ${u(30)}` }}>
          <RequiredText />
          <span style={{ fontSize: sp(30), fontWeight: 600, color: '#222222', flex: 1 }}>{`不符合项（${model.rows.length}）`}</span>
          <button
            type="button"
            onClick={() => DialogUtil.confirmDialog('确定清空所有不符合项吗？', () => model.clear(), '清空所有')}
            style={{ display: 'inline-flex', alignItems: 'center', gap: u(8), border: 'none', background: 'none', padding: 0, color: '#a6a6a6', fontSize: sp(26) }}
          >
            <RemoveIcon />
            清空
          </button>
        </div>
        {model.rows.map((row, index) => (
          <NonConformityBlock key={row.key} model={model} row={row} index={index} />
        ))}
        <div style={{ borderTop: '1px solid #f5f5f5', background: '#ffffff', padding: `${u(30)}` }}>
          <button
            type="button"
            onClick={() => void add()}
            style={{ width: '100%', height: u(80), border: '1px solid #1a7add', borderRadius: u(6), background: '#ffffff', color: '#1a7add', fontSize: sp(28) }}
          >
            + 开始检查
          </button>
        </div>
      </IonContent>
      <IonFooter>
        <div style={{ borderTop: '1px solid #f5f5f5', background: '#ffffff', padding: `${u(16)} ${u(30)}`, paddingBottom: `calc(${u(16)} + ${Utils.getIPhoneXBottomPadding()}px)` }}>
          <Button text="保存" bgColor="#1a7add" textColor="#ffffff" onTap={save} />
        </div>
      </IonFooter>
    </IonPage>
  );
}

export default MySafeTaskStartCheckPage;
