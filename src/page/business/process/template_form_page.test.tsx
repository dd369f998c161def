/*
 * Checks the path of a form template from JSON text to a submitted form. The pure steps, parsing
 * and replacing defaults, are tested directly on a small template. The page is tested through a
 * host component that joins the hook and the view as an opener would, with the asset read replaced
 * by a spy, so each test decides when and whether the text arrives. Loading-overlay calls are
 * stubbed where a test needs to see who raises or hides the overlay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Form } from '../../../model/process_prepare_bean_entity';
import { DialogUtil } from '../../../utils/dialog_util';
import { Utils } from '../../../utils/utils';
import { applyTemplateDefaults, parseTemplateForms, TemplateFormPage, useTemplateForms } from './template_form_page';

afterEach(() => {
  cleanup();
  // The spies sit on the shared Utils and DialogUtil objects, so one left in place would carry its
  // answer and call count into the next test.
  vi.restoreAllMocks();
});

/**
 * Covers three shapes: an item with both defaults, one with empty settings, and one without
 * settings, which the defaults step must skip.
 */
const TEMPLATE = JSON.stringify([
  { type: 'JcInput', name: '作业内容', key: 'content', required: true, config: { acquiescence: '模板默认', show: '模板显示' } },
  { type: 'JcInput', name: '备注', key: 'remark', config: {} },
  { type: 'JcTitle', name: '标题', key: 'title' },
]);

describe('parseTemplateForms', () => {
  it.each([
    ['an object', '{"type":"JcInput"}', /JSON list/],
    ['a list holding a text', '["JcInput"]', /item 0/],
    ['broken JSON', '[{', /JSON/],
  ])('refuses %s', (_what, text, error) => {
    expect(() => parseTemplateForms(text)).toThrow(error);
  });

  it('reads the items in order', () => {
    expect(parseTemplateForms(TEMPLATE).map((f) => f.key)).toEqual(['content', 'remark', 'title']);
  });
});

describe('applyTemplateDefaults', () => {
  // An item without settings maps to undefined, which is why every expected list below ends in
  // undefined, even when the values hold a "title" entry.
  const configs = (forms: Form[]) => forms.map((f) => f.config && { acquiescence: f.config.acquiescence, show: f.config.show });

  it.each([
    ['no values: every template default is dropped, the display texts stay', {}, undefined, [{ acquiescence: undefined, show: '模板显示' }, { acquiescence: undefined, show: undefined }, undefined]],
    ['values replace defaults by key', { content: '检修', remark: 3, title: 'x' }, undefined, [{ acquiescence: '检修', show: '模板显示' }, { acquiescence: 3, show: undefined }, undefined]],
    [
      'display texts replace the template\'s; lists become JSON text',
      { content: '检修' },
      { content: '检修', remark: [{ staff: '张三' }] },
      [{ acquiescence: '检修', show: '检修' }, { acquiescence: undefined, show: '[{"staff":"张三"}]' }, undefined],
    ],
    ['a display map without the key empties the display text', {}, {}, [{ acquiescence: undefined, show: undefined }, { acquiescence: undefined, show: undefined }, undefined]],
  ])('%s', (_what, values, displays, expected) => {
    // Parsed anew for each row because the defaults are written into the items themselves.
    const forms = parseTemplateForms(TEMPLATE);
    applyTemplateDefaults(forms, values, displays);
    expect(configs(forms)).toEqual(expected);
  });

  // A plain lookup of "toString" on an empty object would find the inherited function and make it
  // the start value.
  it('reads no inherited keys', () => {
    const forms = parseTemplateForms(JSON.stringify([{ type: 'JcInput', name: 'x', key: 'toString', config: {} }]));
    applyTemplateDefaults(forms, {}, {});
    expect(forms[0].config!.acquiescence).toBeUndefined();
  });
});

function Host(props: { submitData?: (v: Record<string, unknown>, d: Record<string, unknown>) => void; nextBtnCallBack?: () => void }) {
  const forms = useTemplateForms('assets/t.json', (items) => {
    applyTemplateDefaults(items, { content: '检修' });
    return items;
  });
  return (
    <div data-testid="host">
      <TemplateFormPage forms={forms} buttonText="确定" {...props} />
    </div>
  );
}

describe('TemplateFormPage', () => {
  it('shows nothing until the template is read, then its fields and one button with its own text', async () => {
    // The promise executor runs at once, so the resolver is already in place when the page mounts
    // and the test can hold the read open.
    let give: (text: string) => void = () => {};
    vi.spyOn(Utils, 'getFileData').mockReturnValue(new Promise((r) => (give = r)));
    render(<Host />);
    expect(screen.getByTestId('host')).toBeEmptyDOMElement();
    give(TEMPLATE);
    expect(await screen.findByText('作业内容')).toBeTruthy();
    expect(within(screen.getByTestId('process-form-bar')).getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
  });

  it('a template that cannot be read leaves the page empty', async () => {
    const read = vi.spyOn(Utils, 'getFileData').mockRejectedValue(new Error('no asset'));
    render(<Host />);
    await waitFor(() => expect(read).toHaveBeenCalled());
    // The page is empty before the failure too, so one timer turn lets the rejection pass through
    // the hook before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByTestId('host')).toBeEmptyDOMElement();
  });

  it('the button hands values and display texts to the submit hook with the overlay up', async () => {
    vi.spyOn(Utils, 'getFileData').mockResolvedValue(TEMPLATE);
    const shown = vi.spyOn(DialogUtil, 'displayLoading').mockImplementation(() => {});
    const hide = vi.spyOn(DialogUtil, 'hideLoading').mockImplementation(() => {});
    const submitData = vi.fn();
    render(<Host submitData={submitData} />);
    // the field has taken its value before the tap
    await screen.findByDisplayValue('检修');
    fireEvent.click(await screen.findByText('确定'));
    // The untouched "remark" arrives as an empty text in both maps, not as a missing key.
    await waitFor(() => expect(submitData).toHaveBeenCalledWith({ content: '检修', remark: '' }, { content: '检修', remark: '' }));
    expect(shown).toHaveBeenCalled();
    // Hiding the overlay is left to the submit hook, and this stub does not do it.
    expect(hide).not.toHaveBeenCalled();
  });

  it('with a next callback the button only checks and calls it', async () => {
    vi.spyOn(Utils, 'getFileData').mockResolvedValue(TEMPLATE);
    const shown = vi.spyOn(DialogUtil, 'displayLoading').mockImplementation(() => {});
    const next = vi.fn();
    const submitData = vi.fn();
    render(<Host nextBtnCallBack={next} submitData={submitData} />);
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(next).toHaveBeenCalledTimes(1));
    // The submit hook is passed as well, to show that the next callback takes precedence and no
    // overlay goes up.
    expect([shown.mock.calls.length, submitData.mock.calls.length]).toEqual([0, 0]);
  });
});
