/**
 * The signed-in user's own endpoints: sign-in, password, user record,
 * permission codes and the personal to-do list.
 *
 * Every method sends one request through `HttpUtils` and hands its result on
 * unchanged; nothing is caught and no envelope code is looked at. The
 * permission query also stores the codes in `UserModelNotifier`.
 */
import { Status, type ApiResponse } from '../../http/api_response';
import { HttpUtils } from '../../http/http_utils';
import { UserModelNotifier } from '../../cache/user_model_notifier';
import { LoginBeanEntity } from '../../model/login_bean_entity';
import { PermissionBeanEntity } from '../../model/permission_bean_entity';
import { UserInfoBeanEntity } from '../../model/user_info_bean_entity';
import { WaitTaskCountResponseModel } from '../../model/wait_task_count_response';
import { WaitTaskListBeanEntity } from '../../model/wait_task_list_bean_entity';
import { setPage, type FilterMap } from '../filter_map';
import { segment } from '../path_segment';

type Result<T> = Promise<ApiResponse<T>>;
/** The envelope's data value as decoded, unread. */
type Untyped = Result<unknown>;

const PAGE_SIZE = 20;

/** The to-do list filter: filled filter items under their keys; receives "current" and "size". */
export type WaitTaskFilter = FilterMap;

export class UserRepository {
  /** Signs in with a multipart form; both fields exactly as typed. */
  static login(username: string, password: string): Result<LoginBeanEntity> {
    return HttpUtils.postForm(LoginBeanEntity.fromJson, { username, password });
  }

  static updatePassword(old: string, password: string): Untyped {
    return HttpUtils.put('architecture/staff/password', { data: { old, password } });
  }

  static getUserInfo(): Result<UserInfoBeanEntity> {
    return HttpUtils.get('user/info', { create: UserInfoBeanEntity.fromJson });
  }

  /**
   * The user's permission codes. A completed answer (whatever its code)
   * replaces the codes in `UserModelNotifier` and reloads the favourites of
   * the user held there; a failed one leaves the notifier as it was. Call it
   * after the user information is in the notifier.
   */
  static async getPermissionList(): Result<PermissionBeanEntity> {
    const result = await HttpUtils.get('user/limit', { create: PermissionBeanEntity.fromJson });
    if (result.status === Status.COMPLETED) {
      const permission = result.data.data;
      // An error envelope without data carries no codes to store.
      if (permission !== undefined) {
        const notifier = UserModelNotifier.getInstance();
        notifier.updatePermissionList(permission.limit);
        notifier.loadNormalListFromCache();
      }
    }
    return result;
  }

  /**
   * One page of to-dos of a kind ("WAIT", "OVERDUE", "POSTPONE", "DONE").
   * "current" and "size" are written into the caller's filter map, which
   * keeps them; without a map only those two are sent.
   */
  static getWaitTaskList(filter: WaitTaskFilter | null | undefined, kind: string, page: number): Result<WaitTaskListBeanEntity> {
    const params = filter ?? {};
    setPage(params, page, PAGE_SIZE);
    return HttpUtils.get(`message/task/mine/${segment(kind)}`, { create: WaitTaskListBeanEntity.fromJson, params });
  }

  static getWaitTaskCount(): Result<WaitTaskCountResponseModel> {
    return HttpUtils.get('message/task/count', { create: WaitTaskCountResponseModel.fromJson });
  }

  static postPoneWaitTaskList(ids: readonly string[]): Untyped {
    return HttpUtils.put('/message/task/postpone', { data: { ids } });
  }

  static removeWaitTaskList(ids: readonly string[]): Untyped {
    return HttpUtils.put('/message/task/remove', { data: { ids } });
  }
}
