/**
 * Choosing departments: one level of the organisation at a time under a
 * breadcrumb, "全选" per level in multiple choice, and a review sheet.
 * Closes with the chosen departments, or nothing on back.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import type { Tree } from '../../../model/depart_bean_entity';
import { EmptyCard } from '../../../widget/business/empty_card';
import { GroupLine } from '../../../widget/business/group_line';
import { showSelectDepartBottomSheet } from '../../../widget/select/review_sheet';
import { SelectBottomBar } from '../../../widget/select/select_bottom_bar';
import { SelectBreadcrumb } from '../../../widget/select/select_breadcrumb';
import { SelectCheckCircle, SelectDepartCard } from '../../../widget/select/select_depart_card';
import { SelectPageHeader } from '../../../widget/select/select_page_header';
import { useRoutePop } from '../../../widget/use_route_pop';
import { SelectDepartPageState } from './select_depart_page_state';
import type { TreeLoader } from './tree_picker_state';

export interface SelectDepartPageProps {
  multiple: boolean;
  initialTrees: readonly Tree[];
  /** the organisation's answer; the server's by default */
  loader?: TreeLoader;
}

export function SelectDepartPage({ multiple, initialTrees, loader }: SelectDepartPageProps) {
  const [state] = useState(() => new SelectDepartPageState(multiple, initialTrees, loader));
  useSyncExternalStore(state.subscribe, state.getVersion);
  const pop = useRoutePop();

  useEffect(() => {
    void state.getAllDepart();
    return () => state.close();
  }, [state]);

  const review = async () => {
    if (!state.canReview) return;
    const left = await showSelectDepartBottomSheet(state.selectedTrees);
    if (left) state.replaceSelection(left);
  };

  const level = state.shownLevel;
  return (
    <IonPage className="ehs-select-page">
      <SelectPageHeader title="选择部门" />
      <div className="ehs-select-page__top">
        <SelectBreadcrumb root="通讯录" names={state.pathNames} separator="arrow" onTap={(keep) => state.cutPath(keep)} />
        {multiple && (
          <>
            <GroupLine />
            <div className="ehs-select-all" role="checkbox" aria-checked={state.allSelected} onClick={() => state._onAllSelected()}>
              <SelectCheckCircle selected={state.allSelected} />
              <span>全选</span>
            </div>
          </>
        )}
        <GroupLine />
      </div>
      <IonContent className="ehs-select-page__list">
        {level && level.length > 0 ? (
          <div role="listbox" aria-multiselectable={multiple}>
            {level.map((d, i) => {
              const selected = state.inTheTreeList(d);
              return (
                <SelectDepartCard
                  key={`${i}:${d.id}`}
                  name={d.name}
                  count={-1}
                  selected={selected}
                  disabled={state.isCannotSelectedDepart(d)}
                  onTap={() => state.onItemSelectUpdate(selected, d)}
                  onNextTap={() => state.open(d)}
                  showCheck
                />
              );
            })}
          </div>
        ) : (
          <EmptyCard image="addteam.png" message="暂无部门" topMargin={200} />
        )}
      </IonContent>
      <IonFooter className="ehs-select-page__footer">
        <SelectBottomBar
          summary={state.summary}
          canReview={state.canReview}
          onSummaryTap={() => void review()}
          active={state.selectedTrees.length > 0}
          onConfirm={() => {
            const chosen = state.confirm();
            if (chosen) pop(chosen);
          }}
        />
      </IonFooter>
    </IonPage>
  );
}
