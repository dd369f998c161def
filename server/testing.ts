import { startServers, type RunningServers, type ServerOptions } from './app';

/** Starts a test-mode stand-in server on free loopback ports. */
export async function startTestServer(options: ServerOptions = {}): Promise<RunningServers> {
  return startServers({ testMode: true, ...options, port: 0, outsidePort: 0 });
}
