/**
 * Step 1 of the risk-plan wizard: the plan's own data as a form, or what was
 * saved as a summary. Both stay mounted, so "编辑" shows the form as it was left.
 */
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { RiskControlType } from '../../../../model/enum';
import { sp, u, uh } from '../../../../utils/screen_util';
import { Utils } from '../../../../utils/utils';
import { AutoFormFieldView } from '../../../../widget/autoform/auto_form_field_view';
import { Button } from '../../../../widget/business/button';
import { CommonShowAlertDialog } from '../../../../widget/dialog/common_show_alert_dialog';
import { AutoSelectRiskInspectFormView } from './auto_select_risk_inspect_form_view';
import { AutoSelectRiskInspectFormWidget } from './auto_select_risk_inspect_form_widget';
import { AddInformationPageState } from './add_information_page_state';

export interface AddInformationPageProps {
  mode: RiskControlType;
  planId?: string | null;
  nextStepFun: (planId: string | undefined) => void;
}

/**
 * Used for both the bar's height and the space the scroll areas leave above it, so the last row is
 * not covered.
 */
const BAR_HEIGHT = 108;

export function AddInformationPage({ mode, planId, nextStepFun }: AddInformationPageProps) {
  // The page state is created once and keeps its callbacks, so it calls through this box to reach
  // the newest nextStepFun.
  const nextStep = useLatest(nextStepFun);
  // The initializer runs only on the first render: later changes to mode or planId do not reach
  // the state, and a different plan needs a new mount.
  const [state] = useState(
    () =>
      new AddInformationPageState({
        mode,
        planId,
        nextStepFun: (id) => nextStep.current(id),
        showTip: (buttonText, message, onTap) => void CommonShowAlertDialog.showUpdateDialog(buttonText, message, onTap),
      }),
  );
  // The state object is changed in place and keeps its identity, so React has to compare the
  // version to notice a change.
  useSyncExternalStore(state.subscribe, state.getVersion);

  // the fields start in their views' layout effects, before this effect loads the plan
  useEffect(() => {
    void state.start();
    // Once disposed, a pending load or save returns without filling fields or changing the mode,
    // and a tip confirmed later does nothing.
    return () => state.dispose();
  }, [state]);

  // EDIT is the mode that shows the summary and offers "编辑"; the form is shown in SUBMIT and
  // PRESERVE. Tapping "编辑" moves EDIT to PRESERVE, and a successful save moves it back.
  const editing = state.mode === RiskControlType.EDIT;
  // bottom must come after inset, because the shorthand would otherwise reset it to 0. Hidden
  // areas keep their place in the tree, so the field views are not remounted when the mode
  // changes.
  const scroll: CSSProperties = { position: 'absolute', inset: 0, bottom: `calc(${uh(BAR_HEIGHT)} + ${Utils.getIPhoneXBottomPadding()}px)`, overflowY: 'auto' };

  return (
    <div className="ehs-plan-information" style={{ position: 'relative', height: '100%', background: '#f5f5f5' }}>
      <div data-testid="information-form" hidden={editing} style={scroll}>
        <div style={{ background: '#ffffff' }}>
          {state.fields.map((widget) =>
            widget instanceof AutoSelectRiskInspectFormWidget ? (
              <AutoSelectRiskInspectFormView key={widget.widgetId} widget={widget} />
            ) : (
              <AutoFormFieldView key={widget.widgetId} widget={widget} />
            ),
          )}
        </div>
      </div>
      <div data-testid="information-summary" hidden={!editing} style={scroll}>
        <div style={{ background: '#ffffff', padding: `0 ${u(30)}` }}>
          {state.summary.map((row) => (
            <div key={row.label} style={{ padding: `${u(24)} 0`, borderBottom: '1px solid #f5f5f5' }}>
              <div style={{ color: '#a6a6a6', fontSize: sp(26) }}>{row.label}</div>
              <div style={{ color: '#222222', fontSize: sp(30), marginTop: u(10), wordBreak: 'break-all' }}>{row.value}</div>
            </div>
          ))}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: '#ffffff',
          boxShadow: '0 -1px 4px rgba(0,0,0,0.06)',
          paddingBottom: Utils.getIPhoneXBottomPadding(),
        }}
      >
        <div style={{ height: uh(BAR_HEIGHT), display: 'flex', alignItems: 'center', gap: u(20), padding: `0 ${u(30)}`, boxSizing: 'border-box' }}>
          {editing && (
            <div style={{ width: u(220) }}>
              <Button text="编辑" bgColor="#ffffff" textColor="#666666" decoration={{ border: '1px solid #cccccc', borderRadius: u(6) }} onTap={state.edit} />
            </div>
          )}
          <div style={{ flex: 1 }}>
            <Button text={rightText(state.mode)} bgColor="#1a7add" textColor="#ffffff" onTap={() => rightTap(state)} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The cases must match rightTap, or the button would do something other than what it says. For a
 * new plan the label goes from "提交" to "下一步" once the success tip is confirmed.
 */
function rightText(mode: RiskControlType): string {
  if (mode === RiskControlType.SUBMIT) return '提交';
  if (mode === RiskControlType.PRESERVE) return '保存';
  return '下一步';
}

/**
 * The promises can be dropped because submit and preserve handle their own outcome; a second tap
 * during a request returns at once. In the remaining mode nothing is sent and the known plan id is
 * passed on.
 */
function rightTap(state: AddInformationPageState): void {
  if (state.mode === RiskControlType.SUBMIT) void state.submit();
  else if (state.mode === RiskControlType.PRESERVE) void state.preserve();
  else state.nextStep();
}

/**
 * Returns the same box on every render with the latest value in it, so a long-lived callback can
 * hold the box without going stale.
 */
function useLatest<T>(value: T): { current: T } {
  const [box] = useState(() => ({ current: value }));
  // Written during render, so an event handler that runs afterwards already sees the new value.
  box.current = value;
  return box;
}

export default AddInformationPage;
