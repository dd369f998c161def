/**
 * Shared endpoints: the organisation and contact groups, messages,
 * certificates, uploads and downloads, common phrases and classification
 * levels, plus two outside services (reverse geocoding and the update check).
 *
 * Every method sends one request through `HttpUtils` and hands its result on
 * unchanged; nothing is caught and no envelope code is looked at. Only the
 * download (a success flag) and the update check (which shows the upgrade
 * dialog itself) look at their results.
 */
import { settings } from '../../config/settings';
import { Status, type ApiResponse } from '../../http/api_response';
import { Global } from '../../http/global';
import { HttpUtils } from '../../http/http_utils';
import { roadEvents } from '../../http/road_events';
import { CertDetailResponse } from '../../model/certmanage/cert_detail_response';
import { CertManageResponse } from '../../model/certmanage/cert_manage_list_response';
import { CertRecordResponse } from '../../model/certmanage/cert_record_response';
import { DepartBeanEntity } from '../../model/depart_bean_entity';
import { DepartContactBeanEntity } from '../../model/depart_contact_bean_entity';
import { GroupBeanEntity } from '../../model/group_bean_entity';
import { GroupContactsBeanEntity } from '../../model/group_contacts_bean_entity';
import { ReadError, type JsonObject } from '../../model/json_reader';
import { MapLocationResponse } from '../../model/map_location_response';
import { MessageCountAmount, MessageCountWait } from '../../model/message_count_amount_entity';
import { PostFileBeanEntity } from '../../model/post_file_bean_entity';
import { StaffBeanEntity } from '../../model/staff_bean_entity';
import { VersionInfoResponseModel } from '../../model/version_info_bean_entity';
import { WordsBeanEntity } from '../../model/words_bean_entity';
import { nativePlatformName } from '../../platform/http/runtime';
import { MLog } from '../../utils/m_log';
import type { AppNavigator } from '../../utils/navigator_port';
import { StringUtil } from '../../utils/string_util';
import { filterDelete, filterGet, filterHas, setPage, type FilterMap } from '../filter_map';
import { segment } from '../path_segment';
import { passThrough } from '../pass_through';
import { openUpgradeDialog } from './upgrade_dialog_opener';

type Result<T> = Promise<ApiResponse<T>>;
/** The envelope's data value as decoded, unread. */
type Untyped = Result<unknown>;

const PAGE_SIZE = 20;

/** "public/" for the public contact groups, nothing for the user's own. */
function groupFamily(isPublic: boolean): string {
  if (typeof isPublic !== 'boolean') throw new TypeError('the public flag must be true or false');
  return isPublic ? 'public/' : '';
}

/** Query entries whose value passes `StringUtil.notNull`, in the order given. */
function present(entries: readonly (readonly [string, string | null | undefined])[]): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [key, value] of entries) {
    if (StringUtil.notNull(value)) params[key] = value;
  }
  return params;
}

/** The shortest text that reads back as the same number; whole numbers keep ".0". */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}

/** A build number as a decimal integer (compared as numbers of any size). */
function buildNumber(text: string, what: string): bigint {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new RangeError(`${what} "${text}" is not a decimal integer`);
  return BigInt(trimmed);
}

/** Only web addresses may be opened from the upgrade dialog. */
function isWebAddress(url: string | undefined): url is string {
  if (url === undefined) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export class CommonRepository {
  // Organisation and contacts

  /** One level of the organisation: its sub-departments and people. No department id is the top level. */
  static async getDepartContacts(departId: string | null, limit: string | null, keyword: string | null): Result<DepartContactBeanEntity> {
    return HttpUtils.get('/architecture/organization/app/lazy', {
      create: DepartContactBeanEntity.fromJson,
      params: present([
        ['id', departId],
        ['limit', limit],
        ['name', keyword],
      ]),
    });
  }

  /** The people of the chosen departments. */
  static async getContactListFromDepartList(departIds: readonly string[], limit: string | null): Result<StaffBeanEntity> {
    return HttpUtils.post('/architecture/organization/app/staff', { ids: departIds }, {
      create: StaffBeanEntity.fromJson,
      params: present([['limit', limit]]),
    });
  }

  static async getAllDepart(): Result<DepartBeanEntity> {
    return HttpUtils.get('/architecture/organization/all', { create: DepartBeanEntity.fromJson });
  }

  /** People by their ids, read from the answer's "list". */
  static async getContactListFromIdList(staffIds: readonly unknown[]): Result<StaffBeanEntity> {
    return HttpUtils.post('/architecture/staff/back', { ids: staffIds }, { create: StaffBeanEntity.fromJsonList });
  }

  /** The user's own contact groups, or the public ones. */
  static async getGroupList(isPublic: boolean): Result<GroupBeanEntity> {
    return HttpUtils.get(`architecture/${groupFamily(isPublic)}group/option`, { create: GroupBeanEntity.fromJson });
  }

  static async getGroupContactsList(groupId: string | null, isPublic: boolean): Result<GroupContactsBeanEntity> {
    return HttpUtils.get(`/architecture/${groupFamily(isPublic)}group/member`, {
      create: GroupContactsBeanEntity.fromJson,
      params: present([['id', groupId]]),
    });
  }

  static async getContactListFromGroupList(groupIds: readonly string[], isPublic: boolean): Result<GroupContactsBeanEntity> {
    return HttpUtils.post(`/architecture/${groupFamily(isPublic)}group/app/staff`, { ids: groupIds }, {
      create: GroupContactsBeanEntity.fromJson,
    });
  }

  static async getGroupContactListFromKeyword(keyword: string | null, isPublic: boolean): Result<GroupContactsBeanEntity> {
    return HttpUtils.get(`/architecture/${groupFamily(isPublic)}group/app/search`, {
      create: GroupContactsBeanEntity.fromJson,
      params: { name: keyword },
    });
  }

  // Messages

  /** The unread count and latest message of every module. */
  static async getCountMessageAmount(): Result<MessageCountAmount> {
    return HttpUtils.get('/count/message/amount', { create: MessageCountAmount.fromJson });
  }

  /** One page of a module's messages; `kind` is "wait" (unread) or "looked" (read). */
  static async getCountMessageWait(kind: string, module: string, page: number): Result<MessageCountWait> {
    return HttpUtils.get(`/count/message/${segment(kind)}`, {
      create: MessageCountWait.fromJson,
      params: { module, current: page, size: PAGE_SIZE },
    });
  }

  static async putMessageRead(id: string): Result<JsonObject> {
    return HttpUtils.put('/count/message/read', { create: passThrough, data: { id } });
  }

  static async putMessageReadAll(): Result<JsonObject> {
    return HttpUtils.put('/count/message/read/all', { create: passThrough });
  }

  // Certificates

  /**
   * One page of the certificate ledger. The caller's filter map is used
   * itself: an empty "cert" is removed from it, and it keeps "current" and
   * "size" afterwards.
   */
  static async getCertManageListResponse(page: number, filter: FilterMap | null | undefined): Result<CertManageResponse> {
    const params = filter ?? {};
    if (filterHas(params, 'cert')) {
      const cert = filterGet(params, 'cert');
      if (cert !== null && cert !== undefined && typeof cert !== 'string') throw new ReadError('cert', 'a text', cert);
      if (StringUtil.isNull(cert)) filterDelete(params, 'cert');
    }
    setPage(params, page, PAGE_SIZE);
    return HttpUtils.get('repository/certificate/list', { create: CertManageResponse.fromJson, params });
  }

  static async getCertDetail(certId: string): Result<CertDetailResponse> {
    return HttpUtils.get(`/repository/certificate/${segment(certId)}`, { create: CertDetailResponse.fromJson });
  }

  /** One page of a certificate's change record. */
  static async getCertRecord(certId: string, page: number): Result<CertRecordResponse> {
    return HttpUtils.get(`/repository/certificate/record/${segment(certId)}`, {
      create: CertRecordResponse.fromJson,
      params: { current: page, size: PAGE_SIZE },
    });
  }

  static async submitCert(body: JsonObject): Untyped {
    return HttpUtils.post('/repository/certificate/add', body);
  }

  /** A review when `kind` is exactly "0", otherwise a new issue. */
  static async updateCert(body: JsonObject, kind: string, certId: string): Untyped {
    const action = kind === '0' ? 'review' : 'new';
    return HttpUtils.put(`/repository/certificate/${action}/${segment(certId)}`, { data: body });
  }

  /**
   * Discards a certificate. The server's endpoint for this is assumed:
   * DELETE "/repository/certificate/remove" with {"ids": [id]}, as other
   * records are removed.
   */
  static async discardCert(certId: string): Untyped {
    return HttpUtils.delete('/repository/certificate/remove', { data: { ids: [certId] } });
  }

  // Files, phrases and options

  /**
   * Uploads a local file as the multipart field "file", under the path's
   * last segment as its name (a File in a browser page keeps its own name).
   * A file that cannot be read fails the call.
   */
  static async postFile(file: string | Blob | null | undefined): Result<PostFileBeanEntity> {
    return HttpUtils.postFile(file ?? '', PostFileBeanEntity.fromJson);
  }

  /**
   * Downloads a stored file (its full address) to `savePath`, showing the
   * progress. True once saved, with the progress hidden; false on a failed
   * request, whose error toast then stands in the overlay.
   */
  static async downloadFile(url: string, savePath: string): Promise<boolean> {
    const result = await HttpUtils.downLoadFile(url, { savePath });
    if (result.status !== Status.COMPLETED) return false;
    roadEvents().progressDone();
    return true;
  }

  static async getWordsList(): Result<WordsBeanEntity> {
    return HttpUtils.get('/process/flow/words', { create: WordsBeanEntity.fromJson });
  }

  /** The classification levels of a configured type, as a tree; no type is asked as "null". */
  static async getConfigurationLevelOption(type: string | null): Result<DepartBeanEntity> {
    return HttpUtils.get('/process/flow/level', { create: DepartBeanEntity.fromJson, params: { type: type ?? 'null' } });
  }

  // Outside services

  /** The address of a map point, from the map vendor's reverse-geocoding service. */
  static async getLocationFromGeoCode(latitude: number, longitude: number): Result<MapLocationResponse> {
    return HttpUtils.get(settings.geocodeAddress, {
      create: MapLocationResponse.fromJson,
      params: {
        key: settings.mapWebKey,
        location: `${realText(longitude)},${realText(latitude)}`,
        poitype: '',
        radius: 1000,
        extensions: 'all',
        batch: false,
        roadlevel: 0,
      },
    });
  }

  /**
   * Asks the distribution service for the latest build and, when it is newer
   * than the installed one and its "update_url" is a web address, opens the
   * forced upgrade dialog on `context` (the app's navigator when none is
   * given). Completes once the dialog is asked for. A build number that is
   * not a decimal integer, or an unreadable answer, fails the call.
   */
  static async checkUpdate(context: AppNavigator | null): Promise<void> {
    const { appInfo } = await import('../../platform/app_info');
    const info = await appInfo().getInfo();
    const result = await HttpUtils.get(`${settings.distributionAddress.replace(/\/+$/, '')}/apps/latest/${segment(info.packageName)}`, {
      create: VersionInfoResponseModel.fromJson,
      params: { type: nativePlatformName() === 'android' ? 'android' : 'ios', api_token: settings.distributionToken },
    });
    if (result.status !== Status.COMPLETED) return;
    // The service's answers carry no code; one that carries a code other than 0 is refused.
    const { code, message } = result.data;
    if (code !== undefined && code !== 0) {
      roadEvents().failure(message ?? '');
      return;
    }
    const installed = buildNumber(info.buildNumber, 'installed build');
    const latest = result.data.data;
    if (latest?.build === undefined) return;
    if (buildNumber(latest.build, 'latest build') <= installed) return;
    // Without an address it could open, the dialog could never be left.
    const updateUrl = latest.update_url?.trim();
    if (!isWebAddress(updateUrl)) {
      MLog.d('update check: the latest build has no web address to open');
      return;
    }
    const navigator = context ?? Global.navigatorState;
    if (!navigator) return;
    const changelog = typeof latest.changelog === 'string' ? latest.changelog : '';
    const title = latest.versionShort === undefined ? '发现新版本' : `新版本V${latest.versionShort}`;
    await openUpgradeDialog(navigator, { title, content: [changelog], updateUrl });
  }
}
