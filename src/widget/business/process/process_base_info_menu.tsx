/*
 * Draws a panel of a process's base data that slides open and shut under a controller shared with
 * the host. The open state and the toggle both come from `useSlideToggle`, and the menu hands that
 * same toggle to the rows, so the collapse link and a tap on the menu run one function. Opening
 * changes only the class, the `data-open` mark and the panel's height: the rows are rendered
 * whenever `base` is given, even while the panel is shut.
 */
import type { ReactNode } from 'react';
import type { Base } from '../../../model/process_base_info_bean_entity';
import { assetUrl } from '../../../utils/asset';
import { sp, u } from '../../../utils/screen_util';
import { StringUtil } from '../../../utils/string_util';
import type { DropDownMenuController } from '../../dropdown/drop_down_menu_model';
import { useSlideToggle } from '../../dropdown/use_slide_toggle';
import { MultiAvatar } from '../multi_avatar';
import { StatusWidget } from '../status_widget';
import { handlerTagText } from './handler_text';
import { HANDLER_TAG_COLOR } from './process_detail_page_info_header';
import { ProcessStatusWidget } from './process_status_widget';
import './process_base_info_menu.css';
import { PRESSABLE } from '../../pressable';

/**
 * Handed to `useSlideToggle` as the length of one slide; a toggle that comes before it has passed
 * is ignored.
 */
export const BASE_INFO_DURATION_MS = 300;
/** The open panel's height, in design units. */
export const BASE_INFO_HEIGHT = 900;

/**
 * Without `base` the panel still opens and closes but holds no rows.
 */
export interface ProcessBaseInfoMenuProps {
  controller: DropDownMenuController;
  base?: Base | null;
}

function GreyTag({ text }: { text: string }) {
  return <StatusWidget color="#dddddd" textColor="#222222" text={text} leftMargin={0} />;
}

function InfoRow({ icon, label, children }: { icon: string; label: string; children: ReactNode }) {
  return (
    <div className="ehs-base-info-row" data-testid="base-info-row">
      <img
        src={assetUrl(`images/icon/${icon}`)}
        alt=""
        style={{ width: u(32), height: u(32) }}
        onError={(e) => {
          // Keeps the 32-unit box of a picture that fails to load, so the label beside it stays in
          // line with the other rows; `display: none` would let it move left.
          e.currentTarget.style.visibility = 'hidden';
        }}
      />
      <span className="ehs-base-info-label" style={{ fontSize: sp(28) }}>
        {label}
      </span>
      <span className="ehs-base-info-value" data-testid="base-info-value" style={{ fontSize: sp(28) }}>
        {children}
      </span>
    </div>
  );
}

/**
 * Missing values read differently by row: the number and the handlers fall back to "/", while a
 * missing creator or an empty node leaves the value without text.
 */
function BaseRows({ base, onClose }: { base: Base; onClose: () => void }) {
  const handler = handlerTagText(base.handler);
  return (
    <>
      <InfoRow icon="process_info_creator.png" label="申请人员">
        <MultiAvatar names={base.creator ? [base.creator] : null} scale={5 / 9} round />
        <span>{base.creator ?? ''}</span>
      </InfoRow>
      <InfoRow icon="process_info_barcode.png" label="表单编号">
        {StringUtil.isNull(base.number) ? '/' : <GreyTag text={base.number!} />}
      </InfoRow>
      <InfoRow icon="process_info_handler.png" label="待处理人">
        {handler === undefined ? '/' : <StatusWidget color={HANDLER_TAG_COLOR} text={handler} leftMargin={0} />}
      </InfoRow>
      <InfoRow icon="process_info_status.png" label="当前状态">
        <ProcessStatusWidget status={base.status} leftMargin={0} />
      </InfoRow>
      <InfoRow icon="process_info_now.png" label="当前环节">
        {base.node ? <GreyTag text={base.node} /> : null}
      </InfoRow>
      <InfoRow icon="process_info_createtime.png" label="申请时间">
        {StringUtil.formatDate(base.createdTime, 'yyyy-MM-dd HH:mm')}
      </InfoRow>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${u(24)} ${u(30)}` }}>
        <span
          {...PRESSABLE}
          style={{ color: '#999999', fontSize: sp(26), cursor: 'pointer' }}
          onClick={(e) => {
            // The link lies inside the menu's root, whose click runs the same toggle. Without this
            // stop one tap would call it twice.
            e.stopPropagation();
            onClose();
          }}
        >
          收起 ︿
        </span>
      </div>
    </>
  );
}

/**
 * The base information that slides down over the host's body (the host is
 * positioned). While open the body is dimmed and any tap closes the panel.
 */
export function ProcessBaseInfoMenu({ controller, base }: ProcessBaseInfoMenuProps) {
  const { open, toggle } = useSlideToggle(controller, BASE_INFO_DURATION_MS);
  return (
    <div
      className={open ? 'ehs-base-info ehs-base-info-open' : 'ehs-base-info'}
      data-testid="base-info-menu"
      data-open={open}
      onClick={toggle}
    >
      <div className="ehs-base-info-panel" data-testid="base-info-panel" style={{ height: u(open ? BASE_INFO_HEIGHT : 0) }}>
        {base && <BaseRows base={base} onClose={toggle} />}
      </div>
    </div>
  );
}
