// Runs the temple service alone:
//   npm run service [-- --config FILE] [-- --app DIR]
// PORT and HOST (127.0.0.1:8787), PUBLIC_BASE_URL, the time-outs and the cap on connections from the
// environment (service/README.md names them all).
import { statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';
import { ConfigError, loadConfig, publicBaseUrlOf } from './config.ts';
import { type Limits, defaultLimits, startService, stopService } from './server.ts';

const usage = 'usage: npm run service -- [--config FILE] [--app DIR]';
const defaultPort = 8787;
const maxPort = 65_535;
const defaultStopMs = 10_000;
// A day: anything longer is a mistake, not a setting.
const longestMs = 86_400_000;
const mostConnections = 1_000_000;

function options() {
  try {
    return parseArgs({ options: { config: { type: 'string' }, app: { type: 'string' } } }).values;
  } catch (error) {
    console.error(`${(error as Error).message}\n${usage}`);
    process.exit(2);
  }
}

/** The whole number in the environment variable `name` from `min` to `max`, else `fallback`. */
function wholeNumber(name: string, fallback: number, min: number, max: number): number {
  const text = process.env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) {
    console.error(`${name} must be a whole number from ${min} to ${max}, not ${JSON.stringify(process.env[name])}`);
    process.exit(2);
  }
  return value;
}

const { config: configFile, app } = options();
const port = wholeNumber('PORT', defaultPort, 0, maxPort);
const host = process.env.HOST ?? '127.0.0.1';
const limits: Limits = {
  headersTimeoutMs: wholeNumber('HEADERS_TIMEOUT_MS', defaultLimits.headersTimeoutMs, 1, longestMs),
  requestTimeoutMs: wholeNumber('REQUEST_TIMEOUT_MS', defaultLimits.requestTimeoutMs, 1, longestMs),
  keepAliveTimeoutMs: wholeNumber('KEEP_ALIVE_TIMEOUT_MS', defaultLimits.keepAliveTimeoutMs, 1, longestMs),
  idleTimeoutMs: wholeNumber('IDLE_TIMEOUT_MS', defaultLimits.idleTimeoutMs, 1, longestMs),
  maxConnections: wholeNumber('MAX_CONNECTIONS', defaultLimits.maxConnections, 1, mostConnections),
};
const stopMs = wholeNumber('STOP_TIMEOUT_MS', defaultStopMs, 0, longestMs);
if (limits.headersTimeoutMs > limits.requestTimeoutMs) {
  console.error('HEADERS_TIMEOUT_MS must not be longer than REQUEST_TIMEOUT_MS: the body comes after the headers');
  process.exit(2);
}
if (app !== undefined && !statSync(app, { throwIfNoEntry: false })?.isDirectory()) {
  console.error(`--app ${app}: expected the folder of the built app (npm run build makes dist/)`);
  process.exit(2);
}
try {
  const fromFile = loadConfig(configFile);
  const base = process.env.PUBLIC_BASE_URL?.trim();
  const config = base ? { ...fromFile, publicBaseUrl: publicBaseUrlOf(base, 'PUBLIC_BASE_URL') } : fromFile;
  const server = await startService({ port, host, config, app, limits });
  const shown = host.includes(':') ? `[${host}]` : host;
  // The port listened on, also when PORT=0 let the system choose it.
  const { port: listening } = server.address() as AddressInfo;
  console.log(
    `The temple service of ${config.temple.name}: http://${shown}:${listening}/${app ? ` (with the app from ${app})` : ''}`,
  );
  const stop = (signal: string) => {
    console.log(`${signal}: the temple service stops once the requests in flight are answered`);
    void stopService(server, stopMs).then((cut) => {
      if (cut > 0) console.log(`${cut} connections were still open after ${stopMs} ms and were cut`);
      process.exit(0);
    });
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  if (error instanceof ConfigError) console.error(error.message);
  else console.error(`The temple service cannot start on ${host}:${port}: ${(error as Error).message}`);
  process.exit(1);
}
