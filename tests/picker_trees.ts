/** Small organisation and level trees, and loaders that answer with them, for the picker tests. */
import { ApiResponse } from '../src/http/api_response';
import { AppException } from '../src/http/app_exception';
import { BaseBean } from '../src/model/base_bean';
import { DepartBeanEntity, Tree } from '../src/model/depart_bean_entity';
import type { JsonObject } from '../src/model/json_reader';
import type { TreeLoader } from '../src/page/business/select/tree_picker_state';

/** 安全环保部 has an empty children list, 设备管理部 holds only a "临时部门", 甲班 is on the third level. */
export const ORGANISATION: JsonObject = {
  tree: [
    {
      id: 'R',
      name: '霁川化工',
      children: [
        { id: 'A', name: '安全环保部', children: [] },
        {
          id: 'B',
          name: '生产运行部',
          children: [
            { id: 'B1', name: '合成一车间', children: [{ id: 'B11', name: '甲班' }] },
            { id: 'B2', name: '精馏二车间' },
            { id: 'BT', name: '临时部门' },
          ],
        },
        { id: 'C', name: '设备管理部', children: [{ id: 'CT', name: '临时部门' }] },
        { id: 'T', name: '临时部门' },
      ],
    },
  ],
};

/** 空分类 has an empty children list; one "临时部门" is a leaf, the other has a child. */
export const LEVELS: JsonObject = {
  tree: [
    {
      id: 'L1',
      name: '重大风险',
      children: [
        { id: 'L11', name: '一级（红）' },
        { id: 'L12', name: '一级（乙）', children: [{ id: 'L121', name: '一级（乙一）' }] },
      ],
    },
    { id: 'L2', name: '空分类', children: [] },
    { id: 'L3', name: '一般风险' },
    { id: 'L4', name: '低风险' },
    { id: 'LT', name: '临时部门' },
    { id: 'LU', name: '临时部门', children: [{ id: 'LU1', name: '临时分类' }] },
  ],
};

export function answering(data: JsonObject): TreeLoader {
  return async () => ApiResponse.completed(BaseBean.fromJson({ code: 0, message: '', data }, DepartBeanEntity.fromJson));
}

export const failing: TreeLoader = async () => ApiResponse.error(new AppException(500, '服务器异常'));

/** Nodes standing for what an opener hands in: only their ids matter. */
export function nodes(...ids: string[]): Tree[] {
  return ids.map((id) => new Tree(id, undefined, `初始${id}`, undefined));
}

export const ids = (list: readonly Tree[]) => list.map((t) => t.id);
