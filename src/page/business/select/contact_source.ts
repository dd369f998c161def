/**
 * Where a people picker's levels come from: the organisation (departments and
 * their people, scoped by `limit`) or the contact groups of one kind.
 */
import type { Depart, Staff } from '../../../model/depart_contact_bean_entity';
import { CommonRepository } from '../../../service/common/common_repository';
import { StringUtil } from '../../../utils/string_util';
import { answerData, settled } from '../../../utils/envelope_check';

export interface ContactLevel {
  departs: Depart[];
  staff: Staff[];
}

export interface ContactSource {
  /** app bar title */
  readonly title: string;
  /** the breadcrumb's root label */
  readonly groupHeader: string;
  /** the "个人群组" and "公共群组" entries may show */
  readonly offersGroups: boolean;
  /** A level under `parent` (none at the root) or a search; none when the request failed. */
  level(parent: string | null, keyword: string | null): Promise<ContactLevel | undefined>;
  /** The members of chosen departments or groups; none when the request failed. */
  members(ids: string[]): Promise<Staff[] | undefined>;
}

/** The answer's data when the request completed with code 0 and carried some; a refusal is told. */
const completed = answerData;

export function organisationSource(limit: string | null): ContactSource {
  return {
    title: '选择人员',
    groupHeader: '通讯录',
    offersGroups: !StringUtil.notNull(limit),
    async level(parent, keyword) {
      const data = completed(await settled(CommonRepository.getDepartContacts(parent, limit, keyword)));
      return data && { departs: data.depart, staff: data.staff };
    },
    async members(ids) {
      return completed(await settled(CommonRepository.getContactListFromDepartList(ids, limit)))?.staff;
    },
  };
}

export function groupSource(isPublic: boolean): ContactSource {
  return {
    title: '常用群组',
    groupHeader: '常用群组',
    offersGroups: false,
    async level(parent, keyword) {
      if (StringUtil.notNull(keyword)) {
        const found = completed(await settled(CommonRepository.getGroupContactListFromKeyword(keyword, isPublic)));
        return found && { departs: [], staff: found.list };
      }
      if (StringUtil.isNull(parent)) {
        const groups = completed(await settled(CommonRepository.getGroupList(isPublic)));
        return groups && { departs: groups.option, staff: [] };
      }
      const group = completed(await settled(CommonRepository.getGroupContactsList(parent, isPublic)));
      return group && { departs: [], staff: group.list };
    },
    async members(ids) {
      return completed(await settled(CommonRepository.getContactListFromGroupList(ids, isPublic)))?.list;
    },
  };
}
