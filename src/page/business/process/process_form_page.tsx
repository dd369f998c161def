/**
 * The form of the workflow node the user handles now: the node's fields, the
 * processing card below them and the action bar pinned to the foot of the
 * page's area. Hosts place it as a body and read it through its handle.
 */
import { useLayoutEffect, useRef, type PointerEvent } from 'react';
import { Utils } from '../../../utils/utils';
import { DialogUtil } from '../../../utils/dialog_util';
import { useBackGuard } from '../../../widget/use_back_guard';
import { useRoutePop } from '../../../widget/use_route_pop';
import { ProcessProcessingCardView } from '../../../widget/business/process_processing_card_view';
import { AutoFormWidgetList } from '../../autoform/auto_form_widget_list';
import { useAutoSubmitFormPage } from '../../autoform/use_auto_submit_form_page';
import { processFormBar, type ProcessFormBarButton } from './process_form_bar';
import { ProcessFormPageState, type ProcessFormPageProps } from './process_form_page_state';
import './process_form_page.css';

function BarButton({ button, grow, onTap }: { button: ProcessFormBarButton; grow: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`ehs-pfp-bar__button${grow ? ' ehs-pfp-bar__button--grow' : ''}`}
      style={{
        color: button.textColor,
        background: button.background,
        border: button.border ? `1px solid ${button.border}` : 'none',
      }}
      onClick={onTap}
    >
      {button.text}
    </button>
  );
}

export const LEAVE_FORM_TEXT = '确定放弃本次填写吗？';

/** Back leaves at once while nothing was changed; otherwise only after "确定". */
async function leaveForm(state: ProcessFormPageState): Promise<boolean> {
  if (!(await state.hasChanges())) return true;
  return DialogUtil.confirmDialog(LEAVE_FORM_TEXT, null, '提示', { cancelText: '取消', enterText: '确定' });
}

export function ProcessFormPage(props: ProcessFormPageProps) {
  const page = useRef<ProcessFormPageState | null>(null);
  const engine = useAutoSubmitFormPage({
    afterFieldChanged: (field) => page.current?.widget.callSelectedOptionFun?.(field),
  });
  page.current ??= new ProcessFormPageState(engine, props);
  const state = page.current;
  state.widget = props;
  const pop = useRoutePop();
  state.close = () => void pop();
  useBackGuard(() => leaveForm(state));

  useLayoutEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const bar = processFormBar(props.operateTypes, state.hasProcessCard, props.nextBtnValue);
  const card = state.processingCard;
  const hideKeyboard = (e: PointerEvent) => {
    // a finger or a held button moving over the form, not a hovering mouse
    if (e.pointerType === 'touch' || e.buttons !== 0) Utils.hideKeyboard();
  };

  return (
    <div className="ehs-pfp" data-testid="process-form-page" onPointerDownCapture={state.touched} onKeyDownCapture={state.touched} onFocusCapture={state.touched}>
      <div className="ehs-pfp__scroll" data-testid="process-form-scroll" onPointerMove={hideKeyboard} onTouchMove={Utils.hideKeyboard}>
        <AutoFormWidgetList engine={engine} />
        {card && <ProcessProcessingCardView card={card} />}
      </div>
      <div className="ehs-pfp-bar" data-testid="process-form-bar">
        {bar.left && <BarButton button={bar.left} grow={false} onTap={() => state.onBarAction(bar.left!.action)} />}
        {bar.centre && <BarButton button={bar.centre} grow={false} onTap={() => state.onBarAction(bar.centre!.action)} />}
        {bar.right && <BarButton button={bar.right} grow onTap={() => state.onBarAction(bar.right!.action)} />}
      </div>
    </div>
  );
}
