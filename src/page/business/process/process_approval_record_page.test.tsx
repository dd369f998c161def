/*
 * Renders the approval record page by itself and checks that the bar follows the current props and
 * that the accordion keeps a single form visible. No request is sent, as neither bar button is
 * tapped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Pigeonhole } from '../../../model/process_detail_bean_entity';
import { ProcessApprovalRecordPage } from './process_approval_record_page';

afterEach(cleanup);

/**
 * The field label is the node's name plus "意见", so the label found on screen tells which node is
 * open.
 */
const nodes = ['作业申请', '班组长确认', '属地单位审批'].map((name) =>
  Pigeonhole.fromJson({ name, form: [{ type: 'JcInput', name: `${name}意见`, key: 'k', value: '同意' }], operate: [] } as never),
);

describe('ProcessApprovalRecordPage', () => {
  it('follows the status it is given at every render', () => {
    const page = (status: string | undefined) => (
      <ProcessApprovalRecordPage pigeonholes={nodes} processId="P1" canRevoke canUrge status={status} showOperateCard={false} />
    );
    const { rerender } = render(page(undefined));
    expect(screen.getByTestId('approval-action-bar')).toBeInTheDocument();
    // A rerender keeps the mounted instance, so this shows that the bar is derived from props and
    // not from state set on mount.
    rerender(page('End'));
    expect(screen.queryByTestId('approval-action-bar')).toBeNull();
    rerender(page('WaitDeal'));
    expect(screen.getByRole('button', { name: '撤销' })).toBeInTheDocument();
  });

  it('holds "催办" alone across the bar', () => {
    render(<ProcessApprovalRecordPage pigeonholes={nodes} processId="P1" canRevoke={false} canUrge status="WaitDeal" showOperateCard={false} />);
    expect(screen.queryByRole('button', { name: '撤销' })).toBeNull();
    // Only the start is matched, as the shorthand may read back expanded, such as "1 1 0%".
    expect(screen.getByRole('button', { name: '催办' }).style.flex).toMatch(/^1/);
  });

  it('shows the open node’s form only', () => {
    render(<ProcessApprovalRecordPage pigeonholes={nodes} processId="P1" canRevoke={false} canUrge={false} showOperateCard={false} />);
    expect(screen.queryByTestId('approval-action-bar')).toBeNull();
    expect(screen.getByText('属地单位审批意见')).toBeInTheDocument();
    // The pattern is loose because the header's text also holds the arrow. Node 0 opens and node
    // 2, open from the start, closes.
    fireEvent.click(screen.getByRole('button', { name: /作业申请/ }));
    expect(screen.getByText('作业申请意见')).toBeInTheDocument();
    expect(screen.queryByText('属地单位审批意见')).toBeNull();
  });
});
