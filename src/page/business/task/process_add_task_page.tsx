/** Adds a group of related tasks, or changes one; closes with true once saved. */
import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { ProcessType } from '../../../model/enum';
import type { Mutual } from '../../../model/process_task_bean_entity';
import { sp, u } from '../../../utils/screen_util';
import { Utils } from '../../../utils/utils';
import { AutoInputFormView } from '../../../widget/autoform/auto_input_form_view';
import { BackAppBar } from '../../../widget/business/back_app_bar';
import { TaskTableView } from '../../../widget/business/task_table_view';
import { TitleText } from '../../../widget/business/title_text';
import { RemoveIcon } from '../../../widget/icon/asset_icon';
import { useRoutePop } from '../../../widget/use_route_pop';
import { EnterBar } from './enter_bar';
import { ProcessTaskEditorState, type EditedGroup } from './process_task_editor_state';
import { ProcessTaskListPage } from './process_task_list_page';

export interface ProcessAddTaskPageProps {
  processType: ProcessType | null;
  processId: string;
}

/**
 * A group that already exists also brings its id, its present name and its members.
 */
export interface ProcessEditTaskPageProps extends ProcessAddTaskPageProps {
  id: string;
  name: string;
  mutual: Mutual[];
}

/**
 * Serves both adding and changing: with a group the state opens filled from it, without one it
 * starts a new group. Layout and saving are shared.
 */
function ProcessTaskEditorPage({ processType, processId, group }: ProcessAddTaskPageProps & { group?: EditedGroup }) {
  // Built from the first props and then kept, so the name and the members survive redraws. A group
  // passed in by a later render is not taken up.
  const [state] = useState(() => new ProcessTaskEditorState(processType, processId, group));
  useSyncExternalStore(state.subscribe, state.getVersion);
  const pop = useRoutePop();
  // Set again on each render because the state outlives a single render and should call the
  // current pop. The flag becomes the page's result for its opener.
  state.close = (saved) => void pop(saved);

  const addTask = async () => {
    // The picker is given the members listed at this moment and returns the picked ones as its
    // result.
    const picked = await Utils.goToPage<Mutual[]>(<ProcessTaskListPage processType={processType} processId={processId} selectedTasks={state.rows} />);
    // Leaving the picker without a result changes nothing. An empty array does get through, but
    // merging it leaves the list as it was; members already listed keep their place and tick.
    if (picked) state.merge(picked);
  };

  return (
    <IonPage>
      <BackAppBar title={<TitleText name={state.title} />} />
      <IonContent scrollY={false} style={{ '--background': '#ffffff' } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <AutoInputFormView widget={state.nameField} />
          <div style={{ height: 1, background: '#eeeeee' }} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${u(20)} ${u(30)}` }}>
            <button
              type="button"
              onClick={() => void addTask()}
              style={{ display: 'inline-flex', alignItems: 'center', gap: u(6), height: u(60), padding: `0 ${u(24)}`, border: 'none', borderRadius: u(6), background: '#1a7add', color: '#ffffff', fontSize: sp(28) }}
            >
              <IonIcon icon={add} aria-hidden="true" />
              新增
            </button>
            <button type="button" aria-label="删除选中" onClick={() => state.removeAllSelected()} style={{ border: 'none', background: 'none', padding: u(10) }}>
              <RemoveIcon />
            </button>
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <TaskTableView selectMode rows={state.rows} />
          </div>
        </div>
      </IonContent>
      <EnterBar onTap={() => void state.enter()} />
    </IonPage>
  );
}

export function ProcessAddTaskPage(props: ProcessAddTaskPageProps) {
  return <ProcessTaskEditorPage {...props} />;
}

/**
 * id, name and mutual are split off and bundled as the group, whose presence puts the shared
 * editor into edit mode. The object is new on each render, which does no harm because the state
 * reads only the first.
 */
export function ProcessEditTaskPage({ id, name, mutual, ...props }: ProcessEditTaskPageProps) {
  return <ProcessTaskEditorPage {...props} group={{ id, name, mutual }} />;
}
