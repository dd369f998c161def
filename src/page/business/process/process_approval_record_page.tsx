/*
 * Lists the given nodes as collapsible sections and, when permitted, lays a bar with two
 * process-wide actions over the bottom. Pure helpers decide which section is open and which
 * buttons show; the component itself holds only the accordion state and an in-flight flag. A
 * confirmed revoke and an urge both go through `send`, which runs one request at a time and calls
 * the success step only for an accepted answer. After a revoke the route closes once the toast is
 * dismissed; after an urge the page stays.
 */
import { useReducer, useRef } from 'react';
import type { Pigeonhole } from '../../../model/process_detail_bean_entity';
import { ProcessRepository } from '../../../service/process/process_repository';
import { DialogUtil } from '../../../utils/dialog_util';
import { successEnvelope, settled } from '../../../utils/envelope_check';
import { sp, u } from '../../../utils/screen_util';
import { AutoDisplayProcess } from '../../../widget/autoform/auto_display_process';
import { GroupLine } from '../../../widget/business/group_line';
import { useRoutePop } from '../../../widget/use_route_pop';
import { actionBarOf, initialAccordion, toggleNode } from './process_approval_record_state';
import { PRESSABLE } from '../../../widget/pressable';

export interface ProcessApprovalRecordPageProps {
  pigeonholes: readonly Pigeonhole[];
  processId: string;
  canUrge: boolean;
  canRevoke: boolean;
  /** read at every render: the bar follows it */
  status?: string | null;
  showOperateCard: boolean;
}

/**
 * The scroll area reserves this plus 20, so 140 before scaling by `u`, because the bar is
 * positioned absolutely and would otherwise cover the end of the last node.
 */
const BAR_HEIGHT = 120;

/** The finished nodes as an accordion, with "撤销" and "催办" for the whole process. */
export function ProcessApprovalRecordPage({ pigeonholes, processId, canUrge, canRevoke, status, showOperateCard }: ProcessApprovalRecordPageProps) {
  // The node count is read on the first render only: 3 nodes start as false, false, true. A later
  // change in the list's length does not rebuild the flags.
  const [accordion, tap] = useReducer(toggleNode, pigeonholes.length, initialAccordion);
  const pop = useRoutePop();
  // A ref changes at once and without a redraw, so a second tap sees it even before the next
  // render; state would still show the old value.
  const busy = useRef(false);
  const bar = actionBarOf(status, canRevoke, canUrge);

  // `request` is a function so that a call turned away by the busy check never starts its request.
  const send = async (request: () => ReturnType<typeof ProcessRepository.urgeProcess>, done: () => void) => {
    if (busy.current) return;
    busy.current = true;
    DialogUtil.displayLoading();
    try {
      if (successEnvelope(await request())) done();
    } finally {
      // Runs after a refusal or an exception too; otherwise one failed request would block both
      // buttons until the page is mounted again.
      busy.current = false;
    }
  };

  // Nothing is sent until the dialog's confirm callback runs. The pop hangs on the toast's
  // dismissal, so the message is shown before the route goes.
  const revokeAction = () => {
    DialogUtil.confirmDialog(
      '此操作不可逆,确认撤销该条数据？',
      () =>
        void send(
          () => settled(ProcessRepository.revokeProcess(processId)),
          () => DialogUtil.toastSuccess('撤销成功', { dismissOnTap: false, dismissed: () => pop() }),
        ),
      '信息确认',
      { cancelText: '取消', enterText: '确定' },
    );
  };

  const urgeAction = () => {
    void send(
      () => settled(ProcessRepository.urgeProcess(processId)),
      () => DialogUtil.toastSuccess('已催办'),
    );
  };

  return (
    <div data-testid="approval-record" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: bar ? u(BAR_HEIGHT + 20) : 0 }}>
        {pigeonholes.map((node, i) => {
          // The fallback treats an index without a flag as closed, which occurs if the list has
          // grown since the first render.
          const open = accordion.expanded[i] ?? false;
          return (
            <section key={i} data-testid="record-node" data-open={open}>
              <div
                {...PRESSABLE}
                aria-expanded={open}
                onClick={() => tap(i)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  height: u(100),
                  padding: `0 ${u(30)}`,
                  background: '#ffffff',
                  fontSize: sp(30),
                  color: '#222222',
                  cursor: 'pointer',
                }}
              >
                <span>{node.name}</span>
                <span data-testid="node-arrow" style={{ color: '#999999', display: 'inline-block', transform: open ? 'rotate(90deg)' : undefined }}>
                  ›
                </span>
              </div>
              {open && (
                <>
                  <div style={{ height: u(20), background: '#f5f5f5' }} />
                  <AutoDisplayProcess forms={node.form} operates={node.operate} showOperateCard={showOperateCard} />
                  <div style={{ height: u(20) }} />
                </>
              )}
              <GroupLine />
            </section>
          );
        })}
      </div>
      {bar && (
        <div
          data-testid="approval-action-bar"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            boxSizing: 'border-box',
            height: u(BAR_HEIGHT),
            padding: `${u(16)} ${u(30)}`,
            display: 'flex',
            gap: u(20),
            background: '#ffffff',
            boxShadow: '0 -1px 3px rgba(0, 0, 0, 0.08)',
          }}
        >
          {bar.revoke && (
            <button type="button" onClick={revokeAction} style={barButton({ width: u(200), border: '1px solid #cccccc', color: '#666666', background: '#ffffff' })}>
              撤销
            </button>
          )}
          {bar.urge && (
            <button type="button" onClick={urgeAction} style={barButton({ flex: 1, border: 'none', color: '#ffffff', background: '#ff7e11' })}>
              催办
            </button>
          )}
        </div>
      )}
    </div>
  );
}

function barButton(look: React.CSSProperties): React.CSSProperties {
  // `look` is spread last, so a caller's value wins over the shared ones.
  return { height: '100%', borderRadius: u(8), fontSize: sp(30), cursor: 'pointer', ...look };
}
