/**
 * "检查表分解": the items of a checklist, each given a checker, saved as one
 * analysis whose id the page closes with. An existing analysis is shown
 * without "快速操作" and "确定".
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { Form } from '../../../model/process_prepare_bean_entity';
import { Utils } from '../../../utils/utils';
import { BackAppBar } from '../../../widget/business/back_app_bar';
import { showCheckDecomposeInspectQuickBottomSheet } from '../../../widget/bottomsheet/check_decompose_inspect_quick_bottom_sheet';
import { DecomposeInspectDisplayProcess } from '../../../widget/decompose_inspect/decompose_inspect_display_process';
import type { DecomposeInspectDisplayProcessState } from '../../../widget/decompose_inspect/decompose_inspect_display_process_state';
import { ManualDecomposeInspectFormPageState } from './manual_decompose_inspect_form_page_state';

export interface ManualDecomposeInspectFormPageProps {
  title: string;
  /**
   * Its `config.tableId` selects the checklist for a new analysis, and its `config.option` goes to
   * both the quick sheet and the item display.
   */
  item: Form;
  /** the analysis saved before, if any */
  analysisId?: string | null;
}

export function ManualDecomposeInspectFormPage({ title, item, analysisId }: ManualDecomposeInspectFormPageProps) {
  // The state keeps the `item` and `analysisId` of the first render; later props change only the
  // title and the options passed down.
  const [state] = useState(() => new ManualDecomposeInspectFormPageState(item, analysisId));
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  // Filled through `displayKey` by the item display, which is rendered only once there are items;
  // until then it is null, hence the optional call in `quick`.
  const display = useRef<DecomposeInspectDisplayProcessState>(null);

  // After `dispose` a late answer is ignored, so leaving early never updates the state.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);

  // The sheet works from the loaded items, but its result goes to the display's own state and
  // leaves `state.items` as it was. Closing the sheet without a result changes nothing.
  const quick = async () => {
    const result = await showCheckDecomposeInspectQuickBottomSheet('快速操作', state.items, item.config?.option);
    if (result) display.current?.setAgainFormDisplayItem(result);
  };

  // Waiting for a non-empty list means the display first mounts with the loaded items instead of
  // an empty array. With a failed load only the bar remains.
  return (
    <IonPage onClick={() => Utils.hideKeyboard()}>
      <BackAppBar
        title={title}
        actions={
          !state.exists && (
            <IonButton className="ehs-decompose-page__action" onClick={() => void quick()}>
              快速操作
            </IonButton>
          )
        }
      />
      <IonContent scrollY={false}>
        {state.items.length > 0 && (
          <DecomposeInspectDisplayProcess
            items={state.items}
            options={item.config?.option}
            tableId={state.tableId}
            displayKey={display}
            hideConfirm={state.exists}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

export default ManualDecomposeInspectFormPage;
