/**
 * What the map location picker knows, apart from the map: the permission
 * answer, whether the camera has followed the user, and the last address
 * with the camera position it belongs to (always changed together).
 */
import { ChangeNotifier } from '../../cache/change_notifier';
import { Status, type ApiResponse } from '../../http/api_response';
import type { MapLocationResponse } from '../../model/map_location_response';
import { geolocation, isLocationGranted, type LocationPermission, type UserLocation } from '../../platform/geolocation';
import type { CameraPosition, MapController } from '../../platform/map';
import { CommonRepository } from '../../service/common/common_repository';
import { MLog } from '../../utils/m_log';
import { StringUtil } from '../../utils/string_util';
import { settled } from '../../utils/envelope_check';

/** The picked point and its address. */
export class SelectLocationResult {
  constructor(
    readonly lat: number,
    readonly lng: number,
    readonly address: string,
  ) {}
}

/** Where the picker opens: Tiananmen, zoom 10. */
export const INITIAL_CAMERA: CameraPosition = {
  target: { latitude: 39.909187, longitude: 116.397451 },
  zoom: 10,
  bearing: 0,
  tilt: 0,
};

export interface SelectMapLocationPageDeps {
  requestPermission: () => Promise<LocationPermission>;
  getLocationFromGeoCode: (latitude: number, longitude: number) => Promise<ApiResponse<MapLocationResponse>>;
}

const platformDeps: SelectMapLocationPageDeps = {
  requestPermission: async () => (await geolocation()).requestPermission(),
  getLocationFromGeoCode: (latitude, longitude) => settled(CommonRepository.getLocationFromGeoCode(latitude, longitude)),
};

export class SelectMapLocationPageState extends ChangeNotifier {
  /** the camera has followed the user once */
  cameraMoved = false;
  permissionStatus: LocationPermission | undefined;
  address: string | null = null;
  addressPosition: CameraPosition | null = null;
  _mapController: MapController | undefined;
  private mounted = false;
  private permissionAsked = false;

  constructor(private readonly deps: SelectMapLocationPageDeps = platformDeps) {
    super();
  }

  initState(): void {
    this.mounted = true;
    if (this.permissionAsked) return;
    this.permissionAsked = true;
    void this._requestLocaitonPermission();
  }

  dispose(): void {
    this.mounted = false;
  }

  /** Asks for the location permission once; no message whatever the answer. */
  async _requestLocaitonPermission(): Promise<void> {
    let answer: LocationPermission;
    try {
      answer = await this.deps.requestPermission();
    } catch (error) {
      MLog.d(`location permission: ${error instanceof Error ? error.message : String(error)}`);
      answer = 'denied';
    }
    this.permissionStatus = answer;
    if (this.mounted) this.notifyListeners();
  }

  onMapCreated(controller: MapController): void {
    this._mapController = controller;
    this.notifyListeners();
    void this.getApprovalNumber();
  }

  /** Logs the map's approval numbers where it has them. */
  async getApprovalNumber(): Promise<void> {
    const controller = this._mapController;
    if (!controller) return;
    const normal = await controller.getMapContentApprovalNumber();
    if (normal !== null) MLog.d(`地图审图号（普通地图）: ${normal}`);
    const satellite = await controller.getSatelliteImageApprovalNumber();
    if (satellite !== null) MLog.d(`地图审图号（卫星地图): ${satellite}`);
  }

  /** A new user position: the first one after the permission is given centres the camera on it. */
  onLocationChanged(location: UserLocation): void {
    if (this.cameraMoved) return;
    if (!isLocationGranted(this.permissionStatus) || !this._mapController) return;
    this.cameraMoved = true;
    this._mapController.moveCamera({ latitude: location.latitude, longitude: location.longitude }, { duration: 250 });
  }

  /** Asks the address of the camera's final target; the last answer to arrive wins. */
  async onRequestAddressByLocation(position: CameraPosition): Promise<void> {
    let answer: ApiResponse<MapLocationResponse>;
    try {
      answer = await this.deps.getLocationFromGeoCode(position.target.latitude, position.target.longitude);
    } catch (error) {
      // an answer that cannot be read keeps the page as it is
      MLog.d(`geocoding answer not read: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (!this.mounted || answer.status !== Status.COMPLETED) return;
    const place = answer.data.data;
    if (!place) return;
    this.addressPosition = position;
    this.address = place.regeocode.formatted_address ?? null;
    this.notifyListeners();
  }

  get hasAddress(): boolean {
    return !StringUtil.isNull(this.address);
  }

  getAddressDisplay(): string {
    return this.hasAddress ? (this.address as string) : '请选择地址';
  }

  /** What "确定" hands back: the address and the position it belongs to. */
  result(): SelectLocationResult {
    const target = this.addressPosition?.target;
    return new SelectLocationResult(target?.latitude ?? 0, target?.longitude ?? 0, this.address ?? '');
  }
}
