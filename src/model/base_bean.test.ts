/*
 * Checks how an answer body becomes a `BaseBean`: which value counts as the data, when the
 * converter runs, and which bodies are refused. Two small converters make the choice visible, one
 * reading a nested list and one reporting the keys of the object it was handed. The tables run
 * bodies through `fromJson` and compare code, message and data, or expect a ReadError.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../http/json_decode';
import { BaseBean } from './base_bean';
import { listReq, ReadError, textReq, type JsonObject, type Reader } from './json_reader';

const page = (json: JsonObject) => ({ records: listReq(json.list as JsonObject, 'records', (r) => textReq(r, 'id')) });
/**
 * Returns the keys it was given, which shows whether the converter received the data member or the
 * whole envelope.
 */
const whole = (json: JsonObject) => ({ keys: Object.keys(json) });

describe('BaseBean.fromJson', () => {
  it('reads code, message and the converted data object', () => {
    const bean = BaseBean.fromJson({ code: 0, message: '操作成功', data: { list: { records: [{ id: 'a' }] } } }, page);
    expect([bean.code, bean.message, bean.data]).toEqual([0, '操作成功', { records: ['a'] }]);
  });

  it.each([
    ['data null without a converter: the whole envelope', { code: 0, data: null }, undefined, [0, undefined, { code: 0, data: null }]],
    ['no code and no data (outside services): the converter reads the whole body', { status: '1', info: 'OK' }, whole, [undefined, undefined, { keys: ['status', 'info'] }]],
    ['an error envelope without data: no data, nothing converted', { code: 500, message: '服务器繁忙' }, page, [500, '服务器繁忙', undefined]],
    ['an error envelope with data null: no data', { code: 1, message: '参数错误', data: null }, page, [1, '参数错误', undefined]],
    ['code 0 without data: the converter gets the envelope', { code: 0, message: 'ok' }, whole, [0, 'ok', { keys: ['code', 'message'] }]],
    ['a list as data without a converter: kept as it came', { code: 0, data: [1, 2] }, undefined, [0, undefined, [1, 2]]],
  ])('%s', (_name, json, create, expected) => {
    // The cast brings the differing converters of the rows, and the rows without one, under a
    // single type.
    const bean = BaseBean.fromJson(json, create as Reader<unknown> | undefined);
    expect([bean.code, bean.message, bean.data]).toEqual(expected);
  });

  // The real `0.0` has to come from `decodeJson`, because a literal 0.0 in TypeScript is the same
  // number as 0.
  it.each([
    ['a body that is a list', [1]],
    ['a body that is text', 'ok'],
    ['a code that is text', { code: '0', data: {} }],
    ['a code written as a real', decodeJson('{"code":0.0,"data":{}}')],
    ['a message that is a number', { code: 0, message: 5, data: {} }],
    ['data that is a list while a converter is given', { code: 0, data: [] }],
  ])('fails with a reading error on %s', (_name, json) => {
    // The converter matters for the last row: without one, a list as data is kept as it came.
    expect(() => BaseBean.fromJson(json, whole)).toThrow(ReadError);
  });

  it('passes the converter error on unchanged', () => {
    const boom = new ReadError('list', 'an object', undefined);
    expect(() => BaseBean.fromJson({ code: 0, data: {} }, () => { throw boom; })).toThrow(boom);
  });

  it('writes code and message only', () => {
    // The empty message stays an empty text, since `??` puts null in place of null or undefined
    // alone.
    expect(new BaseBean(0, '', { a: 1 }).toJson()).toEqual({ code: 0, message: '' });
  });
});
