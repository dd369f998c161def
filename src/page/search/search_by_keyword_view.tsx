/**
 * The screen of a keyword-search page: "搜索数据" with the search bar under
 * it, the rows of the last search with load-more, the empty state, and "确定"
 * over the bottom while something is selected.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { u, uh } from '../../utils/screen_util';
import { Utils } from '../../utils/utils';
import { BackAppBar } from '../../widget/business/back_app_bar';
import { Button } from '../../widget/business/button';
import { EmptyCard } from '../../widget/business/empty_card';
import { TitleText } from '../../widget/business/title_text';
import { LoadMoreList } from '../../widget/refresh/load_more_list';
import { SearchBar } from '../../widget/select/search_bar';
import type { SearchByKeywordBaseMixin } from './search_by_keyword_base_mixin';

export const SEARCH_TITLE = '搜索数据';
export const NO_MATCH_TEXT = '没有符合的数据';
/** room after the list's end, so that it scrolls clear of the "确定" bar */
const END_SPACE = 108;

/** The page's state, made once. */
export function useSearchState<S>(create: () => S): S {
  const [state] = useState(create);
  return state;
}

export interface SearchByKeywordViewProps<T> {
  model: SearchByKeywordBaseMixin<T>;
  /** the displayed row for `resultList[index]` */
  buildItem?: (index: number) => ReactNode;
  /** replaces the default list of `buildItem` rows; the room for the "确定" bar follows either */
  buildList?: () => ReactNode;
  hasSelection: () => boolean;
  onEnterClick: () => void;
  /** "#F5F5F5" unless given */
  background?: string;
}

export function SearchByKeywordView<T>({ model, buildItem, buildList, hasSelection, onEnterClick, background = '#f5f5f5' }: SearchByKeywordViewProps<T>) {
  useSyncExternalStore(model.subscribe, model.getVersion);
  const rows = model.resultList;
  const list = buildList ? buildList() : rows.map((_, index) => buildItem?.(index));
  const bottomInset = Utils.getIPhoneXBottomPadding();
  const strip = useRef<HTMLDivElement>(null);

  // A field's autofocus takes effect on a document's first load only: a pushed page focuses the
  // field itself, retrying while the page is still coming in (a hidden field takes no focus).
  useEffect(() => {
    let frame = 0;
    let tries = 0;
    const focus = () => {
      const field = strip.current?.querySelector('ion-input') as (HTMLElement & { setFocus?: () => Promise<void> }) | null;
      const input = field?.querySelector('input');
      if (input && document.activeElement === input) return;
      void field?.setFocus?.();
      if (++tries < 90) frame = requestAnimationFrame(focus);
    };
    focus();
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <IonPage className="ehs-search-page">
      <BackAppBar
        title={<TitleText name={SEARCH_TITLE} />}
        bottom={
          <div ref={strip} style={{ background: '#ffffff', width: '100%', minHeight: uh(70) }}>
            <SearchBar controller={model.searchController} onSubmit={(text) => void model.onSearch(text)} autofocus />
          </div>
        }
      />
      <IonContent style={{ '--background': background } as CSSProperties}>
        {rows.length > 0 ? (
          <LoadMoreList controller={model.refreshController} onLoading={model.onLoading} after={<div style={{ height: u(END_SPACE) }} />}>
            {list}
          </LoadMoreList>
        ) : (
          <EmptyCard image="list_empty.png" width={384} message={NO_MATCH_TEXT} />
        )}
      </IonContent>
      {hasSelection() && (
        <div
          className="ehs-search-page__confirm"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10, background: '#ffffff', paddingBottom: bottomInset }}
        >
          <div style={{ height: 1, background: '#f5f5f5', marginBottom: u(10) }} />
          <Button text="确定" bgColor="#1a7add" textColor="#ffffff" margin={`0 ${u(21)}`} onTap={onEnterClick} />
        </div>
      )}
    </IonPage>
  );
}
