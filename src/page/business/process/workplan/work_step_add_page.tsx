/**
 * The plan's work steps: the stored ones read-only, the ones added here with
 * a row menu; "提交" hands the added steps to the plan's submit.
 */
import { useEffect, useState, useSyncExternalStore, type MouseEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { ellipsisHorizontal } from 'ionicons/icons';
import { Utils } from '../../../../utils/utils';
import { DataTableComponent } from '../../../../widget/autoform/data_table_component';
import { GroupLine } from '../../../../widget/business/group_line';
import { RowMenuPopover, type RowMenuAnchor } from '../../../../widget/business/row_menu_popover';
import { WorkTypeIcon } from '../../../../widget/icon/work_type_icon';
import { AddWorkStepFormPage } from './add_work_step_form_page';
import { WorkStepList, workStepCard, type NewWorkStep, type WorkStepCard, type WorkStepFormOpener } from './work_step_list';
import '../process_form_page.css';
import './work_step_add_page.css';

/**
 * The page keeps the steps itself and reaches the plan only through these two callbacks, so the
 * parent decides what is shown next and how the plan is saved.
 */
export interface WorkStepAddPageProps {
  /** shows the plan's own form again */
  back: () => void;
  /** the plan's submit, handed the added steps in list order */
  submit: (steps: NewWorkStep[]) => void;
  /**
   * Absent, null or the text "null" means a plan not saved yet, for which no stored steps are
   * requested.
   */
  workPlanId?: string | null;
}

/**
 * Each prop must match a key of the card's rows, which carry staff and measure as display text.
 */
const TABLE_HEAD = [
  { label: '申请人', prop: 'staff' },
  { label: '措施内容', prop: 'measure' },
];

/**
 * Passed to the list so that it can open the form without knowing about pages. It resolves with
 * the finished step, or with undefined when the form is left, in which case the list keeps what it
 * had.
 */
const openForm: WorkStepFormOpener = (start) =>
  Utils.goToPage<NewWorkStep>(<AddWorkStepFormPage data={start.data} displayData={start.displayData} />);

/**
 * Only an empty text becomes "/"; a card time that is already "/" passes through unchanged.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className="ehs-work-step__line">
      <span className="ehs-work-step__label">{label}</span>
      <span className="ehs-work-step__value">{value === '' ? '/' : value}</span>
    </div>
  );
}

/**
 * The index is zero-based for the menu and the test id, and shown as index + 1, so the first card
 * reads 1. Stored steps come with editable false and get no menu button, which keeps them
 * read-only here.
 */
function StepCard({ index, card, onMenu }: { index: number; card: WorkStepCard; onMenu: (e: MouseEvent, index: number) => void }) {
  return (
    <div data-testid={`work-step-${index}`}>
      <div className="ehs-work-step">
        <div className="ehs-work-step__header">
          <WorkTypeIcon number={index + 1} />
          <span className="ehs-work-step__type">{card.type}</span>
          {card.editable && (
            <button type="button" className="ehs-work-step__menu" aria-label="操作" onClick={(e) => onMenu(e, index)}>
              <IonIcon icon={ellipsisHorizontal} aria-hidden="true" />
            </button>
          )}
        </div>
        <div className="ehs-work-step__content">{card.content}</div>
        <div className="ehs-work-step__divider" />
        <Line label="作业时间" value={card.time} />
        <Line label="危害辨识" value={card.harm} />
        <Line label="申请人" value={card.applicant} />
        <Line label="完善截止日期" value={card.finishTime} />
        <div className="ehs-work-step__heading">补充安全措施</div>
        <DataTableComponent data={card.rows} head={TABLE_HEAD} />
      </div>
      <GroupLine />
    </div>
  );
}

/**
 * Draws whatever the WorkStepList holds and sends each action back to it; the component's own
 * state is just the open menu. Stored and added steps share one numbering, but only the added ones
 * go to submit.
 */
export function WorkStepAddPage({ back, submit, workPlanId }: WorkStepAddPageProps) {
  // The initializer runs once per mount, so the added steps survive re-renders and are lost when
  // the page unmounts.
  const [list] = useState(() => new WorkStepList());
  // The version number is the snapshot React compares, so a change to the list shows up only if it
  // also moves the version.
  useSyncExternalStore(list.subscribe, list.getVersion, list.getVersion);
  const [menu, setMenu] = useState<RowMenuAnchor>();

  // Disposing on unmount tells the list that the page is gone, as an answer may still be on its
  // way then.
  useEffect(() => {
    void list.requestList(workPlanId);
    return () => list.dispose();
    // stored steps are read once, when the step opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list]);

  // The value joins action and position, such as "edit0" for the first card. The menu is closed
  // first so that it does not stay open over the form.
  const choose = (value: string) => {
    setMenu(undefined);
    void list.onMenu(value, openForm);
  };

  // Cards are keyed by position, so removing the first of three makes the others cards 0 and 1,
  // numbered 1 and 2. StepCard holds no state that could stick to the wrong step. newSteps() is
  // read at the click, so submit gets the list as it stands then.
  return (
    <div className="ehs-pfp" data-testid="work-step-add-page">
      <div className="ehs-pfp__scroll">
        {list.entries.map((entry, i) => (
          <StepCard key={i} index={i} card={workStepCard(entry)} onMenu={(e, index) => setMenu({ event: e.nativeEvent, index })} />
        ))}
        <button type="button" className="ehs-work-steps__add" onClick={() => void list.addItem(openForm)}>
          + 新增作业步骤
        </button>
      </div>
      <div className="ehs-pfp-bar">
        <button type="button" className="ehs-pfp-bar__button ehs-work-steps__back" onClick={back}>
          上一步
        </button>
        <button type="button" className="ehs-pfp-bar__button ehs-pfp-bar__button--grow ehs-work-steps__submit" onClick={() => submit(list.newSteps())}>
          提交
        </button>
      </div>
      <RowMenuPopover menu={menu} onChoose={choose} onClose={() => setMenu(undefined)} />
    </div>
  );
}
