/** The rich-text field on screen: a grey band, the header and the editor. */
import { Suspense, useCallback } from 'react';
import type { AutoInputRichTextFormWidget, RichTextEditorHandle } from './auto_input_rich_text_form_widget';
import { FieldBox, FormFieldHeader } from './form_field_header';
import { useFieldState } from './use_field_state';
import { lazyScreen } from '../lazy_screen';

// the editor is large: loaded when a form first shows one
const RichTextEditor = lazyScreen(async () => ({ default: (await import('../richtext/rich_text_editor')).RichTextEditor }));

/**
 * The state is created here, outside the lazily loaded editor, so it can answer for the field from
 * the sanitised default while the placeholder box is still shown.
 */
export function AutoInputRichTextFormView({ widget }: { widget: AutoInputRichTextFormWidget }) {
  const state = useFieldState(() => widget.createState());
  // The three callbacks change only with `state`, so a redraw hands the editor the same functions.
  // Until a handle is attached, `clear` and `insertImage` have nothing to act on and are skipped.
  const onReady = useCallback((handle: RichTextEditorHandle | undefined) => state.attachEditor(handle), [state]);
  // Content flows one way: the editor gets only `initialHtml` and reports changes here. A new
  // `html` in the state would not reach the screen, which is why a reset also calls the handle's
  // `clear`.
  const onChange = useCallback((html: string, isEmpty: boolean) => state.onEditorChange(html, isEmpty), [state]);
  const uploadPicture = useCallback((file: Parameters<typeof state.uploadPicture>[0]) => state.uploadPicture(file), [state]);
  return (
    <FieldBox hidden={state.hidden} testId={`field-${widget.formKey}`}>
      <div className="ehs-af-band" />
      <div style={{ paddingTop: 'calc(var(--u) * 4)', paddingBottom: 'calc(var(--u) * 16)' }}>
        <FormFieldHeader name={widget.name} required={widget.required} />
      </div>
      <div style={{ paddingBottom: 'calc(var(--u) * 32)' }}>
        <Suspense fallback={<div className="ehs-rt-loading" style={{ height: 400 }} />}>
          <RichTextEditor
          initialHtml={state.initialHtml}
          placeholder={`请输入${widget.name ?? ''}`}
          label={widget.name}
          editable={!widget.disabled}
          onChange={onChange}
          onReady={onReady}
          uploadPicture={uploadPicture}
          />
        </Suspense>
      </div>
    </FieldBox>
  );
}
