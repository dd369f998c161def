/** The "任务信息" tab of a safety task: its plan, its control settings and, when not the user's to do, its checked areas. */
import type { Manage, MySafeTaskDetailBeanEntity } from '../../../model/mysafetask/my_safe_task_detail_bean_entity';
import type { AreaModel } from '../../../model/mysafetask/area_model';
import { sp, u } from '../../../utils/screen_util';
import { StringUtil } from '../../../utils/string_util';
import { Utils } from '../../../utils/utils';
import { GroupLine } from '../../../widget/business/group_line';
import { AreaCard } from '../../../widget/business/mysafetask/area_card';
import { AreaCheckDetailPage } from './area_check_detail_page';

/**
 * These three tables map server codes to display texts and are read through own, so a code without
 * an entry gives an empty text.
 */
const CHECK_TYPES: Readonly<Record<string, string>> = { PERIOD: '周期性检查', ONCE: '单次', DAY: '日常检查' };
const MODUS: Readonly<Record<string, string>> = { TANDEM: '会签', PARALLEL: '或签' };
const METHODS: Readonly<Record<string, string>> = { PC: '管理类检查', QR: '二维码检查' };

/**
 * Object.hasOwn keeps inherited names out: for the key "constructor" a plain lookup would return a
 * function, while this returns "". Null, undefined and unknown codes also give "".
 */
const own = (table: Readonly<Record<string, string>>, key: string | null | undefined) =>
  key !== null && key !== undefined && Object.hasOwn(table, key) ? table[key] : '';

/** The control's tags in order; an empty text is not drawn. */
export function manageTags(manage: Manage): string[] {
  // With checkMode "SELF", checkType "DAY", used true and modus "TANDEM" the result is 自查自纠, 日常检查,
  // 启用, 会签. There are always four entries: an unknown checkType or modus leaves "" in its place,
  // which InfoPage filters out. Any checkMode other than "SELF" reads 整改责令, and any used other
  // than true reads 禁用, missing values included.
  return [
    manage.checkMode === 'SELF' ? '自查自纠' : '整改责令',
    own(CHECK_TYPES, manage.checkType),
    manage.used === true ? '启用' : '禁用',
    own(MODUS, manage.modus),
  ];
}

/**
 * An unknown method gives "", so InfoPage still draws the label, with nothing under it.
 */
export function checkMethodText(method: string | null | undefined): string {
  return own(METHODS, method);
}

/**
 * The margin separates a section from the one above; the first header on the page goes without it.
 */
function Header({ title, topMargin }: { title: string; topMargin: boolean }) {
  return (
    <div style={{ background: '#f5f5f5', marginTop: topMargin ? u(20) : 0, padding: `${u(20)} ${u(30)}`, fontWeight: 700, fontSize: sp(28), color: '#444444' }}>
      {title}
    </div>
  );
}

/**
 * Stacks the label above the value and takes a finished string, so callers replace missing values
 * themselves.
 */
function ColumnItem({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ padding: `${u(20)} ${u(30)} 0` }}>
      <div style={{ color: '#999999', fontSize: sp(26) }}>{label}</div>
      <div style={{ color: '#222222', fontSize: sp(28), marginTop: u(10) }}>{value}</div>
    </div>
  );
}

/**
 * Puts label and value side by side. The fixed label width lines the values up across rows, and
 * the zero minimum width lets a long value shrink and wrap. A null or undefined value leaves the
 * label with an empty text.
 */
function RowItem({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <div style={{ display: 'flex', padding: `${u(14)} ${u(30)}`, fontSize: sp(26) }}>
      <span style={{ width: u(180), flex: 'none', color: '#999999' }}>{label}</span>
      <span style={{ color: '#222222', minWidth: 0 }}>{value ?? ''}</span>
    </div>
  );
}

export interface InfoPageProps {
  taskId: string;
  /**
   * True while the user carries the task out; the area section is then left out.
   */
  doing: boolean;
  detail: MySafeTaskDetailBeanEntity;
  isSelfCheck: boolean;
}

export function InfoPage({ taskId, doing, detail, isSelfCheck }: InfoPageProps) {
  const { manage } = detail;
  // A missing flag counts as no record: the area cards are then drawn unchecked and get no tap
  // handler.
  const hasRecord = detail.hasRecord ?? false;
  // Nothing is expected back from the read-only detail page, so the result of the navigation is
  // dropped.
  const open = (area: AreaModel) => void Utils.goToPage(<AreaCheckDetailPage taskId={taskId} area={area} isSelfCheck={isSelfCheck} />);
  // The tag texts can serve as React keys because the four sources share no text. Area keys add
  // the index, so a repeated area id does not clash. With doing false and hasRecord true each card
  // opens its area's detail, and a missing noPass counts as 0.
  return (
    <div data-testid="info-page" style={{ background: '#ffffff', paddingBottom: u(40) }}>
      <Header title="基础信息" topMargin={false} />
      <ColumnItem label="基于风险的隐患排查" value={detail.detail.name ?? ''} />
      <ColumnItem label="排查方式" value={checkMethodText(detail.detail.method)} />
      <ColumnItem label="风险排查标准" value={detail.detail.checkRule.name} />
      <ColumnItem label="任务状态" value={detail.detail.used ? '启用' : '禁用'} />
      <Header title="管控信息" topMargin />
      <div style={{ padding: `${u(20)} ${u(30)} 0`, fontWeight: 700, fontSize: sp(30), color: '#222222' }}>{manage.manage.name}</div>
      <div data-testid="manage-tags" style={{ display: 'flex', flexWrap: 'wrap', gap: u(16), padding: `${u(16)} ${u(30)}` }}>
        {manageTags(manage)
          .filter((t) => t !== '')
          .map((t) => (
            <span key={t} style={{ color: '#1a7add', background: 'rgba(26, 122, 221, 0.05)', fontSize: sp(24), borderRadius: u(6), padding: `${u(4)} ${u(14)}` }}>
              {t}
            </span>
          ))}
      </div>
      <div style={{ height: 1, background: '#eeeeee', margin: `0 ${u(30)} ${u(10)}` }} />
      <RowItem label="制定人" value={manage.creator} />
      <RowItem label="制定部门" value={manage.depart} />
      <RowItem label="管控组成员" value={StringUtil.getMultiUserNameText(manage.members.map((m) => m.name))} />
      <RowItem label="排查频次" value={manage.freq} />
      <RowItem label="任务开始日期" value={manage.startTime} />
      {doing ? (
        <GroupLine />
      ) : (
        <>
          <Header title="风险隐患排查" topMargin />
          {detail.option.map((area, i) => (
            <AreaCard key={`${area.id}-${i}`} area={area} checked={hasRecord} count={area.noPass ?? 0} onTap={hasRecord ? open : null} />
          ))}
        </>
      )}
    </div>
  );
}
