/**
 * Choosing people: the organisation one level at a time (or contact groups),
 * a search by name, whole departments that expand to their members on
 * "确定", and a review sheet. Closes with the chosen people, or nothing on back.
 */
import { memo, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonFooter } from '../../../widget/ionic/ion_footer';
import { people, person } from 'ionicons/icons';
import type { Staff } from '../../../model/depart_contact_bean_entity';
import { Utils } from '../../../utils/utils';
import { BackAppBar } from '../../../widget/business/back_app_bar';
import { EmptyCard } from '../../../widget/business/empty_card';
import { GroupLine } from '../../../widget/business/group_line';
import { TitleText } from '../../../widget/business/title_text';
import { RightArrow } from '../../../widget/icon/asset_icon';
import { showSelectDepartContactBottomSheet } from '../../../widget/select/review_sheet';
import { SearchBar } from '../../../widget/select/search_bar';
import { SelectBottomBar } from '../../../widget/select/select_bottom_bar';
import { SelectBreadcrumb } from '../../../widget/select/select_breadcrumb';
import { SelectContactCard } from '../../../widget/select/select_contact_card';
import { SelectAllRow, SelectDepartCard, selectCardListStyle } from '../../../widget/select/select_depart_card';
import { useProgressiveRows } from '../../../widget/select/use_progressive_rows';
import { RowGroups } from '../../../widget/refresh/row_groups';
import { useRoutePop } from '../../../widget/use_route_pop';
import { groupSource, organisationSource, type ContactSource } from './contact_source';
import { SelectContactsPageState } from './select_contacts_page_state';

/**
 * Every prop may be left out or null. The two page components below settle that into single
 * choice, no limit and nobody chosen, so the picker doesn't have to deal with missing values.
 */
export interface SelectContactsPageProps {
  multiple?: boolean | null;
  /** the scope text sent as `limit` */
  limit?: string | null;
  initialStaff?: readonly Staff[] | null;
}

export function SelectContactsPage({ multiple, limit, initialStaff, source }: SelectContactsPageProps & { source?: ContactSource }) {
  // A `source` handed in wins over the organisation. It goes down wrapped in a function because
  // the picker needs it just while building its state, not on each render.
  return (
    <ContactsPicker
      multiple={multiple ?? false}
      limit={limit ?? null}
      initialStaff={initialStaff ?? []}
      source={() => source ?? organisationSource(limit ?? null)}
    />
  );
}

/** The people of the user's own contact groups, or of the public ones. */
export function SelectContactsFromGroupPage({ multiple, limit, isPublic }: SelectContactsPageProps & { isPublic: boolean }) {
  // Starts with nobody chosen: the people picked here go back to the page that opened this one,
  // which merges them into its own choice.
  return <ContactsPicker multiple={multiple ?? false} limit={limit ?? null} initialStaff={[]} source={() => groupSource(isPublic)} />;
}

interface PickerProps {
  multiple: boolean;
  /**
   * Handed on to the group page. The picker's own requests get their limit from the source, which
   * was built with it.
   */
  limit: string | null;
  initialStaff: readonly Staff[];
  source: () => ContactSource;
}

function ContactsPicker({ multiple, limit, initialStaff, source }: PickerProps) {
  // The initializer runs when the picker mounts, so the state keeps the source, mode and starting
  // people of that first render. Props that change later don't reach it; a different source needs
  // a fresh mount.
  const [state] = useState(() => new SelectContactsPageState(multiple, source(), initialStaff));
  // The state object stays the same while its lists change, so React can't notice a change by
  // comparing it; a differing getVersion() result is what triggers the redraw. Both methods are
  // passed detached and have to work without being called on `state`.
  useSyncExternalStore(state.subscribe, state.getVersion);
  const pop = useRoutePop();

  // Loads the root level after mounting. The cleanup closes the state, so an answer that arrives
  // once the page is gone is dropped instead of being written into it.
  useEffect(() => {
    void state.getDepartContactData();
    return () => state.close();
  }, [state]);

  const openGroups = async (isPublic: boolean) => {
    const picked = await Utils.goToPage<Staff[]>(<SelectContactsFromGroupPage multiple={multiple} limit={limit} isPublic={isPublic} />);
    // Leaving the group page by back gives undefined, which the merge ignores. In multiple choice
    // new ids are appended: 1001 chosen and 1003, 1001, 1002 returned gives 1001, 1003, 1002. In
    // single choice the first returned person replaces the current one.
    state.mergeGroupResult(picked);
  };

  const review = async () => {
    if (!state.canReview) return;
    const result = await showSelectDepartContactBottomSheet(state.selectedDeparts, state.selectedStaff);
    // A sheet closed without a result leaves the choice as it is. A result with two empty lists is
    // still an object, so it is applied and clears the choice.
    if (result) state.applyReview(result);
  };

  const departs = state.departList ?? [];
  const atRoot = state.departPath.length === 0;
  // Departments are drawn before people, and either the list or the empty card appears. That
  // decision counts state.staffList, the full result, rather than the rows drawn so far. Keys join
  // position and id, so an id that occurs twice in a level still gives distinct keys.
  return (
    <IonPage className="ehs-select-page">
      <BackAppBar title={<TitleText name={state.source.title} color="#222222" />} />
      <IonContent scrollY={false}>
        <div className="ehs-select-page__body">
          <div className="ehs-select-page__top">
            <SearchBar controller={state.searchController} onSubmit={(text) => void state.onSearch(text)} hint="搜索人员" />
            <SelectBreadcrumb
              root={state.source.groupHeader}
              names={state.departPath.map((d) => d.name)}
              separator="arrow"
              onTap={(keep) => void state.cutPath(keep)}
            />
            {state.source.offersGroups && atRoot && (
              <>
                <GroupEntry icon={person} text="个人群组" onTap={() => void openGroups(false)} />
                <GroupEntry icon={people} text="公共群组" onTap={() => void openGroups(true)} />
              </>
            )}
            {multiple && <SelectAllRow selected={state.allSelected} onTap={() => state._onAllSelected()} />}
            {departs.length > 0 && <GroupLine />}
          </div>
          <div className="ehs-select-page__list">
            {departs.length + state.staffList.length > 0 ? (
              <div style={selectCardListStyle} role="listbox" aria-label={state.source.title} aria-multiselectable={multiple}>
                {departs.map((d, i) => (
                  <SelectDepartCard
                    key={`d${i}:${d.id}`}
                    name={d.name}
                    count={d.count}
                    selected={state.inTheTreeList(d)}
                    disabled={false}
                    onTap={() => state.onItemSelectUpdate(d)}
                    onNextTap={() => state.onNextTap(d)}
                    showCheck={multiple}
                  />
                ))}
                <StaffRows state={state} />
              </div>
            ) : (
              <SearchEmptyCard state={state} />
            )}
          </div>
        </div>
      </IonContent>
      <IonFooter className="ehs-select-page__footer">
        <SelectBottomBar
          summary={state.summary}
          canReview={state.canReview}
          onSummaryTap={() => void review()}
          active={state.hasSelection}
          onConfirm={async () => {
            // Expands the chosen departments to their members, which may take a request. It yields
            // undefined when nothing is chosen, the request fails or an earlier confirm is still
            // running; the page then stays open with its choice.
            const chosen = await state.enterAction();
            if (chosen) pop(chosen);
          }}
        />
      </IonFooter>
    </IonPage>
  );
}

function GroupEntry({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <>
      <GroupLine />
      <div className="ehs-group-entry" role="button" onClick={onTap}>
        <IonIcon className="ehs-group-entry__icon" icon={icon} aria-hidden="true" />
        <span className="ehs-group-entry__text">{text}</span>
        <RightArrow />
      </div>
    </>
  );
}

// The empty state follows the search bar's text by itself: typing leaves the rest of the page alone.
function SearchEmptyCard({ state }: { state: SelectContactsPageState }) {
  const controller = state.searchController;
  // Kept stable per controller: with a new function on every render, useSyncExternalStore would
  // remove and add the listener each time.
  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  // The text itself is the snapshot, so a notification that leaves it unchanged causes no redraw.
  // The returned value isn't needed, because emptyText below is read afresh on the redraw and
  // follows the same text.
  useSyncExternalStore(subscribe, () => controller.text);
  return <EmptyCard image="addteam.png" message={state.emptyText} topMargin={200} />;
}

// The person rows on their own, so drawing the rest of a long result leaves the page around them alone.
function StaffRows({ state }: { state: SelectContactsPageState }) {
  // a long result draws its first screenfuls at once
  const staffList = useProgressiveRows(state.staffList);
  // Leaves out the dividing line as well, so a level with departments alone doesn't end in a stray
  // one.
  if (staffList.length === 0) return null;
  // The row height scales with the window, taken as 750 design units wide: at 375 pixels a row is
  // 375 * 123 / 750 = 61.5 pixels high.
  return (
    <>
      <GroupLine />
      <RowGroups
        rows={staffList.map((p, i) => (
          <StaffRow key={`s${i}:${p.id}`} person={p} selected={state.isContactSelected(p)} onTap={state.onContactTap} />
        ))}
        rowHeight={(window.innerWidth * CONTACT_ROW_UNITS) / 750}
      />
    </>
  );
}

/** A person row's height in design units. */
const CONTACT_ROW_UNITS = 123;

// A row is drawn again only when its person or its check mark changes.
const StaffRow = memo(function StaffRow({ person, selected, onTap }: { person: Staff; selected: boolean; onTap: (person: Staff) => void }) {
  // The arrow is created inside the memoised row on purpose. The parent passes state.onContactTap
  // itself; a new closure per row there would defeat the comparison and redraw the whole list on
  // each tap.
  return <SelectContactCard name={person.name} selected={selected} onTap={() => onTap(person)} />;
});
