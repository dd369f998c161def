/** Loads the conforming, then the non-conforming measures of one checked area, behind the loading overlay. */
import type { Record as ShootManageRecord } from '../../../model/mysafetask/shoot_manage_list_bean_entity';
import { ProcessRepository } from '../../../service/process/process_repository';
import { DialogUtil } from '../../../utils/dialog_util';
import { searchRows } from '../../search/search_rows';

export interface AreaCheckLists {
  conforming: ShootManageRecord[];
  nonConforming: ShootManageRecord[];
}

/** A list that failed or could not be read stays empty; the other one is still asked for. */
export async function loadAreaCheckDetail(taskId: string, areaId: string): Promise<AreaCheckLists> {
  DialogUtil.displayLoading();
  const list = async (conforming: boolean) =>
    (await searchRows(ProcessRepository.getAreaCheckDetail(taskId, areaId, conforming), (d) => d.list.records).catch(() => null)) ?? [];
  try {
    const conforming = await list(true);
    const nonConforming = await list(false);
    return { conforming, nonConforming };
  } finally {
    DialogUtil.hideLoading();
  }
}
