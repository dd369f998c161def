// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureSettings, settings } from '../config/settings';
import { Staff } from '../model/depart_contact_bean_entity';
import { enumMembers } from '../model/enum_lookup';
import { MenuListGroup, OperateType, ProcessType } from '../model/enum';
import { parseIsoDateTime, toIsoString, type DateTime } from './date_time';
import { MLog } from './m_log';
import { StringUtil } from './string_util';

/**
 * The `!` only satisfies the type checker and stops nothing at run time, so pass texts that are
 * known to parse.
 */
const at = (text: string): DateTime => parseIsoDateTime(text)!;

describe('empty tests and patterns', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['null', true],
    [' ', false],
    ['NULL', false],
    ['0', false],
  ])('isNull(%j) is %s', (text, expected) => {
    // The text 'null' counts as empty only in lower case, and a single blank is not empty. Each
    // row also holds `notNull` to being the exact opposite.
    expect(StringUtil.isNull(text)).toBe(expected);
    expect(StringUtil.notNull(text)).toBe(!expected);
  });

  it.each([
    ['^\\d{11}$', '13800138000', true],
    ['^\\d{11}$', '1380013800a', false],
    ['\\d', 'A区3号', true],
    ['(', 'anything', false],
  ])('isRightPattern(%s, %s) is %s', (pattern, text, expected) => {
    // The pattern is used as given, without added anchors: '\\d' is found in the middle of a text.
    // A pattern that is no valid regular expression, such as '(', must give false and not throw.
    expect(StringUtil.isRightPattern(pattern, text)).toBe(expected);
  });
});

describe('dates', () => {
  it.each<[string | null, string | undefined]>([
    [null, undefined],
    ['', undefined],
    ['20240517', '2024-05-17T00:00:00.000'],
    ['2024-05-17 08:30:00.000', '2024-05-17T08:30:00.000'],
    ['2024-05-17T08:30:00Z', '2024-05-17T08:30:00.000Z'],
    ['17/05/2024', undefined],
  ])('convertStrToDate(%j)', (text, expected) => {
    // `t &&` lets undefined through, so rows that parse and rows that don't share one assertion.
    // The trailing Z in the third date's result shows that a UTC time stays marked as UTC.
    const t = StringUtil.convertStrToDate(text);
    expect(t && toIsoString(t)).toBe(expected);
  });

  it.each<[string | null, string | undefined]>([
    ['2024-05', '2024-05-01T00:00:00.000'],
    ['2024-5', '2024-05-01T00:00:00.000'],
    ['2024-13', undefined],
    ['2024-05-17', undefined],
    ['', undefined],
    [null, undefined],
  ])('convertStrToDateByFormat(%j)', (text, expected) => {
    // Only year and month are accepted, and the day becomes the 1st. Month 13 gives undefined
    // instead of rolling over into January of the next year, and a full date is refused.
    const t = StringUtil.convertStrToDateByFormat(text);
    expect(t && toIsoString(t)).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['2024-03-07T09:05:03', 'yyyy-MM-dd', '2024-03-07'],
    ['2024-03-07T09:05:03', 'yyyy-MM-dd HH:mm', '2024-03-07 09:05'],
    ['2024-03-07T09:05:03', 'MM-dd HH:mm', '03-07 09:05'],
    ['2024-03-07T09:05:03', 'HH:mm:ss', '09:05:03'],
    ['2024-03-07T09:05:03', 'yyyy年MM月dd日', '2024年03月07日'],
    ['2024-03-07T21:05:03', 'yyyy-MM-dd hh:mm', '2024-03-07 09:05'],
    ['2024-03-07T00:30:00', 'hh:mm', '12:30'],
    ['2024-03-07T12:30:00', 'hh:mm', '12:30'],
    ['2024-03-06T16:30:00Z', 'yyyy-MM-dd HH:mm', '2024-03-07 00:30'],
  ])('formatDate(%s, %s)', (text, pattern, expected) => {
    // `hh` is the 12-hour clock without a zero hour: 21:05 becomes 09:05, and both 00:30 and 12:30
    // become 12:30. UTC times are shown eight hours later, so 16:30Z on 6 March is printed as
    // 00:30 on 7 March.
    expect(StringUtil.formatDate(at(text), pattern)).toBe(expected);
  });

  it('formats none as the empty text', () => {
    expect(StringUtil.formatDate(undefined, 'yyyy-MM-dd')).toBe('');
    expect(StringUtil.formatDateApp(null)).toBe('');
  });

  it('tells differences in milliseconds, none when a time is missing', () => {
    // The result is the first time minus the second, so a later first argument gives a positive
    // number.
    expect(StringUtil.difference(at('2024-01-05T08:01'), at('2024-01-05T08:00'))).toBe(60_000);
    expect(StringUtil.difference(at('2024-01-05T08:00'), undefined)).toBeUndefined();
  });

  it.each<[string, string | null, string | null, number | undefined, boolean]>([
    ['equal', '2024-01-05T08:00:00', '2024-01-05T08:00:00', undefined, true],
    ['30 s before: 0 minutes is not below 0', '2024-01-05T07:59:30', '2024-01-05T08:00:00', undefined, true],
    ['61 s before', '2024-01-05T07:58:59', '2024-01-05T08:00:00', undefined, false],
    ['equal with diffValue 1', '2024-01-05T08:00:00', '2024-01-05T08:00:00', 1, false],
    ['59 s after with diffValue 1', '2024-01-05T08:00:59', '2024-01-05T08:00:00', 1, false],
    ['60 s after with diffValue 1', '2024-01-05T08:01:00', '2024-01-05T08:00:00', 1, true],
    ['a day apart with diffValue 1', '2024-01-06', '2024-01-05', 1, true],
    ['the same UTC instant', '2024-01-05T00:00:00Z', '2024-01-05T08:00:00', 1, false],
    ['first missing', null, '2024-01-05T08:00:00', 1, true],
    ['second missing', '2024-01-05T08:00:00', null, 1, true],
  ])('dateCompare: %s', (_name, a, b, diffValue, expected) => {
    const options = diffValue === undefined ? undefined : { diffValue };
    // The rows fit one rule: the gap, first minus second, is cut to whole minutes towards zero and
    // must be at least `diffValue`, 0 by default. 30 s before is cut to 0 and passes, 61 s before
    // becomes -1 and fails, and 59 s after is still 0 and fails against 1. A missing time on
    // either side passes.
    expect(StringUtil.dateCompare(a === null ? null : at(a), b === null ? undefined : at(b), options)).toBe(expected);
  });

  describe('relative time', () => {
    // Only `Date` is faked, so real timers keep working while the current time is fixed.
    beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
    afterEach(() => vi.useRealTimers());

    // Anything under a minute old, or in the future, reads 刚刚; then whole minutes are counted, cut
    // down, up to 59. From one hour on the calendar day decides, not the elapsed time: 10 hours
    // ago at midnight is still 今天. The rows at a month or year start expect a date even for the
    // day before, and the year is written only when it differs from the current one.
    it.each<[string, string, string]>([
      // now, time, text
      ['2024-03-15T10:00:00', '2024-03-15T09:59:30', '刚刚'],
      ['2024-03-15T10:00:00', '2024-03-15T09:59:00.001', '刚刚'],
      ['2024-03-15T10:00:00', '2024-03-16T09:00:00', '刚刚'],
      ['2024-03-15T10:00:00', '2024-03-15T09:59:00', '1分钟前'],
      ['2024-03-15T10:00:00', '2024-03-15T09:58:30', '1分钟前'],
      ['2024-03-15T10:00:00', '2024-03-15T09:58:00', '2分钟前'],
      ['2024-03-15T10:00:00', '2024-03-15T09:00:01', '59分钟前'],
      ['2024-03-15T10:00:00', '2024-03-15T09:00:00', '今天 09:00'],
      ['2024-03-15T10:00:00', '2024-03-15T00:00:00', '今天 00:00'],
      ['2024-03-15T10:00:00', '2024-03-14T23:59:00', '昨天 23:59'],
      ['2024-03-15T10:00:00', '2024-03-14T17:00:00Z', '今天 01:00'],
      ['2024-03-15T10:00:00', '2024-03-13T22:15:00', '03-13 22:15'],
      ['2024-03-01T10:00:00', '2024-02-29T23:00:00', '02-29 23:00'],
      ['2024-01-01T10:00:00', '2023-12-31T23:59:00', '2023-12-31 23:59'],
      ['2024-03-15T10:00:00', '2023-03-15T09:00:00', '2023-03-15 09:00'],
    ])('now %s: %s is "%s"', (now, time, expected) => {
      // The clock has to be set before the call, since the expected text depends on the current
      // time as well as on the argument.
      vi.setSystemTime(at(now).valueOf());
      expect(StringUtil.formatDateApp(at(time))).toBe(expected);
    });
  });
});

describe('display names and codes', () => {
  it('names 30 process kinds and leaves the other 12 empty', () => {
    // The list is compared in enum order. A new process kind without a display name makes this
    // test fail; one that has a name does not, as the 30 named kinds are not counted here.
    const unnamed = enumMembers(ProcessType).filter((k) => StringUtil.getProcessTypeDisplay(k) === '');
    expect(unnamed).toEqual([
      'TEACHER_COURSE', 'LEARNER_COURSE', 'TEST_NORMALLY', 'UN_KNOW', 'JSA_ANALYSIS', 'HAZOP_ANALYSIS',
      'SCL_ANALYSIS', 'JSA_ONLINE', 'HAZOP_ONLINE', 'SCL_ONLINE', 'SHOOT', 'EFFECT_REPORT',
    ]);
    expect(StringUtil.getProcessTypeDisplay(ProcessType.EMERGENCY_DRILL_SEND)).toBe('计划审批');
    expect(StringUtil.getProcessTypeDisplay(ProcessType.LAW_EVA)).toBe('法律法规审核');
    expect(StringUtil.getProcessTypeDisplay(undefined)).toBe('');
  });

  it.each<[string | null, string]>([
    ['WORK_FIRE', '动火作业'],
    ['WORK_NOR', '常规作业'],
    ['WORK_BREAK', '断路作业'],
    ['work_fire', ''],
    ['WORK_PLAN', ''],
    ['toString', ''],
    [null, ''],
  ])('getWorkTypeDisplay(%j) is "%s"', (text, expected) => {
    // Codes are matched with their exact case. 'toString' is there because a lookup in a plain
    // object would find the inherited method of that name instead of nothing.
    expect(StringUtil.getWorkTypeDisplay(text)).toBe(expected);
  });

  it('titles every menu sub-group', () => {
    // Filtering for empty titles makes a newly added sub-group fail here until it has a title.
    expect(enumMembers(MenuListGroup).filter((g) => StringUtil.getMenuGroupListName(g) === '')).toEqual([]);
    expect(StringUtil.getMenuGroupListName(MenuListGroup.MY_DANGER)).toBe('风险排查');
    expect(StringUtil.getMenuGroupListName(MenuListGroup.LAW_EVA_MANAGE)).toBe('法规评估');
    expect(StringUtil.getMenuGroupListName(null)).toBe('');
  });

  it('gives ten operations an icon', () => {
    // The three operations without an icon are listed by name, so adding an operation without one
    // breaks this line. `NEXT`, `PASS` and `STOP` share a single image.
    expect(enumMembers(OperateType).filter((o) => StringUtil.getOperateTypeIcon(o) === '')).toEqual(['DELETE', 'ADDITEM', 'ATTACHMENT']);
    const approved = [OperateType.NEXT, OperateType.PASS, OperateType.STOP].map((o) => StringUtil.getOperateTypeIcon(o));
    expect(approved).toEqual(Array(3).fill('images/action/action_approvaled.png'));
    expect(StringUtil.getOperateTypeIcon(OperateType.BACK)).toBe('images/action/action_back.png');
  });

  it.each<[string | null, number]>([
    ['yyyy', 13],
    ['yyyy-MM', 11],
    ['yyyy-MM-dd', 7],
    ['yyyy-MM-dd HH:mm', 8],
    ['HH:mm', 1],
    ['HH:mm:ss', 2],
    ['yyyy/MM/dd', 10],
    ['YYYY-MM-DD', 10],
    ['', 10],
    [null, 10],
  ])('pickerFormatDateTypeInt(%j) is %i', (pattern, expected) => {
    // Patterns are compared as exact text: 'YYYY-MM-DD' does not get the 7 of 'yyyy-MM-dd' but the
    // fallback 10, the same as an empty or missing pattern.
    expect(StringUtil.pickerFormatDateTypeInt(pattern)).toBe(expected);
  });
});

describe('other texts', () => {
  // 'QR' appears twice so that the rows can show the first match winning. The null and number
  // values test how strictly values are compared.
  const methods = [
    { value: 'QR', label: '二维码检查' },
    { value: 'PC', label: '管理类检查' },
    { value: null, label: 'NFC检查' },
    { value: 'QR', label: '重复项' },
    { value: 1, label: '数字' },
  ];

  it.each<[unknown, string]>([
    ['QR', '二维码检查'],
    ['PC', '管理类检查'],
    [null, 'NFC检查'],
    [undefined, 'NFC检查'],
    [1, '数字'],
    ['1', '/'],
    ['NFC', '/'],
  ])('getOptionString(%j) is "%s"', (value, expected) => {
    // undefined finds the option whose value is null, but the text '1' does not find the number 1.
    // A value without an option gives '/'.
    expect(StringUtil.getOptionString(value, methods)).toBe(expected);
  });

  it('fails on a matching option whose label is not a text, only then', () => {
    const options = [{ value: 'A', label: 1 }, { value: 'B', label: '乙' }];
    // The number label fails only when its own option is chosen. Looking up 'B' passes over the
    // bad option 'A' without an error.
    expect(() => StringUtil.getOptionString('A', options)).toThrow();
    expect(StringUtil.getOptionString('B', options)).toBe('乙');
    expect(StringUtil.getOptionString('B', [])).toBe('/');
  });

  it.each<[string[] | null, boolean, string]>([
    [null, false, ''],
    [[], false, ''],
    [['张安全'], false, '张安全'],
    [['张安全'], true, '张安全'],
    [['张安全', '李明'], false, '张安全,李明'],
    [['张安全', '李明'], true, '多人'],
    [['张安全', '李明', '王芳'], false, '张安全,李明,王芳'],
    [['张安全', '李明', '王芳', '赵强'], false, '张安全,李明,王芳等4人'],
    [['张安全', '李明', '王芳', '赵强', '陈静'], false, '张安全,李明,王芳等5人'],
  ])('getMultiUserNameText(%j, ellipsis %s) is "%s"', (names, ellipsis, expected) => {
    // Up to three names are written out. From four on, the first three are followed by the total,
    // not by the number left out: five names end in 等5人. With `ellipsis` two or more names shrink
    // to 多人, while a single name stays.
    expect(StringUtil.getMultiUserNameText(names, { ellipsis })).toBe(expected);
  });

  it('joins the names of people', () => {
    const people = ['张安全', '李明', '王芳', '赵强'].map((name, i) => new Staff(String(1001 + i), name, undefined));
    // People follow the same rule as plain names: four give three names and the total, two are
    // simply joined.
    expect(StringUtil.getMultiStaffNameText(people)).toBe('张安全,李明,王芳等4人');
    expect(StringUtil.getMultiStaffNameText(people.slice(0, 2))).toBe('张安全,李明');
  });

  it.each<[number, string]>([
    [0, '0KB'],
    [1000.7, '1000KB'],
    [1023.99, '1023KB'],
    [1024, '1.00MB'],
    [1.05 * 1024, '1.05MB'],
    [1.15 * 1024, '1.15MB'],
    [1.5 * 1024, '1.50MB'],
    [1.999 * 1024, '1.99MB'],
    [1048575, '1023.99MB'],
    [1048576, '1.00GB'],
    [2.75 * 1048576, '2.75GB'],
    [1.07 * 1048576, '1.07GB'],
  ])('getFileSizeString(%d) is %s', (size, expected) => {
    // The size is given in KB, and 1024 moves to the next unit. Decimals are cut, not rounded:
    // 1.999 MB prints 1.99, and 1048575 stays 1023.99MB rather than 1024.00MB. The 1.15 row guards
    // against floating point, as 1.15 * 100 is slightly below 115 and a plain cut would print
    // 1.14.
    expect(StringUtil.getFileSizeString(size)).toBe(expected);
  });

  it.each<[string | null, number]>([
    [null, 0xfffeb927],
    ['', 0xfffeb927],
    ['#1A7ADD', 0xff1a7add],
    ['1a7add', 0xff1a7add],
    ['#F2A643', 0xfff2a643],
    ['80FF0000', 0x80ff0000],
    ['#FF333333', 0xff333333],
    ['abc', 0xabc],
  ])('hexStringToHexInt(%j)', (text, expected) => {
    // Six digits get the opaque alpha ff in front, and eight keep their own. Other lengths are
    // read as they are, so 'abc' is 0xabc with alpha 0. The '#' is optional, and an empty or
    // missing text gives the default colour.
    expect(StringUtil.hexStringToHexInt(text)).toBe(expected);
  });

  // The whole text must be hexadecimal after one optional '#'. '12 34 56' is the telling case:
  // `parseInt` alone would stop at the blank and return a number instead of failing.
  it.each(['#GGGGGG', '##123456', '#', '12 34 56'])('hexStringToHexInt fails on %j', (text) => {
    expect(() => StringUtil.hexStringToHexInt(text)).toThrow();
  });
});

describe('cipher', () => {
  // Some tests below replace the key, and settings are shared by the whole module, so the original
  // values are kept here and put back after every test.
  const saved = { aesKey: settings.aesKey, aesIv: settings.aesIv };
  let logged: string[];
  let stop: () => void;
  beforeEach(() => {
    logged = [];
    MLog.toConsole = false;
    // Log lines are collected for the assertions, with the console muted because several tests
    // cause errors on purpose. `listen` returns the function that ends the subscription, which
    // `afterEach` must call so that listeners don't pile up.
    stop = MLog.listen((line) => logged.push(line));
  });
  afterEach(() => {
    configureSettings(saved);
    stop();
    MLog.toConsole = true;
  });

  /** Standard AES-256-CBC with PKCS#7 from Node, as whoever makes the codes would use it. */
  const reference = (plain: Buffer) => {
    // Key and IV are read from the settings at each call, so the result belongs to the key in
    // force at that moment. Node demands exactly 32 key bytes and 16 IV bytes for this cipher and
    // throws otherwise.
    const c = createCipheriv('aes-256-cbc', Buffer.from(settings.aesKey, 'utf8'), Buffer.from(settings.aesIv, 'utf8'));
    return Buffer.concat([c.update(plain), c.final()]).toString('base64');
  };

  it.each(['', 'a', '1001', '{"type":"sign_emergency","id":"PD20240105001"}', '张安全的签到码', '🚧 exactly sixteen!', 'x'.repeat(5000)])(
    'round trip of %j matches standard AES-256-CBC',
    async (plain) => {
      const encrypted = await StringUtil.aesEncrypt(plain);
      // Comparing with Node's ciphertext proves more than the round trip, which would also succeed
      // if both directions shared the same deviation from the standard. Equality is possible
      // because the IV comes from the settings and is not random.
      expect(encrypted).toBe(reference(Buffer.from(plain, 'utf8')));
      expect(await StringUtil.aesDecrypt(encrypted!)).toBe(plain);
    },
  );

  it('enciphers the empty text as one full padding block', async () => {
    // PKCS#7 adds a whole block of 16 bytes when there is nothing to fill up. 16 bytes in Base64
    // are 22 characters and two '='.
    expect(await StringUtil.aesEncrypt('')).toMatch(/^[A-Za-z0-9+/]{22}==$/);
  });

  it('replaces malformed UTF-8 with U+FFFD', async () => {
    // The byte 0xff never occurs in valid UTF-8. Only that byte is replaced; A and B around it
    // survive, and the text is not treated as a failed decryption.
    expect(await StringUtil.aesDecrypt(reference(Buffer.from([0x41, 0xff, 0x42])))).toBe('A\uFFFDB');
  });

  it.each([
    ['a JSON text', '{"type":"offline_course_training","id":"C1"}'],
    ['Base64 without padding', 'QUJD'.slice(0, 3)],
    ['Base64 with a blank', 'QUJD REVG'],
    ['a length that is not whole blocks', 'QUJDREVG'],
    ['the empty text', ''],
  ])('gives back %s unchanged', async (_name, text) => {
    // Input that cannot be deciphered comes back as it was, so a caller can pass plain text
    // through the same method. 'QUJDREVG' is valid Base64 but holds only 6 bytes, less than one
    // 16-byte block. Each failure writes exactly one log line.
    expect(await StringUtil.aesDecrypt(text)).toBe(text);
    expect(logged).toEqual([expect.stringMatching(/^aes decode error:/)]);
  });

  it('gives back ciphertext of another key unchanged', async () => {
    // This has to be enciphered before the key is replaced. The new key also has 32 characters, so
    // the failure comes from the deciphering itself and not from an unusable key.
    const foreign = reference(Buffer.from('{"type":"sign_emergency","id":"PD1"}'));
    configureSettings({ aesKey: 'another-key-of-32-characters-!!!' });
    expect(await StringUtil.aesDecrypt(foreign)).toBe(foreign);
  });

  it('gives no code when the key setting is unusable, and logs no plain text', async () => {
    // AES keys are 16, 24 or 32 bytes long, and this one has 9. Encryption then gives undefined,
    // unlike decryption, which returns its input: handing back the text would pass it on
    // unencrypted.
    configureSettings({ aesKey: 'too-short' });
    expect(await StringUtil.aesEncrypt('1001')).toBeUndefined();
    expect(logged).toEqual([expect.stringMatching(/^aes encode error:/)]);
    // The log line may carry the error but not the text that was to be enciphered.
    expect(logged[0]).not.toContain('1001');
  });
});
