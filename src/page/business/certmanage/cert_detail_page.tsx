/** One certificate: the expiry badge, its data, its review record; "复审" and "废弃" in the menu. */
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { CertDetailResponse } from '../../../model/certmanage/cert_detail_response';
import type { Record as CertRecord } from '../../../model/certmanage/cert_record_response';
import { DialogUtil } from '../../../utils/dialog_util';
import { sp, u } from '../../../utils/screen_util';
import { StringUtil } from '../../../utils/string_util';
import { Utils } from '../../../utils/utils';
import { AutoDisplayAttachment } from '../../../widget/autoform/auto_display_attachment';
import { AutoKeyValueWidget } from '../../../widget/autoform/auto_key_value_widget';
import { BackAppBar } from '../../../widget/business/back_app_bar';
import { GroupLine } from '../../../widget/business/group_line';
import { MoreMenu } from '../../../widget/business/more_menu';
import { StatusWidget } from '../../../widget/business/status_widget';
import { TitleText } from '../../../widget/business/title_text';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { useRoutePop } from '../../../widget/use_route_pop';
import { EditCertPage } from './cert_forms';
import { CertDetailState, CertRecordListState } from './cert_detail_state';
import { validityEnd } from './cert_warning';
import { CertWarningStatusWidget } from './cert_warning_status_widget';

/**
 * The parameter type is taken from formatDate itself, so the helper accepts exactly what that
 * method accepts.
 */
const day = (d: Parameters<typeof StringUtil.formatDate>[0]) => StringUtil.formatDate(d, 'yyyy-MM-dd');
/**
 * Only undefined, null and the empty text turn into "/". Zero and false are real data and appear
 * as "0" and "false".
 */
const shown = (v: unknown) => (v === undefined || v === null || v === '' ? '/' : typeof v === 'string' ? v : String(v));

/**
 * The default margin sets a group apart from the one above it; the first group passes 0 because
 * nothing precedes it.
 */
function Group({ title, topMargin = 36 }: { title: string; topMargin?: number }) {
  return <div style={{ height: u(88), display: 'flex', alignItems: 'center', marginTop: u(topMargin), padding: `0 ${u(30)}`, fontWeight: 700, fontSize: sp(30), color: '#222222', background: '#ffffff' }}>{title}</div>;
}

/** The certificate's data, read-only. */
export function CertInfoPage({ data }: { data: CertDetailResponse }) {
  // The validity row below is derived, not stored: validityEnd works it out from `getDate` and
  // `valid`. The page's expiry badge makes the same call, so change both together or the row and
  // the badge may disagree.
  const d = data.detail;
  return (
    <div data-testid="cert-info" style={{ background: '#ffffff', paddingBottom: u(40) }}>
      <Group title="基础信息" topMargin={0} />
      <AutoKeyValueWidget label="持有人" value={shown(d.name)} />
      <AutoKeyValueWidget label="部门" value={shown(d.depart)} />
      <AutoKeyValueWidget label="岗位" value={shown(d.post)} />
      <Group title="证书信息" />
      <AutoKeyValueWidget label="证书" value={shown(d.cert)} />
      <AutoKeyValueWidget label="证书编号" value={shown(d.number)} />
      <AutoKeyValueWidget label="获证时间" value={shown(day(d.getDate))} />
      <AutoKeyValueWidget label="证书有效期" value={shown(day(validityEnd(d.getDate, d.valid)))} />
      <AutoKeyValueWidget label="发证单位" value={shown(d.issuing)} />
      <AutoDisplayAttachment label="附件" displayValue={d.annex} />
      <Group title="持有人其他证书" />
      <div data-testid="cert-other" style={{ display: 'flex', flexWrap: 'wrap', gap: u(20), padding: `0 ${u(30)}` }}>
        {data.other.map((cert, i) => (
          <StatusWidget key={i} color="#1a7add" bgColor="rgba(26,122,221,0.05)" text={cert} height={40} horizontalPadding={17} borderRadius={4} leftMargin={0} />
        ))}
      </div>
    </div>
  );
}

/**
 * The order here must match the four cells written by hand in a body row, because only the header
 * and the column widths are generated from this list. The widths add up to 100 + 172 + 190 + 190 =
 * 652, which becomes the width of the fixed-layout table. The names serve as React keys and so
 * must be unique.
 */
const COLUMNS: readonly [string, number][] = [
  ['序号', 100],
  ['复审人', 172],
  ['复审时间', 190],
  ['下次复审时间', 190],
];

/** The review rows as a table that scrolls sideways. */
export function CertRecordTableView({ rows }: { rows: readonly CertRecord[] }) {
  // Header and body cells share this style; the header only overrides the weight.
  const cell: CSSProperties = { padding: `0 ${u(12)}`, fontSize: sp(26), color: '#222222', textAlign: 'center', borderBottom: '1px solid #f5f5f5' };
  return (
    <>
      <div style={{ overflowX: 'auto', background: '#ffffff' }} data-testid="cert-record-table">
        <table style={{ borderCollapse: 'collapse', width: u(COLUMNS.reduce((s, [, w]) => s + w, 0)), tableLayout: 'fixed' }}>
          <colgroup>
            {COLUMNS.map(([name, width]) => (
              <col key={name} style={{ width: u(width) }} />
            ))}
          </colgroup>
          <thead>
            <tr style={{ height: u(80), background: '#f5f5f5' }}>
              {COLUMNS.map(([name]) => (
                <th key={name} style={{ ...cell, fontWeight: 500 }}>
                  {name}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row, i) => (
              <tr key={i} style={{ height: u(80) }} data-testid="cert-record-row">
                <td style={cell}>{i + 1}</td>
                <td style={cell}>{row.editor ?? ''}</td>
                <td style={cell}>{day(row.pre)}</td>
                <td style={cell}>{day(row.next)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <GroupLine />
    </>
  );
}

export function CertRecordListPage({ id }: { id: string }) {
  // The initializer runs once per mount, so a later change of `id` does not reach this state. A
  // fresh list needs a new mount, which the detail page forces through the `key` it sets.
  const [state] = useState(() => new CertRecordListState(id));
  useSyncExternalStore(state.subscribe, state.getVersion);
  // The effect does nothing on mount and returns only the clean-up, which closes the state when
  // the list goes away, including when a changed key replaces it.
  useEffect(() => () => state.close(), [state]);
  return (
    <IonContent style={{ '--background': '#f5f5f5' } as CSSProperties}>
      <RefreshList controller={state.refreshController} onRefresh={state.onRefresh} onLoading={state.onLoading}>
        <CertRecordTableView rows={state.rows} />
      </RefreshList>
    </IonContent>
  );
}

/**
 * The values are matched by `includes` in onMenu, with "edit" tested first, so a new value must
 * not contain "edit" or "remove" unless it is meant to take that branch.
 */
const CERT_MENU = [
  { label: '复审', value: 'edit' },
  { label: '废弃', value: 'remove' },
];

export interface CertDetailPageProps {
  id: string;
}

export function CertDetailPage({ id }: CertDetailPageProps) {
  // As in the record list, the state belongs to the id of the first render; showing another
  // certificate takes a new mount.
  const [state] = useState(() => new CertDetailState(id));
  useSyncExternalStore(state.subscribe, state.getVersion);
  const pop = useRoutePop();

  // Loads the certificate after the first render and closes the state on leaving. The request is
  // not awaited; its result reaches the page through the subscription above.
  useEffect(() => {
    void state.requestDetail();
    return () => state.close();
  }, [state]);

  // Stays empty until a certificate is there, and until then the menu, the badge and the panels
  // are not drawn. The check in onMenu also narrows the type for the code below it.
  const cert = state.certificate;
  const onMenu = (value: string) => {
    if (!cert) return;
    if (value.includes('edit')) {
      void Utils.goToPage<boolean>(<EditCertPage id={id} cert={cert.detail.cert} number={cert.detail.number} />).then((saved) => {
        // Only an exact true from the edit page triggers a reload. Leaving that page with any
        // other result keeps the data already shown.
        if (saved === true) void state.requestDetail();
      });
    } else if (value.includes('remove')) {
      void DialogUtil.confirmDialog(
        '是否确认要废弃该证书?',
        () => {
          // The discard starts only from the dialog's callback. If it reports false, nothing more
          // happens here and the page stays open.
          void state.discard().then((discarded) => {
            // Leaving waits for the toast's `dismissed` callback, so the message is seen first,
            // and a tap does not cut it short. The page is popped with true, which lets the opener
            // tell a discard from a plain return.
            if (discarded) DialogUtil.toastSuccess('废弃成功', { dismissOnTap: false, dismissed: () => pop(true) });
          });
        },
        '信息确认',
        { cancelText: '关闭', enterText: '确定' },
      );
    }
  };

  // The tabs appear only from two titles on. Index 0 belongs to the data panel and index 1 to the
  // review records, so the titles must come in that order, and a third would need its own panel.
  // Both panels stay mounted and are merely hidden, so the loaded rows survive a switch of tabs.
  // The record list is keyed by `state.loads`: when that count changes, the list is mounted anew
  // with a fresh state.
  const titles = state.tabTitles;
  return (
    <IonPage className="ehs-cert-detail">
      <BackAppBar
        title={<TitleText name="证书详情" />}
        actions={cert && <MoreMenu entries={CERT_MENU} onSelect={onMenu} />}
      />
      <IonContent scrollY={false} style={{ '--background': '#f5f5f5' } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} onClick={(e) => e.target === e.currentTarget && Utils.hideKeyboard()}>
          <div style={{ flex: 'none', height: u(100), display: 'flex', alignItems: 'center', background: '#ffffff' }}>
            {cert && <CertWarningStatusWidget date={validityEnd(cert.detail.getDate, cert.detail.valid)} />}
          </div>
          {titles.length >= 2 && (
            <div role="tablist" style={{ flex: 'none', display: 'flex', gap: u(20), overflowX: 'auto', padding: `${u(20)} ${u(30)}`, background: '#ffffff', borderTop: '1px solid #f5f5f5' }}>
              {titles.map((title, i) => {
                // One flag drives both the look and `aria-selected`, so what is seen and what a
                // screen reader announces stay in step.
                const current = i === state.currentIndex;
                return (
                  <button
                    key={title}
                    type="button"
                    role="tab"
                    aria-selected={current}
                    onClick={() => {
                      Utils.hideKeyboard();
                      // The click only tells the state; the highlight and the visible panel follow
                      // when the subscription draws the page again.
                      state.onPageItemSelect(i);
                    }}
                    style={{ flex: 'none', height: u(60), padding: `0 ${u(30)}`, borderRadius: u(30), fontSize: sp(26), background: current ? '#1a7add' : '#ffffff', color: current ? '#ffffff' : '#a6a6a6', border: current ? '1px solid #1a7add' : '1px solid #bbbbbb' }}
                  >
                    {title}
                  </button>
                );
              })}
            </div>
          )}
          {cert && (
            <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
              <div hidden={state.currentIndex !== 0} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
                <CertInfoPage data={cert} />
              </div>
              <div hidden={state.currentIndex !== 1} style={{ position: 'absolute', inset: 0 }} data-testid="cert-records">
                <CertRecordListPage key={state.loads} id={id} />
              </div>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default CertDetailPage;
