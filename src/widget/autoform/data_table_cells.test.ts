// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FormType } from '../../model/enum';
import { columnWidth, tableCellOf } from './data_table_cells';

/**
 * Upload records encoded twice: the text is a JSON list whose two entries are themselves JSON
 * texts. Only the outer layer is decoded for the cell, so the expected list holds two strings, not
 * two objects.
 */
const two = JSON.stringify(['{"name":"a.png","url":"files/a.png"}', '{"name":"b.pdf","url":"files/b.pdf"}']);

describe('table cell', () => {
  // Each case gives a name, the column's type fields, the member stored under p and the expected
  // cell. An empty array has length 0 and falls back to the text '/', while the text '[]' has
  // length 2, counts as filled and gives a files cell with no entries.
  it.each([
    ['text', { formType: FormType.JcInput }, '氧气', { kind: 'text', text: '氧气' }],
    ['absent member', { formType: FormType.JcSig }, undefined, { kind: 'text', text: '/' }],
    ['empty text', { formType: FormType.JcInput }, '', { kind: 'text', text: '/' }],
    ['number', { formType: FormType.JcNumber }, 19.5, { kind: 'text', text: '19.5' }],
    ['list of texts run together', { formType: FormType.JcCheckbox }, ['动火', '受限'], { kind: 'text', text: '动火受限' }],
    ['type named by text, any case', { type: 'jcsig' }, 'files/s.png', { kind: 'signature', path: 'files/s.png' }],
    ['type naming no member', { type: 'text' }, 'files/s.png', { kind: 'text', text: 'files/s.png' }],
    ['signature that is no path', { formType: FormType.JcSig }, { a: 1 }, { kind: 'signature', path: '' }],
    ['order with an id', { formType: FormType.JcOrder }, 'ORD-1', { kind: 'order', id: 'ORD-1' }],
    ['order without a value', { formType: FormType.JcOrder }, null, { kind: 'order', id: '' }],
    ['files as a list', { formType: FormType.JcFile }, ['r1'], { kind: 'files', list: ['r1'] }],
    ['images as JSON text of a list', { formType: FormType.JcImage }, two, { kind: 'files', list: JSON.parse(two) }],
    ['JSON text of an empty list', { formType: FormType.JcImage }, '[]', { kind: 'files', list: [] }],
    ['text that is no JSON list', { formType: FormType.JcImage }, 'files/a.png', { kind: 'files', list: [] }],
    ['empty list', { formType: FormType.JcImage }, [], { kind: 'text', text: '/' }],
  ])('%s', (_, head, member, cell) => {
    // An undefined member is left out of the row altogether, so the column's type is not consulted
    // and even a signature column shows '/'. A null member is present, which is why the order
    // column keeps its kind with an empty id.
    const row = member === undefined ? {} : { p: member };
    expect(tableCellOf(row, { prop: 'p', ...head }, false)).toEqual(cell);
  });

  it('reads the display of {"value", "displayValue"} cells when rows are editable', () => {
    const row = { p: { value: 'agree', displayValue: '同意' } };
    expect(tableCellOf(row, { prop: 'p', formType: FormType.JcRadio }, true)).toEqual({ kind: 'text', text: '同意' });
    // Read as a plain value, the same object is not unpacked, and the text cell shows it as JSON.
    expect(tableCellOf(row, { prop: 'p', formType: FormType.JcRadio }, false)).toEqual({ kind: 'text', text: '{"value":"agree","displayValue":"同意"}' });
  });

  it('gives columns a share of the width, at least 230 units', () => {
    expect(columnWidth(3)).toBe('max(calc((100vw - var(--u) * 48) / 3), calc(var(--u) * 230))');
  });
});
