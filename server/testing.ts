import { startServers, type RunningServers } from './app';

/** Starts a test-mode stand-in server on free loopback ports. */
export async function startTestServer(): Promise<RunningServers> {
  return startServers({ testMode: true, port: 0, outsidePort: 0 });
}
