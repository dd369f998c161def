/*
 * Turns stored form items and handling records into read-only React markup. Each item goes through
 * displayRowOf, which picks a row kind, and DisplayRowView then matches that kind to a widget, so
 * the reading of raw values stays out of the markup. Handling records follow a second path:
 * OperateView takes its coloured text, time and attachment rows from the same helper module and
 * hands each attachment to AnnexRowView. No component here keeps state or calls a hook; the output
 * follows from the props and the helpers. Stored file paths pass through storedFileAddress before
 * they are loaded or opened.
 */
import { Global } from '../../http/global';
import type { Operate } from '../../model/process_detail_bean_entity';
import type { Form } from '../../model/process_prepare_bean_entity';
import { assetUrl } from '../../utils/asset';
import { DialogUtil } from '../../utils/dialog_util';
import { sanitizeHtml } from '../../utils/html_sanitizer';
import { u } from '../../utils/screen_util';
import { StringUtil } from '../../utils/string_util';
import { MultiAvatar } from '../business/multi_avatar';
import { NetworkImage } from '../network_image';
import { openRichTextLink } from '../richtext/rich_text_links';
import { AutoDisplayAttachment } from './auto_display_attachment';
import {
  annexRowsOf,
  displayRowOf,
  getOperateTypeValueSpans,
  operateTimeText,
  type AnnexRow,
  type DisplayRow,
} from './auto_display_process_rows';
import { AutoKeyValueWidget } from './auto_key_value_widget';
import { AutoTitleFormView } from './auto_title_form_view';
import { AutoTitleFormWidget } from './auto_title_form_widget';
import { DataTableComponent } from './data_table_component';
import { storedFileAddress } from './stored_attachments';
import './auto_display.css';

export interface AutoDisplayProcessProps {
  forms: readonly Form[];
  /**
   * Read only when showOperateCard is true; records passed without that flag are not drawn.
   */
  operates?: readonly Operate[];
  showOperateCard?: boolean;
}

/**
 * The switch narrows the DisplayRow union, so each branch can read only the fields of its own
 * kind.
 */
function DisplayRowView({ row }: { row: DisplayRow }) {
  switch (row.kind) {
    case 'attachment':
      return <AutoDisplayAttachment displayValue={row.list} label={row.label} />;
    case 'richText':
      // The injected markup cannot carry React handlers, so one click handler on the container
      // catches clicks that bubble up from links inside it. React does not escape this string, so
      // sanitizeHtml has to run on it before it is set.
      return (
        <AutoKeyValueWidget
          label={row.label}
          valueWidget={<div className="ehs-kv__value ehs-kv__html" onClick={openRichTextLink} dangerouslySetInnerHTML={{ __html: sanitizeHtml(row.html) }} />}
        />
      );
    case 'title':
      // Builds a title widget on each render to carry the name and icon, because the view, shared
      // with the editable form, takes a widget and not plain props.
      return <AutoTitleFormView widget={new AutoTitleFormWidget(row.name, row.icon)} />;
    case 'childForm':
      return (
        <AutoKeyValueWidget
          label={row.label}
          valueWidget={
            <div className="ehs-display-table">
              <DataTableComponent data={row.rows} head={row.heads} />
            </div>
          }
        />
      );
    case 'signature':
      // An undefined path means nothing was signed. The empty span keeps the label row without
      // requesting an image, since storedFileAddress(undefined) would give the bare file base.
      return (
        <AutoKeyValueWidget
          label={row.label}
          valueWidget={
            row.path === undefined ? (
              <span />
            ) : (
              <div className="ehs-display-sig">
                <NetworkImage src={storedFileAddress(row.path)} fit="contain" style={{ height: u(66), width: '100%' }} />
              </div>
            )
          }
        />
      );
    default:
      // Only the 'text' kind is left here. A new kind without a text field fails type checking on
      // this line until it gets its own case.
      return <AutoKeyValueWidget label={row.label} value={row.text} />;
  }
}

/**
 * The whole row is the click target, and the thumbnail and the opened file use the same joined
 * address. The size line is tested against undefined, so "0KB" is still shown while a negative
 * stored size leaves the line out.
 */
function AnnexRowView({ row }: { row: AnnexRow }) {
  return (
    <div className="ehs-annex" role="button" onClick={() => void DialogUtil.openFileByFilePath(Global.navigatorState, storedFileAddress(row.url))}>
      {row.image ? (
        <NetworkImage src={storedFileAddress(row.url)} style={{ width: u(70), height: u(70) }} />
      ) : (
        <img src={assetUrl('images/icon/attachment_icon.png')} alt="" data-testid="attachment-icon" style={{ width: u(70), height: 'auto', flex: 'none' }} />
      )}
      <div className="ehs-annex__text">
        <div className="ehs-annex__name">{row.name}</div>
        {row.sizeText !== undefined && <div className="ehs-annex__size">{row.sizeText}</div>}
      </div>
    </div>
  );
}

function OperateView({ operate }: { operate: Operate }) {
  // An empty icon path draws no image. An icon that fails to load is hidden through visibility, so
  // it keeps its layout box.
  const icon = StringUtil.getOperateTypeIcon(operate.operate);
  // Unreadable entries are already dropped here, so the length test below counts drawable rows: a
  // record with two unreadable entries gets no attachment box.
  const annex = annexRowsOf(operate);
  return (
    <div className="ehs-operate" data-testid="operate">
      <div className="ehs-operate__avatar">
        <MultiAvatar names={[operate.creator]} scale={98 / 90} round={false} />
        {icon !== '' && <img className="ehs-operate__icon" src={assetUrl(icon)} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />}
      </div>
      <div className="ehs-operate__body">
        <div className="ehs-operate__head">
          <div style={{ minWidth: 0 }}>
            <div className="ehs-operate__who">处理人</div>
            <div className="ehs-operate__what" data-testid="operate-text">
              {getOperateTypeValueSpans(operate.operate, operate.creator, operate.selector).map((span, i) => (
                <span key={i} className={`ehs-tone--${span.tone}`}>
                  {span.text}
                </span>
              ))}
            </div>
          </div>
          <div className="ehs-operate__time">{operateTimeText(operate)}</div>
        </div>
        {!StringUtil.isNull(operate.suggestion) && <div className="ehs-operate__box">{operate.suggestion}</div>}
        {annex.length > 0 && (
          <div className="ehs-operate__box" data-testid="operate-annex">
            {annex.map((row, i) => (
              <AnnexRowView key={i} row={row} />
            ))}
          </div>
        )}
        <div className="ehs-operate__sig">
          <NetworkImage src={storedFileAddress(operate.signature)} fit="contain" style={{ height: u(66), width: '100%' }} />
        </div>
      </div>
    </div>
  );
}

/** A filled-in form, read-only: one row per item, then on request the handling card "流程处理". */
export function AutoDisplayProcess({ forms, operates = [], showOperateCard = false }: AutoDisplayProcessProps) {
  // Rows are keyed by position, so reordering the items makes React reuse each mounted row for
  // different data. With the card requested and no operates, the heading still appears alone.
  return (
    <div className="ehs-display-process">
      {forms.map((form, i) => (
        <DisplayRowView key={i} row={displayRowOf(form)} />
      ))}
      {showOperateCard && (
        <div data-testid="operate-card">
          <div className="ehs-operate-card__title">流程处理</div>
          {operates.map((operate, i) => (
            <OperateView key={i} operate={operate} />
          ))}
        </div>
      )}
    </div>
  );
}
