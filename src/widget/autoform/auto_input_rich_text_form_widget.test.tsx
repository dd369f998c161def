/*
 * Checks the rich-text field from the inside out: which content the Tiptap editor counts as empty,
 * how the state answers for a reported change, and how the view behaves once rendered. The first
 * two parts need no view, since the editor is built alone and the reports are made by hand. The
 * rendered cases read the value through the controller, whose answers come from the state's copy
 * of the HTML. As the editor loads lazily, they have to wait for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Suspense } from 'react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Editor } from '@tiptap/core';
import { DialogUtil } from '../../utils/dialog_util';
import { MLog } from '../../utils/m_log';
import { richTextExtensions } from '../richtext/rich_text_editor';
import { AutoFormWidgetController } from './auto_form_widget_controller';
import { AutoInputRichTextFormView } from './auto_input_rich_text_form_view';
import { AutoInputRichTextFormWidget } from './auto_input_rich_text_form_widget';

MLog.toConsole = false;

/**
 * Returns the widget without a state, because the rendered cases leave creating it to the view;
 * the headless one does so itself.
 */
function richText(fields: { defaultValue?: string; required?: boolean; disabled?: boolean } = {}) {
  const controller = new AutoFormWidgetController();
  const widget = new AutoInputRichTextFormWidget({ name: '整改说明', formKey: 'note', autoFormWidgetController: controller, ...fields });
  return { widget, controller };
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('emptiness', () => {
  it.each([
    ['nothing', '', true],
    ['one empty paragraph', '<p></p>', true],
    ['an empty heading', '<h2></h2>', true],
    ['one character', '<p>a</p>', false],
    ['a picture alone', '<img src="https://ehs.example.com/files/a.png">', false],
  ])('%s: empty %s', (_name, html, empty) => {
    // Uses the field's own extensions, since they decide which nodes exist. A picture is content
    // of its own, so a document without any text is still not empty.
    const editor = new Editor({ extensions: richTextExtensions(), content: html });
    expect(editor.isEmpty).toBe(empty);
    editor.destroy();
  });

  it('a required field that reports an empty editor asks for text; one character passes', () => {
    const info = vi.spyOn(DialogUtil, 'toastInfo').mockImplementation(() => {});
    const { widget, controller } = richText({ required: true });
    const state = widget.createState();
    state.initState();
    // Emptiness follows the reported flag, not the string: '<p></p>' has characters, yet the value
    // becomes ''.
    state.onEditorChange('<p></p>', true);
    expect([controller.checkRequire!(), controller.getData!()]).toEqual([false, '']);
    expect(info).toHaveBeenCalledWith('请输入整改说明');
    state.onEditorChange('<p>a</p>', false);
    expect([controller.checkRequire!(), controller.getData!()]).toEqual([true, '<p>a</p>']);
  });
});

describe('the editor on screen', () => {
  const show = (widget: AutoInputRichTextFormWidget) =>
    render(
      <Suspense fallback={null}>
        <AutoInputRichTextFormView widget={widget} />
      </Suspense>,
    );

  it('starts with the stored HTML, sanitised, and resets to empty', async () => {
    const { widget, controller } = richText({ defaultValue: '<p onclick="x()"><strong>已整改</strong><script>alert(1)</script></p>' });
    show(widget);
    await waitFor(() => expect(controller.getData!()).toBe('<p><strong>已整改</strong></p>'));
    // The controller can already answer from the sanitised default before the editor has loaded.
    // The toolbar shows that it has, so the reset has something on screen to empty.
    expect(await screen.findByRole('toolbar')).toBeInTheDocument();
    controller.resetData!();
    await waitFor(() => expect(document.querySelector('.tiptap')?.textContent).toBe(''));
    expect(controller.getData!()).toBe('');
  });

  it('is read-only without a toolbar when disabled', async () => {
    const { widget, controller } = richText({ defaultValue: '<p>只读</p>', disabled: true });
    show(widget);
    await waitFor(() => expect(controller.getData!()).toBe('<p>只读</p>'));
    expect(document.querySelector('.tiptap')?.getAttribute('contenteditable')).toBe('false');
    // `queryByRole` answers null where `getByRole` would throw, so the absence can be checked.
    expect(screen.queryByRole('toolbar')).toBeNull();
  });
});
