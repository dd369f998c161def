/*
 * Turns environment variables into server settings, starts the servers, prints their addresses and
 * the demo account, and closes the servers before exiting on SIGINT or SIGTERM.
 */
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServers } from './app';
import { DEMO_USER } from './state';

const here = dirname(fileURLToPath(import.meta.url));
const testMode = process.env.EHS_TEST_MODE === '1' || process.argv.includes('--test');
const port = Number(process.env.PORT ?? 8080);
/**
 * Follows the main port when unset: PORT=9000 alone puts the outside services on 9001.
 */
const outsidePort = Number(process.env.OUTSIDE_PORT ?? port + 1);
const host = process.env.HOST ?? '127.0.0.1';
/**
 * An unset or empty variable gives undefined rather than 0; "5" gives 300,000 ms.
 */
const minutes = (name: string) => (process.env[name] ? Number(process.env[name]) * 60_000 : undefined);
const megabytes = (name: string) => (process.env[name] ? Number(process.env[name]) * 1024 * 1024 : undefined);

const servers = await startServers({
  testMode,
  port,
  outsidePort,
  host,
  sessionIdleMs: minutes('EHS_SESSION_IDLE_MINUTES'),
  fileStoreBytes: megabytes('EHS_FILE_STORE_MB'),
  staticDir: resolve(process.env.EHS_DIST ?? join(here, '..', 'dist')),
});

console.log(`霁川云EHS stand-in server${testMode ? ' (test mode)' : ''}`);
console.log(`  app and API:      ${servers.url}/`);
console.log(`  outside services: ${servers.outsideUrl}/`);
console.log(`  demo account:     ${DEMO_USER.username} / ${DEMO_USER.password}`);

// Exit waits for close() to resolve, so shutdown work finishes first.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void servers.close().then(() => process.exit(0));
  });
}
