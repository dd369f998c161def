/**
 * The related-task groups of one process: each group with its members, an
 * add button, and edit and remove per group. The process never lists itself.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { ProcessType } from '../../../model/enum';
import { Relate, type Mutual } from '../../../model/process_task_bean_entity';
import { ProcessRepository } from '../../../service/process/process_repository';
import { DialogUtil } from '../../../utils/dialog_util';
import { loadData, successEnvelope, settled } from '../../../utils/envelope_check';
import { sp, u } from '../../../utils/screen_util';
import { Utils } from '../../../utils/utils';
import { EmptyCard } from '../../../widget/business/empty_card';
import { TaskGroupView } from '../../../widget/business/task_group_view';
import { ProcessAddTaskPage, ProcessEditTaskPage } from './process_add_task_page';

/**
 * `processId` selects the groups to load and is also the member hidden from them; `processType` is
 * only passed on to the add and edit pages.
 */
export interface ProcessTaskPageProps {
  processId: string;
  processType: ProcessType | null;
}

/** The groups as shown: members other than `processId`, in order; a group left empty is dropped. */
export function shownGroups(relates: readonly Relate[], processId: string): Relate[] {
  const shown: Relate[] = [];
  for (const relate of relates) {
    // With SELF as the process, members B, SELF, A become B, A in a new array.
    const mutual: Mutual[] = relate.mutual.filter((m) => m.id !== processId);
    if (mutual.length === 0) continue;
    // Writes the filtered list into the `Relate` received, so the caller's object changes too; the
    // edit page later gets its members from here.
    relate.mutual = mutual;
    shown.push(relate);
  }
  return shown;
}

/**
 * Groups come only from the load in the effect below. Adding, editing and removing never touch
 * `relates` themselves; they bump a counter that makes the effect load again, so the page shows
 * what the repository returns.
 */
export function ProcessTaskPage({ processId, processType }: ProcessTaskPageProps) {
  const [relates, setRelates] = useState<Relate[]>([]);
  // Cleared by the effect's cleanup and set again when the effect runs; after unmount it stays
  // false, and an answer arriving then is ignored.
  const alive = useRef(true);
  // The count itself is never shown; a new value is just what makes the effect run again.
  const [loads, reload] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const task = await loadData(ProcessRepository.getProcessTaskList(processId));
      // Without a usable answer the groups already on screen stay.
      if (task && alive.current) setRelates(shownGroups(task.relates, processId));
    })();
    return () => {
      alive.current = false;
    };
  }, [processId, loads]);

  const openEditor = async (page: React.ReactElement) => {
    // Only an explicit `true` reloads; leaving the editor without saving gives no such result and
    // costs no request.
    if ((await Utils.goToPage<boolean>(page)) === true) reload();
  };

  const onTaskGroupEdit = (relate: Relate) =>
    void openEditor(<ProcessEditTaskPage processType={processType} processId={processId} id={relate.id} name={relate.name} mutual={relate.mutual} />);

  // Nothing is sent until the dialog is confirmed.
  const onTaskGroupRemove = (relate: Relate) => {
    DialogUtil.confirmDialog(
      `您确定要删除任务关联：${relate.name}吗？`,
      () =>
        void (async () => {
          DialogUtil.displayLoading();
          const answer = await settled(ProcessRepository.removeProcessTask(relate.id));
          // Hidden before the answer is judged, so the loading display goes away on a refusal as
          // well as on success.
          DialogUtil.hideLoading();
          // The reload waits for the toast to go; until then the removed group is still listed. A
          // refused delete leaves the list as it is.
          if (successEnvelope(answer)) DialogUtil.toastSuccess('关联任务已删除', { dismissOnTap: false, dismissed: reload });
        })(),
      '删除关联',
      { cancelText: '取消', enterText: '确定' },
    );
  };

  // `relates` starts empty, so the empty card also shows while the first load is running and after
  // it fails. The index in each key keeps keys distinct should two groups carry the same id.
  return (
    <div data-testid="process-task-page" style={{ height: '100%', overflowY: 'auto', background: '#ffffff' }}>
      <div style={{ padding: `${u(30)} ${u(30)} ${u(20)}`, fontSize: sp(34), fontWeight: 700, color: '#222222' }}>关联PSSR</div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: u(80), padding: `0 ${u(30)}`, background: '#f5f5f5' }}>
        <span style={{ fontSize: sp(28), color: '#666666' }}>已添加的关联任务</span>
        <button
          type="button"
          aria-label="添加关联任务"
          onClick={() => void openEditor(<ProcessAddTaskPage processType={processType} processId={processId} />)}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: u(48), height: u(48), padding: 0, border: 'none', borderRadius: u(6), background: '#1a7add', color: '#ffffff', cursor: 'pointer' }}
        >
          <IonIcon icon={add} style={{ fontSize: u(40) }} aria-hidden="true" />
        </button>
      </div>
      {relates.length === 0 ? (
        <div style={{ height: 'auto' }}>
          <EmptyCard image="list_empty.png" message="暂无关联任务～" width={384} topMargin={158} />
        </div>
      ) : (
        relates.map((relate, i) => <TaskGroupView key={`${relate.id}-${i}`} relate={relate} onEdit={onTaskGroupEdit} onRemove={onTaskGroupRemove} />)
      )}
    </div>
  );
}
