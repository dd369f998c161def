/*
 * Renders the radio and checkbox option fields and reads each chip's state from its aria-pressed
 * and aria-disabled attributes. Each test builds a widget, hands it to its view, finds chips by
 * their visible label and taps them. The option list is shared by both tests, and its last entry
 * has a label but no value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Option } from '../../model/option_bean_entity';
import { AutoCheckboxSelectFormView } from './auto_checkbox_select_form_view';
import { AutoCheckboxSelectFormWidget } from './auto_checkbox_select_form_widget';
import { AutoRadioSelectFormView } from './auto_radio_select_form_view';
import { AutoRadioSelectFormWidget } from './auto_radio_select_form_widget';

afterEach(cleanup);

const options = [new Option({ label: '现场检查', value: 'SITE' }), new Option({ label: '远程检查', value: 'REMOTE' }), new Option({ label: 'NFC检查' })];
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

describe('chips on screen', () => {
  it('a radio default is marked at the first draw; a tap moves the mark; a valueless chip is greyed', () => {
    const changed = vi.fn();
    render(<AutoRadioSelectFormView widget={new AutoRadioSelectFormWidget({ name: '检查方式', options, defaultValue: 'SITE', callSelectedOptionFun: changed })} />);
    expect(pressed('现场检查')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '远程检查' }));
    // The count covers everything since the first draw, so 1 means the tap called back once and
    // marking the default called nothing.
    expect([pressed('现场检查'), pressed('远程检查'), changed.mock.calls.length]).toEqual(['false', 'true', 1]);
    expect(screen.getByRole('button', { name: 'NFC检查' })).toHaveAttribute('aria-disabled', 'true');
  });

  it('a disabled checkbox shows its default ticked and ignores taps', () => {
    render(<AutoCheckboxSelectFormView widget={new AutoCheckboxSelectFormWidget({ name: '类别', options, defaultValue: ['REMOTE'], disabled: true })} />);
    // One tap goes to an unticked chip and one to the ticked chip, so neither ticking nor
    // unticking may get through.
    fireEvent.click(screen.getByRole('button', { name: '现场检查' }));
    fireEvent.click(screen.getByRole('button', { name: '远程检查' }));
    expect([pressed('现场检查'), pressed('远程检查')]).toEqual(['false', 'true']);
  });
});
