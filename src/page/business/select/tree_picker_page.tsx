/**
 * The frame of the department and level pickers: app bar, breadcrumb, the
 * shown level's rows (or the empty state) and the bottom bar. The state is
 * loaded once when the page opens and let go when it closes.
 */
import { Fragment, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../../widget/ionic/ion_footer';
import type { Tree } from '../../../model/depart_bean_entity';
import { BackAppBar } from '../../../widget/business/back_app_bar';
import { EmptyCard } from '../../../widget/business/empty_card';
import { GroupLine } from '../../../widget/business/group_line';
import { TitleText } from '../../../widget/business/title_text';
import { SelectBottomBar } from '../../../widget/select/select_bottom_bar';
import { SelectBreadcrumb } from '../../../widget/select/select_breadcrumb';
import { selectCardListStyle } from '../../../widget/select/select_depart_card';
import { useProgressiveRows } from '../../../widget/select/use_progressive_rows';
import { useRoutePop } from '../../../widget/use_route_pop';
import type { TreePickerState } from './tree_picker_state';

/** The page's state, made once, followed while the page is open. */
export function useTreePickerState<S extends TreePickerState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    void state.getAllDepart();
    return () => state.close();
  }, [state]);
  return state;
}

export interface TreePickerFrameProps {
  state: TreePickerState;
  title: string;
  /** the breadcrumb's first item */
  root: string;
  separator: 'arrow' | 'text';
  /** rows between the breadcrumb and the list ("全选") */
  top?: ReactNode;
  /** the empty state's text */
  empty: string;
  multiple: boolean;
  row: (node: Tree, selected: boolean) => ReactNode;
  summary: string;
  canReview: boolean;
  onReview?: () => void;
}

export function TreePickerFrame({ state, title, root, separator, top, empty, multiple, row, summary, canReview, onReview }: TreePickerFrameProps) {
  const pop = useRoutePop();
  const level = state.shownLevel;
  return (
    <IonPage className="ehs-select-page">
      <BackAppBar title={<TitleText name={title} color="#222222" />} />
      <IonContent scrollY={false}>
        <div className="ehs-select-page__body">
          <div className="ehs-select-page__top">
            <SelectBreadcrumb root={root} names={state.pathNames} separator={separator} onTap={(keep) => state.cutPath(keep)} />
            {top}
            <GroupLine />
          </div>
          <div className="ehs-select-page__list">
            {level && level.length > 0 ? (
              <LevelRows state={state} level={level} multiple={multiple} row={row} title={title} />
            ) : (
              <EmptyCard image="addteam.png" message={empty} topMargin={200} />
            )}
          </div>
        </div>
      </IonContent>
      <IonFooter className="ehs-select-page__footer">
        <SelectBottomBar
          summary={summary}
          canReview={canReview}
          onSummaryTap={onReview}
          active={state.hasSelection}
          onConfirm={() => {
            const chosen = state.confirm();
            if (chosen) pop(chosen);
          }}
        />
      </IonFooter>
    </IonPage>
  );
}

// The rows on their own, so drawing the rest of a long level leaves the page around them alone.
function LevelRows({ state, level, multiple, row, title }: Pick<TreePickerFrameProps, 'state' | 'multiple' | 'row' | 'title'> & { level: readonly Tree[] }) {
  const rows = useProgressiveRows(level);
  return (
    <div style={selectCardListStyle} role="listbox" aria-label={title} aria-multiselectable={multiple}>
      {rows.map((node, i) => (
        <Fragment key={`${i}:${node.id}`}>{row(node, state.inTheTreeList(node))}</Fragment>
      ))}
    </div>
  );
}
