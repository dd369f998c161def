/*
 * Types into the form's text fields as rendered in the DOM and compares what the element shows
 * with what the form controller returns. The controller is passed in through the widget, and its
 * getData is called once the view has been rendered. Both views are covered, the single-line input
 * with a price rule and the growing text area.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AutoFormWidgetController } from './auto_form_widget_controller';
import { AutoInputAreaFormView } from './auto_input_area_form_view';
import { AutoInputAreaFormWidget } from './auto_input_area_form_widget';
import { AutoInputFormView } from './auto_input_form_view';
import { AutoInputFormWidget, InputType } from './auto_input_form_widget';

afterEach(cleanup);

/**
 * Replaces the whole text and then fires the input event. The order matters, since the field's
 * handler reads the text from the element itself.
 */
const type = (field: HTMLElement, text: string) => {
  (field as HTMLInputElement).value = text;
  fireEvent.input(field);
};

describe('the native text fields of a form', () => {
  it('a number field keeps what it accepts and puts a refused edit back into the input', () => {
    const controller = new AutoFormWidgetController();
    render(<AutoInputFormView widget={new AutoInputFormWidget({ name: '金额', formKey: 'amount', inputType: InputType.price, autoFormWidgetController: controller })} />);
    const input = screen.getByRole('textbox', { name: '金额' }) as HTMLInputElement;
    expect(input.placeholder).toBe('请输入金额');
    type(input, '12.5');
    type(input, '12.555');
    // The third decimal of 12.555 is refused, so the element and the stored value both stay at
    // 12.5, the last accepted text.
    expect([input.value, controller.getData!()]).toEqual(['12.5', '12.5']);
  });

  it('a text area shows its stored text, sizes itself by what is typed and keeps its length limit', () => {
    const controller = new AutoFormWidgetController();
    render(<AutoInputAreaFormView widget={new AutoInputAreaFormWidget({ name: '作业内容', defaultValue: '动火', maxLength: 20, autoFormWidgetController: controller })} />);
    const area = screen.getByRole('textbox', { name: '作业内容' }) as HTMLTextAreaElement;
    expect([area.value, area.maxLength]).toEqual(['动火', 20]);
    type(area, '动火\n焊接');
    // The parent is the sizing box, whose copy of the text, line break included, gives the area
    // its height.
    expect(area.parentElement!.dataset.replicatedValue).toBe('动火\n焊接');
    expect(controller.getData!()).toBe('动火\n焊接');
  });
});
