/**
 * The gas analyses of a work permit, one card each, with "+ 作业分析" below;
 * each card's menu edits or deletes its analysis.
 */
import { useEffect, useState, useSyncExternalStore, type MouseEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { ellipsisHorizontal } from 'ionicons/icons';
import type { Record as AnalysisRecord } from '../../../../model/firework/fire_work_analysis_list_response';
import { StringUtil } from '../../../../utils/string_util';
import { Utils } from '../../../../utils/utils';
import { AutoKeyValueWidget } from '../../../../widget/autoform/auto_key_value_widget';
import { storedFileAddress } from '../../../../widget/autoform/stored_attachments';
import { GroupLine } from '../../../../widget/business/group_line';
import { RowMenuPopover, type RowMenuAnchor } from '../../../../widget/business/row_menu_popover';
import { WorkTypeIcon } from '../../../../widget/icon/work_type_icon';
import { NetworkImage } from '../../../../widget/network_image';
import { AddFireWorkAnalysisFormPage } from './add_fire_work_analysis_form_page';
import { ANALYSIS_TIME_FORMAT, WorkFireAnalysisState, type AnalysisFormOpener } from './work_fire_analysis_state';
import '../workplan/work_step_add_page.css';
import './work_fire_analysis_page.css';

/**
 * Handed to the state as its opener, so the state can push the form without knowing the view. The
 * promise returned here is the one `reloadAfter` awaits: a result of null or undefined ends there
 * without a reload.
 */
const openForm: AnalysisFormOpener = (start) =>
  Utils.goToPage(<AddFireWorkAnalysisFormPage values={start.values} displays={start.displays} recordId={start.recordId} processId={start.processId} />);

/**
 * Row order on the card follows this order, and each key also serves as the React key, so it must
 * stay unique. The time and the signature are left out because the card draws them separately, as
 * header text and as an image.
 */
const READINGS: [label: string, key: 'place' | 'envir' | 'pipe' | 'toxic' | 'oxygen' | 'creator'][] = [
  ['采样部位', 'place'],
  ['可燃气体·作业环境大气（%）', 'envir'],
  ['可燃气体·设备、容器、管线内部（%）', 'pipe'],
  ['有毒气体（ppm）', 'toxic'],
  ['氧气（%）', 'oxygen'],
  ['分析人', 'creator'],
];

/**
 * `index` is the zero-based position in `state.records`. Only the icon adds one, so the first card
 * shows 1 while its menu passes 0, which is what the state uses to look the record up again.
 */
function AnalysisCard({ index, record, onMenu }: { index: number; record: AnalysisRecord; onMenu: (e: MouseEvent, index: number) => void }) {
  return (
    <div data-testid={`analysis-${index}`}>
      <div className="ehs-work-step">
        <div className="ehs-work-step__header">
          <WorkTypeIcon number={index + 1} />
          <span className="ehs-work-step__type">{StringUtil.formatDate(record.createTime, ANALYSIS_TIME_FORMAT)}</span>
          <button type="button" className="ehs-work-step__menu" aria-label="操作" onClick={(e) => onMenu(e, index)}>
            <IonIcon icon={ellipsisHorizontal} aria-hidden="true" />
          </button>
        </div>
        {READINGS.map(([label, key]) => (
          <AutoKeyValueWidget key={key} label={label} value={record[key]} />
        ))}
        <AutoKeyValueWidget
          label="电子签名"
          valueWidget={<NetworkImage src={storedFileAddress(record.sig)} fit="contain" position="left center" style={{ height: 48, width: 160 }} alt="电子签名" />}
        />
      </div>
      <GroupLine />
    </div>
  );
}

export function WorkFireAnalysisPage({ processId }: { processId: string }) {
  // Created once per mount: a later change of `processId` does not reach this state, so another
  // permit needs a fresh mount.
  const [state] = useState(() => new WorkFireAnalysisState(processId, openForm));
  // Redraws follow the version, not the fields: assigning `state.records` shows nothing until
  // `notifyListeners` is called, as `requestList` does right after the assignment.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const [menu, setMenu] = useState<RowMenuAnchor>();

  // Disposing on unmount makes `requestList` drop an answer that arrives after the page is gone,
  // and keeps a confirmation given late from deleting.
  useEffect(() => {
    void state.requestList();
    return () => state.dispose();
  }, [state]);

  // The menu closes first because `onMenu` stays pending while the form or the confirmation is
  // open. The value carries both action and card index; one that is neither "edit" nor "remove"
  // does nothing.
  const choose = (value: string) => {
    setMenu(undefined);
    void state.onMenu(value);
  };

  // Until a load has succeeded `records` is null and just the add button is drawn, so a failed
  // first load looks like an empty list.
  return (
    <div className="ehs-fire-analysis" data-testid="work-fire-analysis">
      {(state.records ?? []).map((record, i) => (
        <AnalysisCard key={i} index={i} record={record} onMenu={(e, index) => setMenu({ event: e.nativeEvent, index })} />
      ))}
      <button type="button" className="ehs-work-steps__add" onClick={() => void state.addItem()}>
        + 作业分析
      </button>
      <RowMenuPopover menu={menu} onChoose={choose} onClose={() => setMenu(undefined)} />
    </div>
  );
}
