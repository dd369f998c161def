/** The message modules the message list shows, in its order. */
import { MessageType } from '../../model/enum';

/** One row of the message list: the module and its title. */
export interface MessageModule {
  /**
   * The module details send this key with each page request and look up the module's unread entry
   * under it, so it has to equal the key used in the count answer, such as "HIDDEN".
   */
  key: MessageType;
  name: string;
}

/**
 * Follows the order in which MessageType declares its values; a module added here needs the same
 * place there, and code that picks a module by index depends on it.
 */
export const MESSAGE_MODULES: readonly MessageModule[] = [
  { key: MessageType.OVER, name: '任务预警提醒' },
  { key: MessageType.BACK, name: '流程驳回提醒' },
  { key: MessageType.COOP, name: '任务协作提醒' },
  { key: MessageType.FINISH, name: '流程完成提醒' },
  { key: MessageType.NOTICE, name: 'EHS信息发布' },
  { key: MessageType.EDU, name: '教育培训' },
  { key: MessageType.HIDDEN, name: '隐患治理' },
  { key: MessageType.CHANGE, name: '变更管理' },
  { key: MessageType.ACCIDENT, name: '事故管理' },
  { key: MessageType.EMERGENCY, name: '应急管理' },
  { key: MessageType.EQUIP, name: '设备设施管理' },
  { key: MessageType.WORK, name: '作业管理' },
  { key: MessageType.SAFE, name: '安全检查' },
  { key: MessageType.TEST, name: 'EHS目标与过程考核' },
  { key: MessageType.IDENT, name: '风险辨识计划' },
  { key: MessageType.SHOOT, name: '风险排查任务' },
  { key: MessageType.ANALYZE, name: '风险分析' },
  { key: MessageType.SUBTRACT, name: '消减计划' },
  { key: MessageType.WARN, name: '报警管理' },
  { key: MessageType.CONTR, name: '承包商管理' },
];
