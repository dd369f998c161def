/** "流程结束后通知我" on screen. */
import { IonToggle } from '../ionic/ion_toggle';
import type { ProcessFinishSwitchWidget } from './process_finish_switch_widget';
import { useFieldState } from './use_field_state';
import './processing_card_fields.css';

const NOTICE_LABEL = '流程结束后通知我';

export function ProcessFinishSwitchWidgetView({ widget }: { widget: ProcessFinishSwitchWidget }) {
  // The state is created on the first render only, so a later `widget` with another `notice` does
  // not move the switch. From then on `state.value` drives `checked`, and each toggle goes back
  // through `onChanged`.
  const state = useFieldState(() => widget.createState());
  return (
    <div className="ehs-af-field ehs-pc-switch" data-testid="field-notice">
      <span className="ehs-pc-label-row__label">{NOTICE_LABEL}</span>
      <IonToggle
        aria-label={NOTICE_LABEL}
        checked={state.value}
        onIonChange={(e) => state.onChanged(e.detail.checked)}
      />
    </div>
  );
}
