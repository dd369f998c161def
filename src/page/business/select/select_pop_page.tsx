/**
 * Choosing one classification of a level type: one level at a time under a
 * breadcrumb; only leaves are chosen. Closes with the chosen node in a list,
 * or nothing on back.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import type { Tree } from '../../../model/depart_bean_entity';
import { EmptyCard } from '../../../widget/business/empty_card';
import { GroupLine } from '../../../widget/business/group_line';
import { SelectBottomBar } from '../../../widget/select/select_bottom_bar';
import { SelectBreadcrumb } from '../../../widget/select/select_breadcrumb';
import { SelectPopCard } from '../../../widget/select/select_depart_card';
import { SelectPageHeader } from '../../../widget/select/select_page_header';
import { useRoutePop } from '../../../widget/use_route_pop';
import { SelectPopPageState } from './select_pop_page_state';
import type { TreeLoader } from './tree_picker_state';

export interface SelectPopPageProps {
  /** the level type, sent as the query value "type" */
  type: string | null;
  initialTrees: readonly Tree[];
  /** the level tree's answer; the server's by default */
  loader?: TreeLoader;
}

export function SelectPopPage({ type, initialTrees, loader }: SelectPopPageProps) {
  const [state] = useState(() => new SelectPopPageState(type, initialTrees, loader));
  useSyncExternalStore(state.subscribe, state.getVersion);
  const pop = useRoutePop();

  useEffect(() => {
    void state.getAllDepart();
    return () => state.close();
  }, [state]);

  const level = state.shownLevel;
  return (
    <IonPage className="ehs-select-page">
      <SelectPageHeader title="选择分类" />
      <div className="ehs-select-page__top">
        <SelectBreadcrumb root="分类" names={state.pathNames} separator="text" onTap={(keep) => state.cutPath(keep)} />
        <GroupLine />
      </div>
      <IonContent className="ehs-select-page__list">
        {level && level.length > 0 ? (
          <div role="listbox">
            {level.map((n, i) => {
              const selected = state.inTheTreeList(n);
              return (
                <SelectPopCard
                  key={`${i}:${n.id}`}
                  name={n.name}
                  count={-1}
                  selected={selected}
                  disabled={state.isCannotSelectedDepart(n)}
                  onTap={() => state.onItemSelectUpdate(selected, n)}
                  onNextTap={() => state.open(n)}
                  showCheck={state.isLeaf(n)}
                />
              );
            })}
          </div>
        ) : (
          <EmptyCard image="addteam.png" message="暂无分类" topMargin={200} />
        )}
      </IonContent>
      <IonFooter className="ehs-select-page__footer">
        <SelectBottomBar
          summary={state.summary}
          canReview={false}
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
