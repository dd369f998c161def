/** "证书中心": the certificates, twenty to a page, filtered by kind; "证书颁布" for every user. */
import { memo, useState } from 'react';
import type { Record as CertRow } from '../../../model/certmanage/cert_manage_list_response';
import { FormType } from '../../../model/enum';
import { Config, Form } from '../../../model/process_prepare_bean_entity';
import { CommonRepository } from '../../../service/common/common_repository';
import { StringUtil } from '../../../utils/string_util';
import { Utils } from '../../../utils/utils';
import { keyValueWidget } from '../../../widget/business/process/process_list_rows';
import { RowGroups } from '../../../widget/refresh/row_groups';
import { ProcessListView, useProcessList, type ProcessListHooks, type ProcessListPageState } from '../process/process_list_page';
import { LIST_WITHOUT_KIND } from '../process/process_list_paging';
import type { ProcessListState } from '../process/process_list_state';
import { AddCertPage } from './cert_forms';
import { CertDetailPage } from './cert_detail_page';
import { CertWarningStatusWidget } from './cert_warning_status_widget';
import './cert_manage_list_page.css';
import { settled, successEnvelope } from '../../../utils/envelope_check';

/** The one filter item: the certificate kind from the "CERT" level list. */
export function certFilterForm(): Form {
  // The key "cert" is the name under which the chosen kind sits in the list's filterValues, and so
  // the name it has in the request.
  return new Form({ type: FormType.JcPop, name: '证书:', key: 'cert', required: false, config: new Config({ type: 'CERT', disabled: false }) });
}

/** The height of a card not drawn yet, in px. */
const CARD_HEIGHT = 190;

const day = (d: Parameters<typeof StringUtil.formatDate>[0]) => StringUtil.formatDate(d, 'yyyy-MM-dd');

/** One certificate; drawn again only when its row changes. */
export const CertCard = memo(function CertCard({ row, onOpen }: { row: CertRow; onOpen: (row: CertRow) => void }) {
  return (
    <div role="button" tabIndex={0} data-testid="cert-card" className="ehs-cert-card" onClick={() => onOpen(row)}>
      <div className="ehs-cert-card__head">
        <span className="ehs-cert-card__name">{row.cert ?? ''}</span>
        <span className="ehs-cert-card__date">{day(row.getDate)}</span>
      </div>
      <div className="ehs-cert-card__badge">
        <CertWarningStatusWidget date={row.endTime} />
      </div>
      <div className="ehs-cert-card__divider" />
      {keyValueWidget('姓名', row.name, { textWidth: 182 })}
      {keyValueWidget('部门/单位', row.depart, { textWidth: 182 })}
      {keyValueWidget('到期时间', day(row.endTime), { textWidth: 182 })}
      {keyValueWidget('下次复审时间', day(row.next), { textWidth: 182 })}
    </div>
  );
});

/** The certificates shown, beside the base list's (process) rows, which stay empty. */
export class CertRows {
  /**
   * Replaced by a new array on refresh and on load, never changed in place.
   */
  rows: CertRow[] = [];
  /** the list the cards open from; set when it first draws */
  list: ProcessListState | undefined;

  /** A card tap: the detail; a detail closed with true refreshes the list. */
  readonly open = (row: CertRow): void => {
    // The promise settles when the detail page is left. Only a strict true reloads, so going back
    // without a result keeps the rows and the scroll position as they are.
    void Utils.goToPage<boolean>(<CertDetailPage id={row.id} />).then((changed) => {
      if (changed === true) this.list?.refreshController.requestRefresh();
    });
  };
}

/** The list's hooks over `store`: page 1 on refresh, the next page only after a page with rows. */
export function certListHooks(store: CertRows): Partial<ProcessListHooks> {
  // Filter values of null, with nothing set yet, become an empty object. Otherwise a shallow copy
  // goes out, so the repository never holds the list's own object.
  const request = (list: ProcessListState, page: number) => settled(CommonRepository.getCertManageListResponse(page, list.filterValues === null ? {} : { ...list.filterValues }));
  const refresh = (list: ProcessListState) => list.refreshController.requestRefresh();
  return {
    getPageTitle: () => '证书中心',
    stateHasFilter: () => false,
    hasFilter: () => true,
    // Nothing to count separately: the total comes with the answer to a refresh.
    requestCount: async () => {},
    requestFilterFormData: async (list) => {
      // Swaps the contents of the existing array, so calling this again leaves one filter item
      // instead of adding a second.
      list.filterForms.splice(0, list.filterForms.length, certFilterForm());
      list.changed();
    },
    async onRefresh(list) {
      // The run marks this refresh. It is checked again after the await, so an answer overtaken by
      // a newer refresh is dropped without touching rows, page or total.
      const run = list.beginRefresh();
      const answer = await settled(request(list, 1));
      if (!list.isCurrent(run)) return;
      // Code 0 alone is not enough: an answer without a records array also counts as failed. The
      // rows, page and total of the last good refresh then stay.
      if (!successEnvelope(answer) || !Array.isArray(answer.data.data?.list?.records)) {
        list.refreshController.refreshFailed();
        return;
      }
      // An earlier load may have left the footer at "no more data"; resetting it lets the new list
      // load further pages.
      list.refreshController.refreshCompleted({ resetFooterState: true });
      list.page = 1;
      list.total = answer.data.data.list.total;
      store.rows = [...answer.data.data.list.records];
      list.changed();
    },
    async onLoading(list) {
      // Takes the run in progress instead of beginning one: a load does not outdate a refresh, but
      // a refresh begun meanwhile outdates this load, whose rows would otherwise be appended to
      // the new list.
      const run = list.currentRun;
      list.refreshController.requestLoading();
      // Asks for the next page without raising list.page yet, so a failed load asks for the same
      // page again next time.
      const answer = await settled(request(list, list.page + 1));
      if (!list.isCurrent(run)) return;
      if (!successEnvelope(answer) || !Array.isArray(answer.data.data?.list?.records)) {
        list.refreshController.loadFailed();
        return;
      }
      const records = answer.data.data.list.records;
      // An empty page is the end of the list. With page 2 shown and page 3 empty, list.page stays
      // 2.
      if (records.length === 0) {
        list.refreshController.loadNoData();
        return;
      }
      list.page += 1;
      // The total is left alone here, even if this answer carries a different one.
      store.rows = [...store.rows, ...records];
      list.refreshController.loadComplete();
      list.changed();
    },
    hasCreateNew: () => true,
    createNewBtnText: () => '证书颁布',
    onCreateNewBtnClick: (list) => {
      void Utils.goToPage<boolean>(<AddCertPage />).then((saved) => {
        if (saved === true) refresh(list);
      });
    },
    buildListView: (list: ProcessListPageState) => {
      // Kept on each draw so that a card tap, which gets only its row, can reach the refresh
      // controller.
      store.list = list;
      // The index in the key keeps keys unique when the same certificate comes back on two pages.
      // store.open is one fixed function per store, so it does not defeat the memo of CertCard.
      return <RowGroups rows={store.rows.map((row, index) => <CertCard key={`${row.id}-${index}`} row={row} onOpen={store.open} />)} rowHeight={CARD_HEIGHT} />;
    },
  };
}

export function CertManageListPage() {
  // One store for the life of the page. The hooks are built on each render, but all of them close
  // over this same store, so the rows survive.
  const [store] = useState(() => new CertRows());
  const list = useProcessList(LIST_WITHOUT_KIND, certListHooks(store));
  return <ProcessListView list={list} />;
}

export default CertManageListPage;
