/*
 * Tests the logic behind three user pages without rendering them: the password checks and
 * submission, the loading of user information, and the QR payload. Requests are replaced by
 * functions passed as arguments, while toasts and the overlay are spied on. The user notifier and
 * the settings are shared by all cases, so they are put back between them; a leftover user or key
 * would change later results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureSettings, settings } from '../../config/settings';
import { UnReadCountNotifier } from '../../cache/un_read_count_notifier';
import { UserModelNotifier } from '../../cache/user_model_notifier';
import { ApiResponse } from '../../http/api_response';
import { AppException } from '../../http/app_exception';
import { BaseBean } from '../../model/base_bean';
import { UserInfoBeanEntity } from '../../model/user_info_bean_entity';
import { DialogUtil } from '../../utils/dialog_util';
import { MLog } from '../../utils/m_log';
import { StringUtil } from '../../utils/string_util';
import { qrPayload } from './qr_code_page';
import { passwordFormError, submitPassword } from './update_password_state';
import { requestUserInfo } from './user_info_page_state';

beforeEach(() => {
  MLog.toConsole = false;
  // The notifier is a singleton. The row with both ids unknown relies on it holding no id and a
  // record without a name.
  UserModelNotifier.getInstance().reset();
});

afterEach(() => vi.restoreAllMocks());

describe('the password checks, in order', () => {
  // The first failing check decides, so three empty texts report only the old password. Texts are
  // compared untrimmed: 'abc' against 'abc ' is a mismatch, while ' abc' twice passes.
  it.each<[string, string, string, string, string | null]>([
    ['all empty', '', '', '', '请填写原密码'],
    ['an old password of "null"', 'null', 'abc', 'abc', '请填写原密码'],
    ['no new password', 'old', '', '', '请填写新密码'],
    ['a new password of "null"', 'old', 'null', 'null', '请填写新密码'],
    ['no confirmation', 'old', 'abc', '', '两次密码填写不一致'],
    ['a confirmation with a trailing space', 'old', 'abc', 'abc ', '两次密码填写不一致'],
    ['spaces are kept as typed', ' old', ' abc', ' abc', null],
  ])('%s', (_name, old, password, confirmation, error) => {
    expect(passwordFormError(old, password, confirmation)).toBe(error);
  });
});

describe('sending a password change', () => {
  const completed = (code: number | undefined, message: string) => ApiResponse.completed(new BaseBean<unknown>(code, message, undefined));

  // `toastSuccess` calls its `dismissed` callback immediately, so closing the page can be counted
  // without waiting for a real toast to vanish.
  function spies() {
    return {
      loading: vi.spyOn(DialogUtil, 'displayLoading').mockImplementation(() => {}),
      hide: vi.spyOn(DialogUtil, 'hideLoading').mockImplementation(() => {}),
      info: vi.spyOn(DialogUtil, 'toastInfo').mockImplementation(() => {}),
      error: vi.spyOn(DialogUtil, 'toastError').mockImplementation(() => {}),
      success: vi.spyOn(DialogUtil, 'toastSuccess').mockImplementation((_t, o) => o?.dismissed?.()),
    };
  }

  // The last two columns are the expected error toast and success toast; null means that none may
  // appear.
  it.each<[string, ApiResponse<unknown>, string | null, string | null]>([
    ['code 0: the success toast, then the page closes', completed(0, '修改成功'), null, '修改成功'],
    ['code 1: the server message, the page stays', completed(1, '原密码错误'), '原密码错误', null],
    ['no code: the server message, the page stays', completed(undefined, '未知错误'), '未知错误', null],
    ['a blank refusal: "未知错误", the page stays', completed(1, ''), '未知错误', null],
    // the road has shown the failure's toast: no second one
    ['a transport failure: no toast of its own, the page stays', ApiResponse.error(new AppException(-1, '网络连接失败')), null, null],
  ])('%s', async (_name, answer, error, success) => {
    const s = spies();
    const close = vi.fn();
    const send = vi.fn(async () => answer);
    await submitPassword('old ', 'new ', 'new ', close, send);
    // The trailing spaces must reach the request, since trimming would set a different password
    // from the one typed.
    expect(send).toHaveBeenCalledWith('old ', 'new ');
    expect(s.loading).toHaveBeenCalledTimes(1);
    // Holds for the transport failure too: the overlay must come down before the status is looked
    // at, or it would stay over the page.
    expect(s.hide).toHaveBeenCalledTimes(1);
    expect(s.error.mock.calls.map((c) => c[0])).toEqual(error === null ? [] : [error]);
    expect(s.success.mock.calls.map((c) => [c[0], c[1]?.dismissOnTap])).toEqual(success === null ? [] : [[success, false]]);
    // Only a change accepted with code 0 may close the page; any other answer keeps the inputs for
    // another try.
    expect(close).toHaveBeenCalledTimes(success === null ? 0 : 1);
  });

  it('sends nothing when a check fails', async () => {
    const s = spies();
    const send = vi.fn();
    await submitPassword('', '', '', vi.fn(), send);
    expect(send).not.toHaveBeenCalled();
    expect(s.info).toHaveBeenCalledWith('请填写原密码');
    // The checks come before the overlay, so a refused form never makes it flash.
    expect(s.loading).not.toHaveBeenCalled();
  });
});

describe('the user information page', () => {
  const held = new UserInfoBeanEntity({ id: 'u1', name: '旧名' });
  const loaded = (id: string | undefined) => new UserInfoBeanEntity({ id, name: '张三', message: 4 });

  it.each<[string, string | undefined, string | null, string | undefined, string[], boolean]>([
    // case, notifier id, page id, notifier id when the answer arrives, names shown, notifier updated
    ['both unknown: the held record at once, then the loaded one', undefined, null, undefined, ['', '张三'], true],
    ['equal ids', 'u1', 'u1', 'u1', ['旧名', '张三'], true],
    ['different ids: only the loaded record', 'u1', 'u2', 'u1', ['张三'], false],
    ['the notifier moved to another user meanwhile', 'u1', 'u1', 'u3', ['旧名', '张三'], false],
  ])('%s', async (_name, notifierId, pageId, laterId, shown, updated) => {
    const notifier = UserModelNotifier.getInstance();
    // With an undefined id the notifier is left as reset, which still counts as the same user as a
    // null page id.
    if (notifierId !== undefined) notifier.updateUserInfoData(held);
    const counts = vi.spyOn(UnReadCountNotifier.getInstance(), 'updateUnreadMessageCount');
    const names: string[] = [];
    // The id 'u9' matches no page id in the table. Whether the notifier is updated therefore
    // depends on whom it holds when the answer arrives, not on the id inside the record.
    const answer = loaded('u9');
    await requestUserInfo(pageId, (info) => names.push(info.name ?? ''), async () => {
      // Changing the user inside the loader places the switch between the two `sameUser` checks.
      // In the last row the first check sees 'u1' and shows the held name, the second sees 'u3'
      // and leaves the notifier alone.
      if (laterId !== notifierId) notifier.updateUserInfoData(new UserInfoBeanEntity({ id: laterId }));
      return ApiResponse.completed(new BaseBean(0, '', answer));
    });
    expect(names).toEqual(shown);
    // Compared by identity, so a different record with equal fields would not count as an update.
    expect(notifier.userInfo === answer).toBe(updated);
    // The unread count is set from the loaded record in every row, even where the notifier is not
    // updated.
    expect(counts).toHaveBeenCalledWith(4);
  });

  it.each<[string, ApiResponse<UserInfoBeanEntity>]>([
    ['a failed request', ApiResponse.error(new AppException(500, '服务器错误'))],
    ['an error envelope without a record', ApiResponse.completed(new BaseBean<UserInfoBeanEntity>(1, '失败', undefined))],
  ])('keeps what it showed after %s', async (_name, answer) => {
    const notifier = UserModelNotifier.getInstance();
    notifier.updateUserInfoData(held);
    const names: string[] = [];
    await requestUserInfo('u1', (info) => names.push(info.name ?? ''), async () => answer);
    // One name means the callback ran once, for the held record; neither kind of failure may blank
    // the page or replace it.
    expect(names).toEqual(['旧名']);
    expect(notifier.userInfo).toBe(held);
  });
});

describe('the QR card payload', () => {
  const saved = settings.aesKey;
  // The key lives in global settings, so the case that changes it must not leave its value to
  // others.
  afterEach(() => configureSettings({ aesKey: saved }));

  it.each([[null], [undefined], [''], ['null']])('none for the id %j', async (id) => {
    expect(await qrPayload(id)).toBeUndefined();
  });

  it('enciphers a real id, always to the same text', async () => {
    const first = await qrPayload('1869212345678901761');
    // The payload has to be plain Base64 text; the next check makes sure the id is not readable in
    // it.
    expect(first).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(first).not.toContain('1869212345678901761');
    // Equal output for equal input keeps a user's code the same each time the page is opened.
    expect(await qrPayload('1869212345678901761')).toBe(first);
    expect(await StringUtil.aesDecrypt(first!)).toBe('1869212345678901761');
  });

  it('gives none, not the bare id, when the cipher fails', async () => {
    // AES takes keys of 16, 24 or 32 bytes, so these nine characters make the encryption fail. The
    // result must then be undefined, which the page shows as a card without a code.
    configureSettings({ aesKey: 'too-short' });
    expect(await qrPayload('1869212345678901761')).toBeUndefined();
  });
});
