import type { AddressInfo } from 'node:net';
import { buildServer } from './app.js';
import { loadConfig } from './config.js';
import { pushIntervalFromEnv, startNewsPush } from './modules/content/index.js';

const config = loadConfig();
const app = buildServer({
  dataDir: config.dataDir,
  staticDir: config.staticDir,
  logRequests: true,
  limits: config.limits,
  sessions: config.sessions,
  devRoutes: config.devRoutes,
});

try {
  await app.listen({ host: config.host, port: config.port });
} catch (err) {
  console.error(`Could not start on ${config.host}:${config.port}:`, err instanceof Error ? err.message : err);
  await app.close().catch(() => {});
  process.exit(1);
}

// The live news push is a side channel: without it the app still works, so a busy port only warns.
// Started before the banner, so whoever waits for the banner finds both sockets up.
try {
  const push = await startNewsPush(app, { host: config.host, port: config.pushPort, intervalMs: pushIntervalFromEnv() });
  console.log(`News push: ws://${config.host}:${push.port}/`);
} catch (err) {
  console.error(`News push could not start on ${config.host}:${config.pushPort}:`, err instanceof Error ? err.message : err);
}

const { port } = app.server.address() as AddressInfo;
console.log(`Quorvel stand-in service: http://${config.host}:${port}/`);
console.log(`Data folder: ${config.dataDir}`);

let stopping = false;
async function shutdown(signal: NodeJS.Signals): Promise<void> {
  if (stopping) return;
  stopping = true;
  console.log(`${signal} received, shutting down`);
  // Open keep-alive connections must not keep the process alive forever.
  const force = setTimeout(() => {
    console.error('Shutdown took too long, exiting');
    process.exit(1);
  }, 5000);
  force.unref();
  try {
    await app.close(); // also closes the database
    process.exitCode = 0;
  } catch (err) {
    console.error('Error while shutting down:', err);
    process.exitCode = 1;
  }
}

process.once('SIGINT', () => void shutdown('SIGINT'));
process.once('SIGTERM', () => void shutdown('SIGTERM'));
