import { StringUtil } from '../../../utils/string_util';

/** "等待" + the handler ("多人" for several) + "处理"; none without handlers. */
export function handlerTagText(handler: readonly string[] | null | undefined): string | undefined {
  if (!handler || handler.length === 0) return undefined;
  return `等待${StringUtil.getMultiUserNameText(handler, { ellipsis: true })}处理`;
}
