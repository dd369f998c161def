/*
 * Shows the fields of one child-form row and reports the outcome through onClose. The row's forms
 * are fed to the form engine, which holds the controllers that the drawn fields edit. Confirming
 * checks the required fields first and then collects those controllers into a row, while deleting
 * sends the DELETE_ROW marker after a confirmation.
 */
import { useLayoutEffect, useRef } from 'react';
import type { Form } from '../../../model/process_prepare_bean_entity';
import { DialogUtil } from '../../../utils/dialog_util';
import { Utils } from '../../../utils/utils';
import { DELETE_ROW, type RowEditorResult } from '../../../widget/autoform/auto_child_form_task_table_state';
import { AutoFormWidgetList } from '../../autoform/auto_form_widget_list';
import { useAutoSubmitFormPage } from '../../autoform/use_auto_submit_form_page';
import { completedRowOf } from './process_dialog_form_result';

export interface ProcessDialogFormPageProps {
  forms?: Form[];
  hideDelete: boolean;
  /** closes the sheet with the editor's result */
  onClose: (result: RowEditorResult) => void;
}

/** The fields of one child-form row with "删除该行" and "确定". */
export function ProcessDialogFormPage({ forms, hideDelete, onClose }: ProcessDialogFormPageProps) {
  const engine = useAutoSubmitFormPage();
  const built = useRef(false);
  // The ref lets only the first defined forms reach the engine; a new array on a later render is
  // ignored, so the engine is not fed twice. While forms is undefined the effect does nothing and
  // waits.
  useLayoutEffect(() => {
    if (built.current || !forms) return;
    built.current = true;
    engine.onFormResponse(forms);
  }, [engine, forms]);

  const submitData = async () => {
    Utils.hideKeyboard();
    // A field's data may be a promise, so the sheet stays open until completedRowOf has awaited
    // them all.
    onClose(await completedRowOf(engine.controllerList));
  };
  const nextAction = () => {
    // When the required check fails, onClose is not called and the editor stays open with its
    // fields.
    if (engine.checkRequire()) void submitData();
  };
  const moreAction = () => {
    DialogUtil.confirmDialog(
      '确定删除该行吗？',
      () => {
        Utils.hideKeyboard();
        onClose(DELETE_ROW);
      },
      '提示',
      { cancelText: '关闭', enterText: '确定' },
    );
  };

  return (
    <>
      <div className="ehs-row-editor__fields">
        <AutoFormWidgetList engine={engine} />
      </div>
      <div className="ehs-row-editor__bar">
        {hideDelete !== true && (
          <button type="button" className="ehs-row-editor__delete" onClick={moreAction}>
            删除该行
          </button>
        )}
        <button type="button" className="ehs-row-editor__ok" onClick={nextAction}>
          确定
        </button>
      </div>
    </>
  );
}
