/*
 * Draws the operation log as a scrolling timeline. The finished nodes and the waiting step go
 * through `logItemsOf`, which decides the order, the connectors and the panels, and each resulting
 * entry becomes one row with avatar, title, operation line and time. The components keep no state,
 * so the view follows from the props alone.
 */
import type { Pigeonhole, Prepare } from '../../../model/process_detail_bean_entity';
import { assetUrl } from '../../../utils/asset';
import { sp, u } from '../../../utils/screen_util';
import { StringUtil } from '../../../utils/string_util';
import { MultiAvatar } from '../../../widget/business/multi_avatar';
import { getOperateTypeValueWidget, logItemsOf, logTimeText, logTitleOf, type LogEntry } from './process_log_entries';
import '../../../widget/autoform/auto_display.css';

export interface ProcessLogListPageProps {
  pigeonholes: readonly Pigeonhole[];
  /**
   * Null or left out, the timeline ends with the last finished node.
   */
  prepare?: Prepare | null;
}

/**
 * The 2px connector starts 1px left of `u(30 + 49)`, which centres it 49 units past the row's 30
 * units of padding. Changing that padding means changing this sum too.
 */
function LogEntryRow({ entry }: { entry: LogEntry }) {
  // An empty name means no badge is drawn; an image that fails to load is only hidden.
  const icon = StringUtil.getOperateTypeIcon(entry.operation);
  return (
    <div data-testid="log-entry" data-connector={entry.connector}>
      {entry.connector && <div data-testid="log-connector" style={{ width: 2, height: u(40), marginLeft: `calc(${u(30 + 49)} - 1px)`, background: '#eeeeee' }} />}
      <div style={{ display: 'flex', alignItems: 'center', gap: u(20), padding: `0 ${u(30)}` }}>
        <div className="ehs-operate__avatar">
          <MultiAvatar names={[entry.person]} scale={1} round={false} />
          {icon !== '' && <img className="ehs-operate__icon" src={assetUrl(icon)} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="log-title" style={{ color: '#222222', fontSize: sp(34) }}>
            {logTitleOf(entry)}
          </div>
          <div data-testid="log-operation" style={{ fontSize: sp(26), marginTop: u(8) }}>
            {getOperateTypeValueWidget(entry.operation, entry.person, entry.selector).map((span, i) => (
              <span key={i} className={`ehs-tone--${span.tone}`}>
                {span.text}
              </span>
            ))}
          </div>
        </div>
        <div data-testid="log-time" style={{ color: '#a6a6a6', fontSize: sp(24), whiteSpace: 'nowrap' }}>
          {logTimeText(entry.time)}
        </div>
      </div>
    </div>
  );
}

/** Every handling record as a timeline, then the step waiting now. */
export function ProcessLogListPage({ pigeonholes, prepare }: ProcessLogListPageProps) {
  const items = logItemsOf(pigeonholes, prepare);
  // The grey panel is placed absolutely and comes before the rows. Their wrapper has to stay
  // positioned, or the panel would paint over them.
  return (
    <div data-testid="log-list" role="region" aria-label="流程日志" tabIndex={0} style={{ height: '100%', overflowY: 'auto', background: '#ffffff', paddingBottom: u(30) }}>
      {items.map((item, i) => (
        <div key={i} data-testid="log-item" data-panel={item.panel} style={{ position: 'relative', paddingTop: u(item.panel ? 20 : 0) }}>
          {item.panel && <div style={{ position: 'absolute', inset: `${u(60)} 0 0 0`, background: '#f5f5f5', zIndex: 0 }} />}
          <div style={{ position: 'relative' }}>
            {item.entries.map((entry, j) => (
              <LogEntryRow key={j} entry={entry} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
