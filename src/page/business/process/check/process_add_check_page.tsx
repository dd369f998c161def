/**
 * "检查记录汇总": the inspection's non-conformities, each with its report
 * field, added from the candidates, removed, and sent as the result or as
 * the changes for approval; at the end also the conforming items.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { DecomposeInspectItem } from '../../../../model/decompose_inspect_entity';
import type { ProcessType } from '../../../../model/enum';
import type { InspectCheckEntity } from '../../../../model/inspect_check_entity';
import { DialogUtil } from '../../../../utils/dialog_util';
import { u } from '../../../../utils/screen_util';
import { Utils } from '../../../../utils/utils';
import { AutoAutoFromView } from '../../../../widget/autoform/auto_auto_from_view';
import { AutoAutoFromWidget } from '../../../../widget/autoform/auto_auto_from_widget';
import { Button } from '../../../../widget/business/button';
import { UnsuitedCheckCard } from '../../../../widget/business/check/unsuited_check_card';
import { GroupLine } from '../../../../widget/business/group_line';
import { RemoveIcon } from '../../../../widget/icon/asset_icon';
import { ProcessAddCheckPageState } from './process_add_check_page_state';
import { SelectCheckListPage } from './select_check_list_page';
import './process_add_check_page.css';

export interface ProcessAddCheckPageProps {
  processId: string;
  /**
   * When null, the section of conforming items stays hidden even once the check has ended.
   */
  result: InspectCheckEntity | null;
  now: string | null;
  isUnDid: boolean;
  /** closes the route holding the tab */
  onClose: (sent: boolean) => void;
}

/** The item's report field, made afresh for the item's current ids. */
function ReportField({ item, type, state }: { item: DecomposeInspectItem; type: ProcessType; state: ProcessAddCheckPageState }) {
  // Built once per mount, since the initializer does not run again on a re-render. Fresh ids take
  // effect because the list key contains startId and launchId: when either changes, React mounts a
  // new field. startId wins over launchId, and the field is read-only only when there is a
  // launchId and no startId.
  const [widget] = useState(
    () =>
      new AutoAutoFromWidget(undefined, item.startId ?? item.launchId, false, type, false, {
        formKey: `report-${item.id ?? ''}`,
        isCheckDetail: item.startId === undefined && item.launchId !== undefined,
        // The saved id goes to the page state together with the item this field was mounted for,
        // so the state knows which entry the record belongs to.
        callBackFun: (id) => state.onRecordSaved(item, id),
      }),
  );
  return <AutoAutoFromView widget={widget} />;
}

/**
 * Undefined and empty text both become '/', so the row keeps its height and place while the
 * checker and department are not loaded yet.
 */
function TextRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <>
      <div className="ehs-add-check__label">{label}</div>
      <div className="ehs-add-check__value">{value === undefined || value === '' ? '/' : value}</div>
    </>
  );
}

/**
 * The state object owns the lists and flags and this component only draws them. It re-renders when
 * the value from getVersion changes, so a change in the state has to move that version to become
 * visible.
 */
export function ProcessAddCheckPage({ processId, result, now, isUnDid, onClose }: ProcessAddCheckPageProps) {
  // The constructor arguments are read on the first render only; later values of these props do
  // not reach the state.
  const [state] = useState(() => new ProcessAddCheckPageState(processId, result, now, isUnDid));
  useSyncExternalStore(state.subscribe, state.getVersion);
  // Set on every render, so the state calls the latest onClose and not the one from the first
  // render.
  state.close = onClose;
  // Loading starts after mounting and the state is disposed on unmount. The state reference stays
  // the same for the life of the component, so re-renders do not restart it.
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);

  // Does nothing until the candidates have loaded; an empty list still opens the selection page.
  // The state gets whatever that page yields, which is undefined when it is left without a choice.
  const add = async () => {
    const candidates = state.checkPrepare?.list;
    if (!candidates) return;
    state.add(await Utils.goToPage<DecomposeInspectItem[]>(<SelectCheckListPage list={candidates} />));
  };
  // The clearing is handed to the dialog as a callback, so a tap on the button alone removes
  // nothing.
  const clear = () => DialogUtil.confirmDialog('确定清空所有不符合项吗？', () => state.clearAll(), '清空所有', { cancelText: '关闭', enterText: '确定' });
  // While this is undefined the cards are still listed, but without their report fields.
  const type = state.recordType;

  // State flags pick the parts: canChange shows the clear and add buttons, isChecking the checker
  // rows, and isEnd greys the headers and takes away the submit bar. The row key also holds the
  // index, so deleting an entry remounts the report fields of the entries after it.
  return (
    <div className="ehs-add-check" data-testid="add-check">
      <div className="ehs-add-check__scroll">
        {state.isChecking && (
          <>
            <TextRow label="检查人" value={state.checkPrepare?.checker} />
            <TextRow label="部门" value={state.checkPrepare?.depart} />
          </>
        )}
        <div className={`ehs-add-check__header${state.isEnd ? ' ehs-add-check__header--grey' : ''}`}>
          {`不符合项（${state.noPassList.length}）`}
          {state.canChange && (
            <button type="button" className="ehs-add-check__clear" onClick={clear}>
              <RemoveIcon />
              清空
            </button>
          )}
        </div>
        {state.noPassList.map((item, i) => (
          <div key={`${i}:${item.id ?? ''}:${item.startId ?? ''}:${item.launchId ?? ''}`}>
            <GroupLine />
            <UnsuitedCheckCard item={item} index={i} onDelete={(index) => state.delete(index)} conformity={false} />
            {type !== undefined && <ReportField item={item} type={type} state={state} />}
          </div>
        ))}
        {state.canChange && (
          <>
            <div className="ehs-add-check__line" />
            <button type="button" className="ehs-add-check__add" onClick={() => void add()}>
              + 新增不符合项
            </button>
          </>
        )}
        {state.isEnd && result !== null && (
          <>
            <div className="ehs-add-check__header ehs-add-check__header--grey">{`符合项（${state.passList.length}）`}</div>
            {state.passList.map((item, i) => (
              <UnsuitedCheckCard key={i} item={item} index={i} conformity />
            ))}
          </>
        )}
        <div style={{ height: u(30) }} />
      </div>
      {!state.isEnd && (
        <div className="ehs-add-check__bar">
          <Button text="提交" bgColor="#1a7add" textColor="#ffffff" margin={`0 ${u(30)}`} onTap={() => void state.send()} />
        </div>
      )}
    </div>
  );
}
