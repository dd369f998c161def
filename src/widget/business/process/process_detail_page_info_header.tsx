/*
 * Shows a strip with the handlers' avatar, the waiting tag and the status badge, closed by a group
 * line. The text from `handlerTagText` decides avatar and tag together, so a missing or empty
 * handler list leaves just the status. In the same way `onTap` decides the button role, the click,
 * the pointer cursor and the arrow as one.
 */
import { sp, u } from '../../../utils/screen_util';
import { GroupLine } from '../group_line';
import { MultiAvatar } from '../multi_avatar';
import { StatusWidget } from '../status_widget';
import { handlerTagText } from './handler_text';
import { ProcessStatusWidget } from './process_status_widget';

/**
 * Also used by the list cards and the base information panel, so a change here recolours the
 * waiting tag there too.
 */
export const HANDLER_TAG_COLOR = '#feb927';

export interface ProcessDetailPageInfoHeaderProps {
  handler?: readonly string[] | null;
  onTap?: (() => void) | null;
  status?: string | null;
}

/** Who must handle the process now, and its status; tappable only with `onTap`. */
export function ProcessDetailPageInfoHeader({ handler, onTap, status }: ProcessDetailPageInfoHeaderProps) {
  const tag = handlerTagText(handler);
  return (
    <div data-testid="process-info-header">
      <div
        role={onTap ? 'button' : undefined}
        onClick={onTap ? () => onTap() : undefined}
        style={{
          boxSizing: 'border-box',
          height: u(100),
          padding: `0 ${u(30)}`,
          display: 'flex',
          alignItems: 'center',
          background: '#ffffff',
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        {tag !== undefined && <MultiAvatar names={handler} scale={0.66} round />}
        {tag !== undefined && <StatusWidget color={HANDLER_TAG_COLOR} text={tag} />}
        <ProcessStatusWidget status={status} />
        <span style={{ flex: 1 }} />
        {onTap && (
          <span data-testid="header-arrow" style={{ color: '#cccccc', fontSize: sp(30) }} aria-hidden>
            ›
          </span>
        )}
      </div>
      <GroupLine />
    </div>
  );
}
