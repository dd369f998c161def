/**
 * A list page's filter form in a panel that slides in from the right over a
 * dark veil. Opened with `DialogUtil.displayDialog`; closes with the same
 * form list, each item's default replaced by what its field holds, after
 * "确认", and with nothing after a tap on the veil or the back action.
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { Form } from '../../model/process_prepare_bean_entity';
import { AutoFormWidgetList } from '../../page/autoform/auto_form_widget_list';
import { useAutoSubmitFormPage } from '../../page/autoform/use_auto_submit_form_page';
import { assetUrl } from '../../utils/asset';
import { DialogUtil } from '../../utils/dialog_util';
import { Utils } from '../../utils/utils';
import { AutoFormFilterRightDrawerState, DRAWER_SLIDE_MS, DRAWER_WIDTH, writeFilterResults } from './auto_form_filter_right_drawer_state';
import './auto_form_filter_right_drawer.css';

export function AutoFormFilterRightDrawer({ forms }: { forms: Form[] }) {
  const engine = useAutoSubmitFormPage();
  const [state] = useState(
    () =>
      new AutoFormFilterRightDrawerState((confirmed) => {
        if (!confirmed) return void Utils.goBack();
        writeFilterResults(forms, engine.controllerList);
        void Utils.goBack(forms);
      }),
  );
  const open = useSyncExternalStore(state.subscribe, () => state.open, () => state.open);

  useLayoutEffect(() => {
    if (engine.widgetList.length === 0) engine.onFormResponse(forms);
  }, [engine, forms]);

  useEffect(() => {
    // slide in once the panel has been drawn outside the screen
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => state.displaySelector());
    });
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);

  return (
    <div className="ehs-drawer" style={{ ['--ehs-drawer-ms' as string]: `${DRAWER_SLIDE_MS}ms`, ['--ehs-drawer-width' as string]: DRAWER_WIDTH }}>
      <div className="ehs-drawer__veil" data-testid="drawer-veil" onClick={() => state.displaySelector()} />
      <aside className={open ? 'ehs-drawer__panel ehs-drawer__panel--in' : 'ehs-drawer__panel'} role="dialog" aria-label="筛选数据">
        <div className="ehs-drawer__title">筛选数据</div>
        <div className="ehs-drawer__fields">
          <AutoFormWidgetList engine={engine} />
        </div>
        <div className="ehs-drawer__bar">
          <button type="button" className="ehs-drawer__reset" onClick={() => engine.resetData()}>
            <img src={assetUrl('images/action/undo.png')} alt="" />
            重置筛选条件
          </button>
          <button type="button" className="ehs-drawer__confirm" onClick={() => state.confirm()}>
            确认
          </button>
        </div>
      </aside>
    </div>
  );
}

/** Opens the drawer on `forms`; yields the same list after "确认", nothing otherwise. */
export function showFilterDrawer(forms: Form[]): Promise<Form[] | undefined> {
  return DialogUtil.displayDialog<Form[]>(<AutoFormFilterRightDrawer forms={forms} />);
}
