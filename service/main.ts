// Runs the temple service alone:
//   npm run service [-- --config FILE] [-- --app DIR]
//   npm run service -- --year 2027 [--config FILE]      prints the year's occasions, for checking, and ends
//   npm run service -- --preview 60                      the next 60 days as devotees will see them
// PORT and HOST (127.0.0.1:8787), PUBLIC_BASE_URL (the address that pictures and calendar links use),
// the time-outs and the cap on connections from the environment (service/README.md names them all).
// SIGHUP reads the content file again; SIGTERM and SIGINT stop once the requests in flight are answered.
import { statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { TempleAnswers } from './answer_cache.ts';
import { CalendarState } from './calendar_state.ts';
import { ConfigError, bundledConfigFile, loadConfig, publicBaseUrlOf } from './config.ts';
import { watchContent } from './content_watch.ts';
import { yearListing } from './occasion_dates.ts';
import { previewText } from './preview.ts';
import { type Limits, defaultLimits, serviceContent, startService, stopService } from './server.ts';
import { readZone } from './zone.ts';

const usage =
  'usage: npm run service -- [--config FILE] [--app DIR] [--calendar-state FILE] [--preview DAYS | --year YYYY]';
const defaultPort = 8787;
const maxPort = 65_535;
const maxPreviewDays = 400;
const defaultStopMs = 10_000;
// A day: anything longer is a mistake, not a setting.
const longestMs = 86_400_000;
const mostConnections = 1_000_000;

function options() {
  try {
    return parseArgs({
      options: {
        config: { type: 'string' },
        app: { type: 'string' },
        'calendar-state': { type: 'string' },
        preview: { type: 'string' },
        year: { type: 'string' },
      },
    }).values;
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

const { config: configOption, app, 'calendar-state': stateOption, preview, year } = options();
const configFile = configOption ?? fileURLToPath(bundledConfigFile);
if (year !== undefined) {
  if (!/^\d{4}$/.test(year) || Number(year) < 1500 || Number(year) > 2100) {
    console.error(`--year ${year}: expected a year from 1500 to 2100\n${usage}`);
    process.exit(2);
  }
  try {
    console.log(yearListing(loadConfig(configFile), Number(year)));
    process.exit(0);
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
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
const previewDays = preview === undefined ? undefined : Number(preview);
if (previewDays !== undefined && (!Number.isInteger(previewDays) || previewDays < 1 || previewDays > maxPreviewDays)) {
  console.error(`--preview takes a number of days from 1 to ${maxPreviewDays}, not ${JSON.stringify(preview)}`);
  process.exit(2);
}
if (app !== undefined && !statSync(app, { throwIfNoEntry: false })?.isDirectory()) {
  console.error(`--app ${app}: expected the folder of the built app (npm run build makes dist/)`);
  process.exit(2);
}
try {
  const base = process.env.PUBLIC_BASE_URL?.trim();
  // Over the content file's publicBaseUrl, for every version of the file a reload brings.
  const publicBase = base ? publicBaseUrlOf(base, 'PUBLIC_BASE_URL') : undefined;
  const config = loadConfig(configFile);
  if (previewDays !== undefined) {
    const now = readZone(Date.now(), config.temple.zone);
    console.log(previewText(new TempleAnswers(config, { publicBase }), now, previewDays));
    process.exit(0);
  }
  // Beside the content file, so that the feed's sequences go on where they were after a restart.
  const state = new CalendarState(stateOption ?? configFile.replace(/(\.json)?$/, '.calendar-state.json'));
  const content = serviceContent(config, { publicBase, state });
  content.current.feed.refresh();
  const server = await startService({ port, host, content, app, limits });
  const shown = host.includes(':') ? `[${host}]` : host;
  // The port listened on, also when PORT=0 let the system choose it.
  const { port: listening } = server.address() as AddressInfo;
  console.log(
    `The temple service of ${config.temple.name}: http://${shown}:${listening}/${app ? ` (with the app from ${app})` : ''}`,
  );
  const watch = watchContent(configFile, (next) => {
    content.replace(next);
    console.log(`${new Date().toISOString()} ${configFile}: reloaded`);
  });
  process.on('SIGHUP', () => watch.reload());
  const stop = (signal: string) => {
    console.log(`${signal}: the temple service stops once the requests in flight are answered`);
    watch.close();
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
