/**
 * "我的检查": one safety task with its header, and the tabs "检查执行" (while
 * the user carries it out) and "任务信息" in a swipeable pager whose pages
 * stay mounted. While the user carries it out, back asks first.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { MySafeTaskDetailBeanEntity } from '../../../model/mysafetask/my_safe_task_detail_bean_entity';
import { ProcessRepository } from '../../../service/process/process_repository';
import { StringUtil } from '../../../utils/string_util';
import { Utils } from '../../../utils/utils';
import { BackAppBar } from '../../../widget/business/back_app_bar';
import { MySafeTaskHeader } from '../../../widget/business/mysafetask/my_safe_task_header';
import { useLeaveConfirm } from '../../../widget/use_back_guard';
import { useRoutePop } from '../../../widget/use_route_pop';
import { InfoPage } from './info_page';
import { StartCheckPage } from './start_check_page';
import '../process/process_detail_page.css';
import '../../../widget/pager.css';
import './my_safe_task_detail_page.css';
import { settled, answerData } from '../../../utils/envelope_check';

export const LEAVE_UNSUBMITTED_TEXT = '退出将会丢失尚未提交的数据，确认是否退出？';

interface TaskState {
  doing: boolean;
  /**
   * When empty or undefined, neither tabs nor pager are drawn, although the tabs have been built.
   */
  planId: string | undefined;
  status: string | undefined;
  /**
   * The page elements are built once per loaded detail and kept in state, so switching tabs reuses
   * them.
   */
  tabs: { title: string; page: ReactNode }[];
}

/** The task's state from its detail; null when it could not be read. */
async function loadTask(id: string): Promise<MySafeTaskDetailBeanEntity | null> {
  try {
    const answer = await settled(ProcessRepository.getMySafeTaskDetail(id));
    // An answer without data gives null, just like a request that throws, so the caller has one
    // case to handle.
    return answerData(answer) ?? null;
  } catch {
    return null;
  }
}

export function MySafeTaskDetailPage({ id }: { id: string }) {
  const [task, setTask] = useState<TaskState | null>(null);
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const pop = useRoutePop();
  // Until the detail has loaded doing counts as false, so back leaves without asking.
  useLeaveConfirm(LEAVE_UNSUBMITTED_TEXT, task?.doing ?? false);

  useEffect(() => {
    let live = true;
    void loadTask(id).then((detail) => {
      // With no detail the task stays null: the header gets no status and the pager is not drawn.
      // The live flag drops an answer that arrives after the page has gone or the id has changed.
      if (!live || !detail) return;
      const { execInfo } = detail;
      const doing = execInfo.mineDoing;
      const isSelfCheck = execInfo.checkMode === 'SELF';
      const isQrTask = detail.detail.method === 'QR';
      const planId = execInfo.shootId;
      const tabs: TaskState['tabs'] = [];
      // The execution tab goes in first, so the initial index 0 opens it for the user's own task.
      // Otherwise the information tab is the only one, and the tab row is hidden because it needs
      // more than one. A submission pops this page with the task id as its result.
      if (doing) {
        tabs.push({
          title: '检查执行',
          page: (
            <StartCheckPage id={id} planId={planId ?? ''} areas={detail.option} isSelfCheck={isSelfCheck} isQrTask={isQrTask} onSubmitted={(taskId) => pop(taskId)} />
          ),
        });
      }
      tabs.push({ title: '任务信息', page: <InfoPage taskId={id} doing={doing} detail={detail} isSelfCheck={isSelfCheck} /> });
      setTask({ doing, planId, status: execInfo.status, tabs });
    });
    return () => {
      live = false;
    };
  }, [id, pop]);

  const select = (index: number) => {
    Utils.hideKeyboard();
    setSelected(index);
    const el = pager.current;
    // With pages 375 wide, index 1 scrolls to 375. The jump must be instant: a smooth scroll would
    // pass positions such as 100, which onScroll rounds to 0, and the selection would flick back
    // on the way.
    if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'instant' });
  };

  const onScroll = () => {
    const el = pager.current;
    // A pager without width would make the division below yield NaN or infinity instead of an
    // index.
    if (!el || el.clientWidth === 0) return;
    // The selection changes halfway through a swipe: at width 375, a scrollLeft of 180 gives 0.48
    // and index 0, while 190 gives 0.51 and index 1.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events come in quick succession, so the state is set only when the index changes;
    // after a tap on a tab the index already matches.
    if (index !== selected) setSelected(index);
  };

  const tabs = task?.tabs ?? [];
  // Decides on the pager and, together with the number of tabs, on the tab row; false while
  // loading, after a failed load and for an empty plan id.
  const hasPlan = task !== null && StringUtil.notNull(task.planId);
  return (
    <IonPage>
      <BackAppBar title="我的检查" />
      <IonContent scrollY={false}>
        <div className="ehs-safe-task">
          <MySafeTaskHeader status={task?.status} />
          {hasPlan && tabs.length > 1 && (
            <div className="ehs-pdp-tabs" role="tablist" data-testid="detail-tabs">
              {tabs.map((tab, i) => (
                <button
                  key={tab.title}
                  type="button"
                  role="tab"
                  aria-selected={i === selected}
                  className={i === selected ? 'ehs-pdp-tabs__button ehs-pdp-tabs__button--selected' : 'ehs-pdp-tabs__button'}
                  onClick={() => select(i)}
                >
                  {tab.title}
                </button>
              ))}
            </div>
          )}
          {hasPlan && (
            <div className="ehs-pager" ref={pager} onScroll={onScroll}>
              {tabs.map((tab) => (
                <div key={tab.title} className="ehs-pager__page ehs-safe-task__pane" role="tabpanel" aria-label={tab.title}>
                  {tab.page}
                </div>
              ))}
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default MySafeTaskDetailPage;
