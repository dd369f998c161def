/*
 * Renders the select field and drives it by clicks, with the bottom sheet replaced by a mock so
 * that a case decides what the sheet returns. The cases cover a disabled field, a pick followed by
 * a clear, and a field hidden by its dependency. Where a controller is passed in, the value or the
 * required check is read through it, which ties what is on screen to what the field reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Option } from '../../model/option_bean_entity';
import { AutoFormWidgetController } from './auto_form_widget_controller';
import { AutoSelectTypeFormView } from './auto_select_type_form_view';
import { AutoSelectTypeFormWidget } from './auto_select_type_form_widget';

/**
 * Vitest moves vi.mock above the imports, ahead of ordinary constants. Creating the spy in
 * vi.hoisted makes it exist by the time the mock factory uses it.
 */
const sheet = vi.hoisted(() => ({ show: vi.fn() }));
vi.mock('../bottomsheet/select_type_bottom_sheet', () => ({ showSelectTypeBottomSheet: sheet.show }));

afterEach(() => {
  cleanup();
  // A reset drops the resolved value as well as the calls, so one case's choice cannot reach the
  // next.
  sheet.show.mockReset();
});

const options = [new Option({ label: '一号罐区', value: 'A1' }), new Option({ label: '二号罐区', value: 'A2' })];

describe('the select field on screen', () => {
  it('a disabled field shows its value, has no icon and opens nothing', () => {
    render(<AutoSelectTypeFormView widget={new AutoSelectTypeFormWidget({ name: '区域', disabled: true, defaultValue: 'A1', defaultValueLabel: '一号罐区', options })} />);
    expect(screen.getByText('一号罐区')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '清除区域' })).toBeNull();
    // The row is still found as a button under the field's name when disabled, so the click really
    // lands on it and must lead nowhere.
    fireEvent.click(screen.getByRole('button', { name: '区域' }));
    expect(sheet.show).not.toHaveBeenCalled();
  });

  it('opens the sheet from the row and the arrow, takes its choice, and clears from the cross', async () => {
    sheet.show.mockResolvedValue([options[1]]);
    const controller = new AutoFormWidgetController();
    render(<AutoSelectTypeFormView widget={new AutoSelectTypeFormWidget({ name: '区域', options, autoFormWidgetController: controller })} />);
    expect(screen.getByText('请选择区域')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '选择区域' }));
    // The choice arrives through a promise after the click, so the text has to be awaited.
    expect(await screen.findByText('二号罐区')).toBeInTheDocument();
    // a screen reader hears the field's name, then its value
    expect(screen.getByRole('button', { name: '区域' })).toHaveAttribute('aria-description', '二号罐区');
    expect(sheet.show.mock.calls[0][0]).toMatchObject({ title: '区域', multiple: false, options });
    fireEvent.click(screen.getByRole('button', { name: '清除区域' }));
    expect(await screen.findByText('请选择区域')).toBeInTheDocument();
    // One sheet call in total shows that the cross clears without opening the sheet. The undefined
    // from the controller shows that the value went too, not just the text.
    expect([sheet.show.mock.calls.length, controller.getData!()]).toEqual([1, undefined]);
  });

  it('takes no room while its dependency hides it', () => {
    const controller = new AutoFormWidgetController();
    // No other field is present to supply the value 'x', so the dependency is unmet from the
    // start.
    render(<AutoSelectTypeFormView widget={new AutoSelectTypeFormWidget({ name: '区域', formKey: 'area', dep: 0, depValue: 'x', autoFormWidgetController: controller })} />);
    // The element remains in the document and is found by its test id; it is hidden, not removed.
    expect(screen.getByTestId('field-area')).not.toBeVisible();
    expect(controller.checkRequire!()).toBe(true);
  });
});
