// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { configureSettings } from '../../config/settings';
import { FormType, OperateType } from '../../model/enum';
import { Operate } from '../../model/process_detail_bean_entity';
import { Form } from '../../model/process_prepare_bean_entity';
import { annexRowOf, displayRowOf, getOperateTypeValueSpans, operateTimeText } from './auto_display_process_rows';
import storedRecord from './fixtures/stored_record.json';
import { readDisplayAttachment, storedFileAddress } from './stored_attachments';

/**
 * Parsing the fixture with Form.fromJson makes these cases cover the JSON reading as well as the
 * choice of row.
 */
const items = (storedRecord as Record<string, unknown>[]).map((json) => Form.fromJson(json));
/**
 * Returns the first item with that key. The non-null assertion is compile-time only, so a key
 * missing from the fixture shows up as a TypeError inside displayRowOf.
 */
const byKey = (key: string) => items.find((f) => f.key === key)!;

describe('display row of a stored item', () => {
  // Each entry gives the item key, the expected kind and the expected text. "/" stands for an
  // empty value or a radio value that matches no option, and "[fire, gas]" is the bracketed list
  // form made by valueText.
  it.each([
    ['content', 'text', '管廊支架切割'],
    ['count', 'text', '3'],
    ['measures', 'text', '/'],
    ['level', 'text', '二级动火'],
    ['area', 'text', 'AREA_1'],
    ['date', 'text', '/'],
    ['hazards', 'text', '[fire, gas]'],
    ['watch', 'text', 'true'],
    ['order', 'text', 'ORD-7'],
    ['risk', 'text', '/'],
    ['result', 'text', '同意'],
    ['review', 'text', '/'],
    ['plain', 'text', '/'],
  ])('%s shows as %s "%s"', (key, kind, text) => {
    // A partial match, so the row's label is not checked here.
    expect(displayRowOf(byKey(key))).toMatchObject({ kind, text });
  });

  it('gives attachments, rich text, signatures and the title their own rows', () => {
    // The title is taken by position, so it has to stay the first fixture record. The icon path is
    // written out, so changing the shared constant fails this case.
    expect(displayRowOf(items[0])).toEqual({ kind: 'title', name: '基本信息', icon: 'images/action/action_jctitle_icon.png' });
    expect(displayRowOf(byKey('photos'))).toMatchObject({ kind: 'attachment', list: [expect.stringContaining('a.png')] });
    expect(displayRowOf(byKey('files'))).toEqual({ kind: 'attachment', label: '附件', list: [] });
    expect(displayRowOf(byKey('note'))).toMatchObject({ kind: 'richText', html: expect.stringContaining('动火') });
    expect(displayRowOf(byKey('sign'))).toEqual({ kind: 'signature', label: '签名', path: 'files/sign/1.png' });
    // A signature value that is an empty string or no string at all gives an undefined path, which
    // the view draws as an empty cell.
    expect(displayRowOf(byKey('sign2'))).toEqual({ kind: 'signature', label: '空签名', path: undefined });
  });

  it('takes child-table columns from the sent heads, else from the child items', () => {
    // These heads hold exactly the three keys childHeads builds from child items: label from the
    // name, formType from the type and prop from the key.
    expect(displayRowOf(byKey('gas'))).toEqual({
      kind: 'childForm',
      label: '气体分析',
      rows: [{ gasName: '氧气', sign: 'files/sign/2.png' }],
      heads: [
        { label: '气体', formType: FormType.JcInput, prop: 'gasName' },
        { label: '分析人', formType: FormType.JcSig, prop: 'sign' },
      ],
    });
    // The "type" key is one the child-item fallback does not write, so this case passes only if
    // sent heads are carried through with their own keys.
    expect(displayRowOf(byKey('people'))).toMatchObject({ rows: [], heads: [{ label: '姓名', prop: 'name', type: 'jcinput' }] });
  });
});

describe('operation text', () => {
  // Each entry gives the operation, the selector and the expected text and tone pairs. For
  // ENDORSE, selectorText reads the name of the map and takes the plain string as it is, joining
  // them to "王五,赵六". A null selector gives an empty text, so the third span is left out, and
  // operations without a case give no spans.
  it.each([
    [OperateType.PASS, undefined, [['张三（通过）', 'grey']]],
    [OperateType.NEXT, undefined, [['张三（通过）', 'grey']]],
    [OperateType.REPLY, undefined, [['张三（验签）', 'grey']]],
    [OperateType.STOP, undefined, [['张三（终止）', 'grey']]],
    [OperateType.SUBMIT, undefined, [['张三（会签）', 'blue']]],
    [OperateType.BACK, undefined, [['张三（申诉）', 'plain']]],
    [OperateType.REJECT, undefined, [['张三', 'grey'], [' 已驳回', 'red']]],
    [OperateType.TURN, '李四', [['张三', 'grey'], [' 转办至 ', 'orange'], ['李四', 'grey']]],
    [OperateType.ENDORSE, [{ name: '王五' }, '赵六'], [['张三', 'grey'], [' 加签至 ', 'blue'], ['王五,赵六', 'grey']]],
    [OperateType.TURN, null, [['张三', 'grey'], [' 转办至 ', 'orange']]],
    [OperateType.DELETE, '李四', []],
    [OperateType.ATTACHMENT, undefined, []],
    [undefined, undefined, []],
  ])('%s to %j', (operate, selector, spans) => {
    expect(getOperateTypeValueSpans(operate, '张三', selector).map((s) => [s.text, s.tone])).toEqual(spans);
  });
});

describe('handling record', () => {
  // Only the attachments vary; the other fields are fixed so that the time can be compared
  // exactly.
  const record = (annex: unknown[]) =>
    Operate.fromJson({ createdTime: '2025-06-12 15:05:30', operate: 'PASS', signature: '', creator: '张三', annex });

  it('shows the handling time on the 24-hour clock', () => {
    // An afternoon hour is used because 15 would come out as 03 on a 12-hour pattern. The seconds
    // are cut, not rounded.
    expect(operateTimeText(record([]))).toBe('2025-06-12 15:05');
  });

  const json = (r: Record<string, unknown>) => JSON.stringify(r);
  // Sizes go in as bytes: 3 * 1024 * 1024 divided by 1024 is 3072 kilobytes, shown as "3.00MB". A
  // fraction such as 1.5 counts as 0, while -1 gives no size text. The name comes from the last
  // segment of the url, so the stored name "x" is ignored.
  it.each([
    ['a byte size in kilobytes', json({ name: 'x', url: 'files/u/整改.pdf', size: 3 * 1024 * 1024 }), { name: '整改.pdf', sizeText: '3.00MB', image: false }],
    ['a picture thumbnail', json({ url: 'files/u/p.jpeg', size: 2048 }), { name: 'p.jpeg', sizeText: '2KB', image: true }],
    ['"ends in jpg" is no picture', json({ url: 'files/u/notajpg', size: 0 }), { name: 'notajpg', sizeText: '0KB', image: false }],
    ['an upper-case extension', json({ url: 'files/u/P.JPG', size: 1 }), { image: false }],
    ['a negative size', json({ url: 'files/u/a.png', size: -1 }), { sizeText: undefined, image: true }],
    ['a size that is no whole number', json({ url: 'files/u/a.doc', size: 1.5 }), { sizeText: '0KB' }],
    ['a plain stored path', 'files/old/记录.pdf', { url: 'files/old/记录.pdf', name: '记录.pdf', image: false }],
    ['a twice-encoded record', JSON.stringify(json({ url: 'files/u/b.png', size: 1024 })), { url: 'files/u/b.png', sizeText: '1KB', image: true }],
  ])('%s', (_, entry, expected) => {
    expect(annexRowOf(entry)).toMatchObject(expected);
  });

  it('leaves out entries that hold no record', () => {
    // Covers a non-string, an empty string and JSON that parses to a list. annexRowsOf relies on
    // undefined here to filter such entries out.
    expect([annexRowOf(42), annexRowOf(''), annexRowOf('[1]')]).toEqual([undefined, undefined, undefined]);
  });
});

describe('attachment entry of an upload item', () => {
  const json = (r: Record<string, unknown>) => JSON.stringify(r);
  // A size sent as the string "12" is not converted but becomes 0, and a plain path is turned into
  // a record named after its last segment.
  it.each([
    ['a record', json({ name: 'a.png', url: 'files/a.png', size: 2048, preUrl: 'files/a_s.png' }), { name: 'a.png', url: 'files/a.png', size: 2048, preUrl: 'files/a_s.png' }],
    ['a size that is no whole number', json({ name: 'b', url: 'files/b', size: '12' }), { name: 'b', url: 'files/b', size: 0, preUrl: undefined }],
    ['a record encoded twice', JSON.stringify(json({ name: 'c.pdf', url: 'files/c.pdf', size: 9 })), { name: 'c.pdf', url: 'files/c.pdf', size: 9, preUrl: undefined }],
    ['a plain stored path', 'files/old/报告.pdf', { name: '报告.pdf', url: 'files/old/报告.pdf', size: 0, preUrl: undefined }],
    ['a number', 7, undefined],
    ['JSON that holds no record', '[1, 2]', undefined],
  ])('%s', (_, entry, expected) => {
    // toEqual treats an undefined property like a missing one, so the preUrl: undefined entries
    // pass either way.
    expect(readDisplayAttachment(entry)).toEqual(expected);
  });

  // Leading slashes are dropped before joining, so "//host/x" cannot replace the host, and a full
  // address becomes a path below the base. An undefined path gives the base with its closing
  // slash.
  it.each([
    ['files/a.png', 'http://ehs.example.com/files/a.png'],
    ['/files/a.png', 'http://ehs.example.com/files/a.png'],
    ['//evil.example/x.png', 'http://ehs.example.com/evil.example/x.png'],
    ['http://evil.example/x.png', 'http://ehs.example.com/http://evil.example/x.png'],
    [undefined, 'http://ehs.example.com/'],
  ])('joins %s under the file base', (path, address) => {
    // The file base comes from the settings, so they must be set before the address is built.
    configureSettings({ serverAddress: 'http://ehs.example.com' });
    expect(storedFileAddress(path)).toBe(address);
  });
});
