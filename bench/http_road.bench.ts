// The request road's overhead: GETs through HttpUtils.get with a record reader,
// against the same GETs with bare fetch + JSON.parse, on loopback.
import { performance } from 'node:perf_hooks';
import { startTestServer } from '../server/testing';
import { SharedPreferencesCache } from '../src/cache/shared_preferences_cache';
import { configureSettings, settings } from '../src/config/settings';
import { Status } from '../src/http/api_response';
import { HttpUtils } from '../src/http/http_utils';
import { flagReq, intReq, textListReq, textReq, type JsonObject } from '../src/model/json_reader';
import { setPreferenceStorage } from '../src/platform/preferences/index';
import { MemoryPreferenceStorage } from '../src/platform/preferences/memory';
import { setSecureStorage } from '../src/platform/secure_storage/index';
import { MemorySecureStorage } from '../src/platform/secure_storage/memory';
import { MLog } from '../src/utils/m_log';

/**
 * Times HttpUtils.get and a bare fetch of the same route side by side against a local test server.
 * Server address, in-memory storages and preferences are set up before HttpUtils.init and the
 * first request. Each round then adds one sample to each of two arrays, and the printed ratio
 * divides their medians. A failed request on either side throws, so a broken road ends the bench
 * instead of printing flattering figures.
 */
const RUNS = 2000;
const WARM_UP = 200;

const readRecord = (json: JsonObject) => ({
  id: textReq(json, 'id'),
  name: textReq(json, 'name'),
  count: intReq(json, 'count'),
  done: flagReq(json, 'done'),
  tags: textListReq(json, 'tags'),
});

/**
 * Sorts a copy, so the samples keep their run order. An even count averages the two middle values:
 * 4, 1, 3, 2 gives 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export default async function httpRoadBench(): Promise<void> {
  // Lines are still built; only the console write is left out, so the road is measured, not the terminal.
  MLog.toConsole = false;
  const server = await startTestServer();
  try {
    // Must precede the reading of settings.apiBaseUrl below, which builds the address for the bare
    // fetch.
    configureSettings({ serverAddress: server.url });
    setPreferenceStorage(new MemoryPreferenceStorage());
    setSecureStorage(new MemorySecureStorage());
    await SharedPreferencesCache.getInstance().initPreferences();
    HttpUtils.init();
    const url = `${settings.apiBaseUrl}road/record`;

    const viaRoad = async () => {
      const res = await HttpUtils.get('road/record', { create: readRecord });
      if (res.status !== Status.COMPLETED || res.data.code !== 0) throw new Error('road request failed');
    };
    const viaFetch = async () => {
      const res = await fetch(url, { headers: { source: 'APP' } });
      const body = JSON.parse(await res.text()) as { code: number };
      if (body.code !== 0) throw new Error('fetch request failed');
    };
    // The sample is pushed after the run resolves, so a run that throws leaves none behind.
    const timed = async (run: () => Promise<void>, into: number[]) => {
      const started = performance.now();
      await run();
      into.push(performance.now() - started);
    };

    // These rounds go untimed, keeping first-call costs such as connecting and compiling out of
    // the medians.
    for (let i = 0; i < WARM_UP; i++) {
      await viaRoad();
      await viaFetch();
    }
    const road: number[] = [];
    const bare: number[] = [];
    // Interleaved, so drift in the machine's load falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      // Emptied between the timed calls, so the clearing itself is in neither sample.
      server.state.requests.length = 0;
      await timed(viaRoad, road);
      await timed(viaFetch, bare);
    }
    const ratio = median(road) / median(bare);
    console.log(`request road: median ${median(road).toFixed(3)} ms per GET over ${RUNS} requests`);
    console.log(`bare fetch + JSON.parse: median ${median(bare).toFixed(3)} ms`);
    console.log(`ratio ${ratio.toFixed(2)} (target ≤ 1.3)`);
  } finally {
    await server.close();
  }
}
