import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { FormType, OperateType } from '../../../model/enum';
import { Form } from '../../../model/process_prepare_bean_entity';
import { Utils } from '../../../utils/utils';
import { ProcessFormPage } from './process_form_page';
import { ProcessFormPageController } from './process_form_page_controller';
import type { ProcessFormPageProps } from './process_form_page_state';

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
    expect(await handle.getData!()).toEqual({ measure: '' });
    expect(handle.checkRequireWithProcess!()).toBe(true);
    unmount();
    expect([handle.getData, handle.checkRequireWithProcess]).toEqual([undefined, undefined]);
  });

  it('builds its fields once; new arguments rebuild nothing', () => {
    const { rerender } = render(<ProcessFormPage {...props()} />);
    rerender(<ProcessFormPage {...props({ forms: [new Form({ type: FormType.JcInput, name: '其他', key: 'x' })] })} />);
    expect(screen.getByText('整改措施')).toBeTruthy();
    expect(screen.queryByText('其他')).toBeNull();
  });

  it('draws the bar\'s buttons and hides the keyboard when a finger moves over the form', () => {
    const hide = vi.spyOn(Utils, 'hideKeyboard');
    render(<ProcessFormPage {...props()} />);
    expect(within(screen.getByTestId('process-form-bar')).getAllByRole('button').map((b) => b.textContent)).toEqual(['驳回', '通过']);
    fireEvent.touchMove(screen.getByTestId('process-form-scroll'));
    expect(hide).toHaveBeenCalled();
  });
});
