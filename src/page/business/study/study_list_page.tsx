/*
 * Draws a searchable, tabbed list of cards from a configuration, and supplies the configuration of
 * the exam list. StudyListView keeps one StudyListState and redraws on its changes. Search and tab
 * taps go to that state, which asks its refresh controller for a reload; RefreshList then calls
 * back into refresh, or into loadMore for further pages. The resulting rows are drawn and opened
 * through the configuration's own functions.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { closeCircle, searchOutline } from 'ionicons/icons';
import type { ExaminationStatus, MyExaminationItem } from '../../../model/study/my_examination_list_entity';
import { StudyRepository } from '../../../service/study/study_repository';
import { StringUtil } from '../../../utils/string_util';
import { Utils } from '../../../utils/utils';
import { BackAppBar } from '../../../widget/business/back_app_bar';
import { MultiAvatar } from '../../../widget/business/multi_avatar';
import { StatusWidget } from '../../../widget/business/status_widget';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { StudyDetailPage } from './study_detail_page';
import { BADGE_COLORS, examBadge, EXAM_TABS, orSlash, StudyListState, type StudyListConfig } from './study_list';
import './study.css';
import { PRESSABLE } from '../../../widget/pressable';
import { settled } from '../../../utils/envelope_check';

/** A list configuration with its cards. */
export interface StudyListPageConfig<Row> extends StudyListConfig<Row> {
  /**
   * The badge is already worked out for the selected tab and is a fresh object per call, so a card
   * may hold on to it.
   */
  card(row: Row, badge: ExaminationStatus): ReactNode;
  open(row: Row): void;
  /**
   * Need not be unique within the list, since the view appends the row's index.
   */
  key(row: Row): string;
}

/** The three tabs, the search box and the paged cards of one configuration. */
export function StudyListView<Row>({ config }: { config: StudyListPageConfig<Row> }) {
  // The state keeps the first config, while the title, tabs and cards are read from the prop on
  // each render. A mounted view should therefore be given the same config throughout.
  const [state] = useState(() => new StudyListState<Row>(config));
  useSyncExternalStore(state.subscribe, state.getVersion);
  // The text in the box is held apart from the state's keyword, which is null before any typing
  // and after a clear.
  const [text, setText] = useState('');
  // Once disposed, the state drops an answer that is still on its way when the view goes.
  useEffect(() => () => state.dispose(), [state]);

  return (
    <IonPage className="ehs-study-list">
      <BackAppBar
        title={config.title}
        bottom={
          <div className="ehs-study-list__top">
            <div className="ehs-study-list__search">
              <IonIcon icon={searchOutline} aria-hidden="true" />
              <IonInput
                aria-label="搜索"
                placeholder="搜索"
                maxlength={50}
                enterkeyhint="done"
                value={text}
                onIonInput={(e) => {
                  // The input may report null or undefined; both become an empty text here.
                  const value = String(e.detail.value ?? '');
                  setText(value);
                  // Keeps the keyword in step with the box. The state notifies only when the text
                  // turns from empty to non-empty or back, which shows or hides the clear button.
                  state.textChanged(value);
                }}
                onKeyDown={(e) => {
                  // The keyboard's done key arrives as Enter; other keys are left to the input.
                  if (e.key !== 'Enter') return;
                  Utils.hideKeyboard();
                  state.searchDone();
                }}
              />
              {state.hasText && (
                <button
                  type="button"
                  className="ehs-study-list__clear"
                  aria-label="清除"
                  onClick={() => {
                    Utils.hideKeyboard();
                    // state.clear() resets the keyword but does not reach the text held in this
                    // component, so the box is emptied separately.
                    setText('');
                    state.clear();
                  }}
                >
                  <IonIcon icon={closeCircle} style={{ fontSize: 18 }} aria-hidden="true" />
                </button>
              )}
            </div>
            <div className="ehs-study-list__tabs" role="tablist">
              {config.tabs.map((tab, i) => (
                <button
                  type="button"
                  role="tab"
                  key={tab.kind}
                  aria-selected={i === state.selectedTab}
                  className={i === state.selectedTab ? 'ehs-study-list__tab ehs-study-list__tab--on' : 'ehs-study-list__tab'}
                  onClick={() => {
                    Utils.hideKeyboard();
                    state.selectTab(i);
                  }}
                >
                  {tab.header}
                </button>
              ))}
            </div>
          </div>
        }
      />
      <IonContent className="ehs-study-list__content" onClick={(e) => e.target === e.currentTarget && Utils.hideKeyboard()}>
        <RefreshList controller={state.refreshController} onRefresh={() => state.refresh()} onLoading={() => state.loadMore()}>
          {state.rows.map((row, i) => (
            <div key={`${config.key(row)}-${i}`} {...PRESSABLE} className="ehs-study-card" onClick={() => config.open(row)}>
              {config.card(row, state.badgeOf(row))}
            </div>
          ))}
        </RefreshList>
      </IonContent>
    </IonPage>
  );
}

/** A time text parsed and shown relative to now; "/" when missing or unreadable. */
export function relativeTime(text: string | undefined): string {
  // The parsed time is undefined or null for text that cannot be read, and the slash takes its
  // place.
  const time = StringUtil.convertStrToDate(text);
  return time ? StringUtil.formatDateApp(time) : '/';
}

/**
 * Only the creation time is shown relative to now; start and end appear as the server's text. A
 * badge without a code takes colour 2, the blue that also marks an exam under way.
 */
function ExamCard({ row, badge }: { row: MyExaminationItem; badge: ExaminationStatus }) {
  return (
    <>
      <div className="ehs-study-card__first">
        <b className="ehs-study-card__name">{row.name}</b>
        <span className="ehs-study-card__when">{relativeTime(row.createdTime)}</span>
      </div>
      <div className="ehs-study-card__line">考试类别: {orSlash(row.type)}</div>
      <div className="ehs-study-card__line">开始时间：{orSlash(row.startTime)}</div>
      <div className="ehs-study-card__line">截止时间：{orSlash(row.endTime)}</div>
      <div className="ehs-study-card__rule" />
      <div className="ehs-study-card__foot">
        <MultiAvatar names={[row.creator]} scale={0.66} round />
        <span>{row.creator}发起</span>
        <span className="ehs-study-card__frac">卷面总分{orSlash(row.frac)}</span>
        <StatusWidget color={BADGE_COLORS[badge.code ?? 2]} text={badge.label} />
      </div>
    </>
  );
}

/**
 * Holds no state of its own: rows, tab and keyword belong to the StudyListState of each mounted
 * view, so this one constant can serve several.
 */
export const EXAM_LIST: StudyListPageConfig<MyExaminationItem> = {
  title: '我的考试',
  tabs: EXAM_TABS,
  // kind is that of the selected tab: mine, finish or lack. keyword is null when nothing is
  // searched for.
  request: (kind, page, keyword) => settled(StudyRepository.getMyExaminationList(kind, page, keyword)),
  // Leaves out `now`, so each draw compares the start time with the current clock. A row on the
  // first tab changes from 未开始 to 进行中 at the first redraw after its start, not by itself.
  badge: (row, tab, status) => examBadge(row, tab, status),
  card: (row, badge) => <ExamCard row={row} badge={badge} />,
  // the list is not reloaded when the detail closes
  open: (row) => void Utils.goToPage(<StudyDetailPage id={row.id} />),
  key: (row) => row.id,
};

/** "我的考试": the user's exams to take, finished and missed. */
export function StudyListPage() {
  return <StudyListView config={EXAM_LIST} />;
}
