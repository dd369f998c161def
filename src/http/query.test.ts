/*
 * Holds the request road's addresses and query strings to exact expected text, using pure string
 * checks with no server, no shared state and no order between the cases.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery, resolvePath, withQuery } from './query';

/**
 * Ends with a slash, so "/upload" joins to "api//upload" and matches only because the doubled
 * slash is folded.
 */
const base = 'http://127.0.0.1:8080/api/';

describe('resolvePath', () => {
  it.each([
    ['upload', `${base}upload`],
    ['/upload', `${base}upload`],
    ['process//flow///submit', `${base}process/flow/submit`],
    ['https://files.example.com//a.pdf', 'https://files.example.com//a.pdf'],
    ['HTTP://other:81/x', 'HTTP://other:81/x'],
  ])('%s', (path, url) => {
    expect(resolvePath(base, path)).toBe(url);
  });
});

describe('query', () => {
  it('keeps map order, sends a missing value as the bare key and repeats list keys', () => {
    expect(encodeQuery({ current: 1, size: 20, id: null, types: ['A', 'B'], none: undefined, flag: false, word: '巡检 a&b' })).toBe(
      'current=1&size=20&id&types=A&types=B&none&flag=false&word=%E5%B7%A1%E6%A3%80%20a%26b',
    );
  });

  // Written as a plain object, the same entries would come out starting with 10=x.
  it.each([
    ['a Map', new Map<string, unknown>([['name', '罐区'], ['10', 'x'], ['current', 1], ['ids', ['a', 'b']]])],
    ['ordered pairs', [['name', '罐区'], ['10', 'x'], ['current', 1], ['ids', ['a', 'b']]] as const],
  ])('%s keeps every key where the caller put it, integer-like ones too', (_name, params) => {
    expect(encodeQuery(params)).toBe('name=%E7%BD%90%E5%8C%BA&10=x&current=1&ids=a&ids=b');
  });

  // An empty list yields no pair at all, unlike null, which yields the bare key; so no dangling
  // "?" is left behind.
  it('appends after "?" or "&", and adds nothing for an empty map', () => {
    expect(withQuery('u', { a: 1 })).toBe('u?a=1');
    expect(withQuery('u?x=1', { a: 1 })).toBe('u?x=1&a=1');
    expect(withQuery('u', {})).toBe('u');
    expect(withQuery('u', new Map())).toBe('u');
    expect(withQuery('u', { list: [] })).toBe('u');
  });
});
