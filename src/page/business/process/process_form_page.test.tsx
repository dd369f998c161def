/*
 * Renders the step form page and checks what its surroundings rely on: the handle it fills, the
 * fields it builds, the bar it draws and the question it asks before being left. The first group
 * renders the page alone. The second also puts a route for it on the shared root navigator and
 * pops that, so each of its tests resets the stack first. Field values are changed through the
 * field's own controller and read back through the page's handle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { FormType, OperateType } from '../../../model/enum';
import { Form } from '../../../model/process_prepare_bean_entity';
import { DialogUtil } from '../../../utils/dialog_util';
import { rootNavigator } from '../../../utils/navigator_stack';
import { Utils } from '../../../utils/utils';
import { LEAVE_FORM_TEXT, ProcessFormPage } from './process_form_page';
import { ProcessFormPageController } from './process_form_page_controller';
import type { ProcessFormPageProps } from './process_form_page_state';
import type { AutoFormWidget } from '../../autoform/auto_submit_form_page_mixin';
import type { BaseAutoFromWidget } from '../../../widget/autoform/base_auto_from_widget';

// Pages are unmounted while the spies are still in place, and only then are the originals
// restored.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const props = (over: Partial<ProcessFormPageProps> = {}): ProcessFormPageProps => ({
  forms: [new Form({ type: FormType.JcInput, name: '整改措施', key: 'measure' })],
  operateTypes: [OperateType.PASS, OperateType.REJECT],
  now: 'n1',
  next: 'n2',
  nextStaff: '1001',
  hasProcessCard: false,
  ...over,
});

describe('ProcessFormPage', () => {
  it('fills the handle while shown and empties it when closed', async () => {
    const handle = new ProcessFormPageController();
    const { unmount } = render(<ProcessFormPage {...props({ processFormPageController: handle })} />);
    // An untouched field still appears in the result, under its key and with an empty string.
    expect(await handle.getData!()).toEqual({ measure: '' });
    expect(handle.checkRequireWithProcess!()).toBe(true);
    unmount();
    // Both members are cleared on unmount, so a holder of the handle must expect them to be
    // undefined once the page is gone.
    expect([handle.getData, handle.checkRequireWithProcess]).toEqual([undefined, undefined]);
  });

  it('builds its fields once; new arguments rebuild nothing', () => {
    const { rerender } = render(<ProcessFormPage {...props()} />);
    // The second render passes a different form list, yet the first label must stay: rebuilding
    // the fields from new arguments would discard what the user typed.
    rerender(<ProcessFormPage {...props({ forms: [new Form({ type: FormType.JcInput, name: '其他', key: 'x' })] })} />);
    expect(screen.getByText('整改措施')).toBeTruthy();
    expect(screen.queryByText('其他')).toBeNull();
  });

  it('draws the bar\'s buttons and hides the keyboard when a finger moves over the form', () => {
    const hide = vi.spyOn(Utils, 'hideKeyboard');
    render(<ProcessFormPage {...props()} />);
    // The order comes from the bar's slots, not from operateTypes, which lists PASS first. Without
    // a card there is no more button.
    expect(within(screen.getByTestId('process-form-bar')).getAllByRole('button').map((b) => b.textContent)).toEqual(['驳回', '通过']);
    fireEvent.touchMove(screen.getByTestId('process-form-scroll'));
    expect(hide).toHaveBeenCalled();
  });
});

describe('leaving the form', () => {
  /** The form on a page above the first one, as a pushed screen; yields its one field and the handle. */
  function pushed() {
    // Two routes are needed, 'home' below and 'form' on top, so that a pop has a screen to return
    // to.
    rootNavigator.reset('home');
    void rootNavigator.push('form');
    const handle = new ProcessFormPageController();
    const { container } = render(<ProcessFormPage {...props({ processFormPageController: handle, onFromConfigInit: (views) => (fields = views) })} />);
    return { box: container.querySelector('input')!, handle };
  }
  let fields: AutoFormWidget[] = [];
  // Writes through the field's controller instead of a DOM event; the box argument is ignored. It
  // relies on pushed having run, since that fills fields.
  const type = (_box: Element, value: string) => (fields[0] as BaseAutoFromWidget).autoFormWidgetController?.updateData?.(value, value);

  // The question depends on changed content, not on touch: typing '已' and then '' returns to the
  // starting value, so leaving asks nothing.
  it.each([
    { name: 'untouched', edit: (_box: Element) => {}, asks: false },
    { name: 'touched but not changed', edit: (box: Element) => fireEvent.pointerDown(box), asks: false },
    { name: 'typed in and typed back', edit: (box: Element) => (fireEvent.pointerDown(box), type(box, '已'), type(box, '')), asks: false },
    { name: 'typed in', edit: (box: Element) => (fireEvent.pointerDown(box), type(box, '已整改')), asks: true },
  ])('back from a form $name asks: $asks', async ({ edit, asks }) => {
    // The first answer is to stay, so a form that asks must refuse the pop.
    const confirm = vi.spyOn(DialogUtil, 'confirmDialog').mockResolvedValue(false);
    const { box, handle } = pushed();
    edit(box);
    const popped = await rootNavigator.maybePop();
    expect([popped, confirm.mock.calls.length]).toEqual([!asks, asks ? 1 : 0]);
    if (asks) {
      expect(confirm).toHaveBeenCalledWith(LEAVE_FORM_TEXT, null, '提示', { cancelText: '取消', enterText: '确定' });
      // After the refusal both routes remain and the typed text is still in the form.
      expect([rootNavigator.routes.length, await handle.getData!()]).toEqual([2, { measure: '已整改' }]);
      // Confirming lets the same pop through on the second try.
      confirm.mockResolvedValue(true);
      expect(await rootNavigator.maybePop()).toBe(true);
    }
  });
});
