/** The "检查执行" tab: the task's areas, each opened (after its QR code, for a QR task) for its check; "提交" sends all. */
import { useState, useSyncExternalStore } from 'react';
import type { AreaModel } from '../../../model/mysafetask/area_model';
import type { Record as ShootManageRecord } from '../../../model/mysafetask/shoot_manage_list_bean_entity';
import { ProcessRepository } from '../../../service/process/process_repository';
import { u } from '../../../utils/screen_util';
import { StringUtil } from '../../../utils/string_util';
import { Utils } from '../../../utils/utils';
import { Button } from '../../../widget/business/button';
import { AreaCard } from '../../../widget/business/mysafetask/area_card';
import { QRViewExample } from '../../qr_scan_page';
import { MySafeTaskStartCheckPage } from './my_safe_task_start_check_page';
import { SCAN_PROMPT, StartCheckModel } from './start_check_model';
import { settled } from '../../../utils/envelope_check';

/**
 * The two ids serve different calls: id names the task in the submit and in onSubmitted, while
 * planId goes to each area's form as its shootId.
 */
export interface StartCheckPageProps {
  id: string;
  planId: string;
  areas: readonly AreaModel[];
  isSelfCheck: boolean;
  isQrTask: boolean;
  /** Closes the task's detail with its id, after the accepted submit. */
  onSubmitted: (taskId: string) => void;
}

export function StartCheckPage({ id, planId, areas, isSelfCheck, isQrTask, onSubmitted }: StartCheckPageProps) {
  // The lazy initializer runs once per mount, so saved results and matched codes survive redraws.
  // The model and its ports also keep the props of that first render, so another task needs a
  // fresh mount of this component.
  const [model] = useState(
    () =>
      new StartCheckModel(id, areas, isQrTask, {
        // The page's result goes to the model unchanged; null or undefined there means that the
        // user left without a code.
        scan: () => Utils.goToPage<string | null>(<QRViewExample title={SCAN_PROMPT} />),
        encrypt: (areaId) => StringUtil.aesEncrypt(areaId),
        // The saved records travel into the form as a prop, so an area opened again starts from
        // its last saved result; null marks an area not saved yet.
        openForm: (area, saved) =>
          Utils.goToPage<ShootManageRecord[]>(<MySafeTaskStartCheckPage area={area} shootId={planId} isSelfCheck={isSelfCheck} records={saved} />),
        send: (taskId, body) => settled(ProcessRepository.submitMyTaskCheck(taskId, body)),
        close: (taskId) => onSubmitted(taskId),
      }),
  );
  // The model changes its maps in place, which React cannot notice by itself. goToCheckDetail
  // notifies after both maps are set, and this subscription then redraws the cards with their new
  // checked mark and count.
  useSyncExternalStore(model.subscribe, model.getVersion);
  return (
    <div data-testid="start-check" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {areas.map((area, i) => (
          <AreaCard key={`${area.id}-${i}`} area={area} checked={model.isChecked(area)} count={model.countOf(area)} onTap={(a) => void model.tapArea(a)} />
        ))}
      </div>
      <div style={{ borderTop: '1px solid #f5f5f5', background: '#ffffff', padding: `${u(16)} ${u(30)}`, paddingBottom: `calc(${u(16)} + ${Utils.getIPhoneXBottomPadding()}px)` }}>
        <Button text="提交" bgColor="#1a7add" textColor="#ffffff" onTap={() => void model.submit()} />
      </div>
    </div>
  );
}
