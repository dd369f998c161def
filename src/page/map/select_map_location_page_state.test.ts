// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '../../http/app_exception';
import { ApiResponse } from '../../http/api_response';
import { BaseBean } from '../../model/base_bean';
import { MapLocationResponse } from '../../model/map_location_response';
import { ReadError } from '../../model/json_reader';
import type { LocationPermission } from '../../platform/geolocation';
import type { CameraPosition, MapController } from '../../platform/map';
import { MLog } from '../../utils/m_log';
import { SelectMapLocationPageState, type SelectMapLocationPageDeps } from './select_map_location_page_state';

// Keeps log lines out of the test output; listeners still receive them, which the approval number
// test relies on.
MLog.toConsole = false;

const at = (latitude: number, longitude: number): CameraPosition => ({ target: { latitude, longitude }, zoom: 10, bearing: 0, tilt: 0 });

/**
 * Leaving the argument out gives a readable answer with no address field, while '' gives one with
 * an empty address. The envelope has neither code nor message, so the state must accept an address
 * without them.
 */
const found = (formatted_address?: string) =>
  ApiResponse.completed(new BaseBean(undefined, undefined, MapLocationResponse.fromJson({ status: '1', regeocode: formatted_address === undefined ? {} : { formatted_address } })));
const failed = () => ApiResponse.error<MapLocationResponse>(new AppException(500, '服务器内部错误'));

/**
 * A function, not a ready promise, so that a rejection arises only when the request is made and
 * does not count as unhandled before that.
 */
type Answer = () => Promise<ApiResponse<MapLocationResponse>>;

/**
 * Builds the state on recording fakes but starts nothing, for tests that need their own order of
 * start, map and permission. asked and moves fill up as the state calls the fakes.
 */
function page(permission: LocationPermission | Error = 'granted', answers: Answer[] = []) {
  const asked: [number, number][] = [];
  const deps: SelectMapLocationPageDeps = {
    requestPermission: vi.fn(async () => {
      // An Error given as the permission stands for a request that rejects.
      if (permission instanceof Error) throw permission;
      return permission;
    }),
    getLocationFromGeoCode: (lat, lng) => {
      asked.push([lat, lng]);
      // Answers are used up in the order of asking. Once they run out the request fails, so an
      // unplanned one cannot change the address.
      const next = answers.shift();
      return next ? next() : Promise.resolve(failed());
    },
  };
  const moves: [number, number, number | undefined][] = [];
  const controller: MapController = {
    moveCamera: (t, o) => moves.push([t.latitude, t.longitude, o?.duration]),
    getMapContentApprovalNumber: async () => null,
    getSatelliteImageApprovalNumber: async () => null,
  };
  const state = new SelectMapLocationPageState(deps);
  return { state, deps, controller, moves, asked };
}

/**
 * Location fixes before the permission answer are ignored, so this waits until permissionStatus is
 * set. That happens after a refusal or a failed request too.
 */
async function opened(...args: Parameters<typeof page>) {
  const p = page(...args);
  p.state.initState();
  p.state.onMapCreated(p.controller);
  await vi.waitFor(() => expect(p.state.permissionStatus).toBeDefined());
  return p;
}

describe('SelectMapLocationPageState: following the user', () => {
  it.each<[string, LocationPermission | Error, [number, number, number | undefined][]]>([
    ['granted: only the first fix moves the camera, animated, zoom kept', 'granted', [[31.2, 121.5, 250]]],
    ['approximate only counts as given', 'limited', [[31.2, 121.5, 250]]],
    ['refused: the camera stays', 'denied', []],
    ['a failed request counts as refused', new Error('no plugin'), []],
  ])('%s', async (_name, permission, expected) => {
    const { state, moves, deps } = await opened(permission);
    state.onLocationChanged({ latitude: 31.2, longitude: 121.5 });
    // The second fix differs from the first, so a camera that kept following the user would show
    // up as a second move.
    state.onLocationChanged({ latitude: 30, longitude: 120 });
    expect(moves).toEqual(expected);
    expect(deps.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('a fix before the permission answer does nothing; the first fix after it moves the camera', async () => {
    let grant!: (p: LocationPermission) => void;
    const { state, controller, moves, deps } = page();
    // The default fake would answer by itself; this one holds the answer back. grant is set only
    // when the permission is requested, so the page must be started before it is called.
    vi.mocked(deps.requestPermission).mockImplementation(() => new Promise((resolve) => (grant = resolve)));
    state.initState();
    state.onMapCreated(controller);
    state.onLocationChanged({ latitude: 1, longitude: 2 });
    // The early fix must not use up the one move allowed, or the fix at (3, 4) would leave the
    // camera where it was.
    expect(state.cameraMoved).toBe(false);
    grant('granted');
    await vi.waitFor(() => expect(state.permissionStatus).toBe('granted'));
    state.onLocationChanged({ latitude: 3, longitude: 4 });
    state.onLocationChanged({ latitude: 5, longitude: 6 });
    expect(moves).toEqual([[3, 4, 250]]);
  });

  it('asks the permission once even when started again', async () => {
    const { state, deps } = page();
    state.initState();
    // The same order as an effect that is run, cleaned up and run again. The permission answer has
    // to count after the second start, without a second request.
    state.dispose();
    state.initState();
    await vi.waitFor(() => expect(state.permissionStatus).toBe('granted'));
    expect(deps.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('logs approval numbers only where the map has them', async () => {
    const lines: string[] = [];
    const stop = MLog.listen((l) => lines.push(l));
    const { state, controller } = page();
    // Only the content number is replaced; the satellite number stays null from the fake
    // controller, so no line may be logged for it.
    state.onMapCreated({ ...controller, getMapContentApprovalNumber: async () => 'GS(2024)1234号' });
    await vi.waitFor(() => expect(lines).toContain('地图审图号（普通地图）: GS(2024)1234号'));
    // MLog is shared, so the listener is taken off again before the test ends.
    stop();
    expect(lines.some((l) => l.includes('卫星地图'))).toBe(false);
  });
});

describe('SelectMapLocationPageState: the address of the centre', () => {
  it('asks by latitude and longitude and keeps address and position together', async () => {
    const { state, asked } = await opened('granted', [async () => found('北京市东城区东长安街1号')]);
    expect(state.getAddressDisplay()).toBe('请选择地址');
    expect(state.hasAddress).toBe(false);
    await state.onRequestAddressByLocation(at(39.9, 116.4));
    // Latitude goes first and longitude second; swapping them would still compile, as both are
    // numbers.
    expect(asked).toEqual([[39.9, 116.4]]);
    expect(state.getAddressDisplay()).toBe('北京市东城区东长安街1号');
    expect(state.result()).toEqual({ lat: 39.9, lng: 116.4, address: '北京市东城区东长安街1号' });
  });

  // A failed or unreadable answer leaves 甲地 with its point (1, 2). A readable answer replaces
  // both, even without an address: the point becomes (3, 4) while hasAddress is false.
  it.each<[string, Answer, string | null, boolean]>([
    ['a failed request keeps address and position', async () => failed(), '甲地', true],
    ['an unreadable answer keeps them, without a crash', async () => {
      throw new ReadError('regeocode', 'an object', undefined);
    }, '甲地', true],
    ['a readable answer without an address empties the box', async () => found(undefined), null, false],
    ['an empty address hides "确定" too', async () => found(''), '', false],
  ])('%s', async (_name, second, address, confirmable) => {
    const { state } = await opened('granted', [async () => found('甲地'), second]);
    await state.onRequestAddressByLocation(at(1, 2));
    await state.onRequestAddressByLocation(at(3, 4));
    // null and '' are kept apart in the field, yet both hide the button and show the placeholder.
    expect(state.address).toBe(address);
    expect(state.hasAddress).toBe(confirmable);
    const kept = address === '甲地';
    expect(state.addressPosition?.target).toEqual(kept ? { latitude: 1, longitude: 2 } : { latitude: 3, longitude: 4 });
    if (!confirmable) expect(state.getAddressDisplay()).toBe('请选择地址');
  });

  it('"确定" returns the position whose address is shown, not a later one still asked', async () => {
    let late!: (r: ApiResponse<MapLocationResponse>) => void;
    const { state } = await opened('granted', [async () => found('甲地'), () => new Promise((r) => (late = r))]);
    await state.onRequestAddressByLocation(at(1, 2));
    const pending = state.onRequestAddressByLocation(at(3, 4));
    // The second request is still open here although the map already stands at (3, 4). Address and
    // point change together, and only when the answer is in.
    expect(state.result()).toEqual({ lat: 1, lng: 2, address: '甲地' });
    late(found('乙地'));
    await pending;
    expect(state.result()).toEqual({ lat: 3, lng: 4, address: '乙地' });
  });

  it('answers apply in the order they arrive', async () => {
    const resolvers: ((r: ApiResponse<MapLocationResponse>) => void)[] = [];
    const wait = () => new Promise<ApiResponse<MapLocationResponse>>((r) => resolvers.push(r));
    const { state } = await opened('granted', [wait, wait]);
    const first = state.onRequestAddressByLocation(at(1, 2));
    const second = state.onRequestAddressByLocation(at(3, 4));
    // The second request is answered first, so 乙地 is applied and then replaced by 甲地, which
    // arrives last. The point (1, 2) comes with it, so address and position still match.
    resolvers[1](found('乙地'));
    await second;
    resolvers[0](found('甲地'));
    await first;
    expect(state.result()).toEqual({ lat: 1, lng: 2, address: '甲地' });
  });

  it('an answer after the page closed changes nothing', async () => {
    let late!: (r: ApiResponse<MapLocationResponse>) => void;
    const { state } = await opened('granted', [() => new Promise((r) => (late = r))]);
    const pending = state.onRequestAddressByLocation(at(1, 2));
    // The request is not cancelled by closing: pending still resolves, and the answer has to be
    // dropped when it arrives, leaving address at its initial null.
    state.dispose();
    late(found('甲地'));
    await pending;
    expect(state.address).toBeNull();
  });
});
