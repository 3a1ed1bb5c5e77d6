// Runs the temple service alone:
//   npm run service [-- --config FILE] [-- --app DIR]    PORT and HOST from the environment (127.0.0.1:8787)
//   npm run service -- --year 2027 [--config FILE]      prints the year's occasions, for checking, and ends
//   npm run service -- --preview 60                      the next 60 days as devotees will see them
// PUBLIC_BASE_URL (e.g. https://temple.example.org) is the address that links into the calendar use.
import { statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { CalendarState } from './calendar_state.ts';
import { ConfigError, bundledConfigFile, loadConfig } from './config.ts';
import { watchContent } from './content_watch.ts';
import { yearListing } from './occasion_dates.ts';
import { previewText } from './preview.ts';
import { TempleAnswers, serviceContent, startService } from './server.ts';
import { readZone } from './zone.ts';

const usage =
  'usage: npm run service -- [--config FILE] [--app DIR] [--calendar-state FILE] [--preview DAYS | --year YYYY]';
const defaultPort = 8787;
const maxPort = 65_535;
const maxPreviewDays = 400;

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
const port = Number(process.env.PORT ?? defaultPort);
const host = process.env.HOST ?? '127.0.0.1';
const publicBase = process.env.PUBLIC_BASE_URL?.replace(/\/+$/, '');
if (!Number.isInteger(port) || port < 0 || port > maxPort) {
  console.error(`PORT must be a whole number from 0 to ${maxPort}, not ${JSON.stringify(process.env.PORT)}`);
  process.exit(2);
}
if (publicBase !== undefined && !/^https?:\/\/[a-z0-9.-]+(?::\d{1,5})?$/i.test(publicBase)) {
  console.error(
    `PUBLIC_BASE_URL must be a scheme and host such as https://temple.example.org, not ${JSON.stringify(publicBase)}`,
  );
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
  const server = await startService({ port, host, content, app });
  const shown = host.includes(':') ? `[${host}]` : host;
  console.log(
    `The temple service of ${config.temple.name}: http://${shown}:${port}/${app ? ` (with the app from ${app})` : ''}`,
  );
  const watch = watchContent(configFile, (next) => {
    content.replace(next);
    console.log(`${new Date().toISOString()} ${configFile}: reloaded`);
  });
  process.on('SIGHUP', () => watch.reload());
  const stop = () => {
    watch.close();
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  if (error instanceof ConfigError) console.error(error.message);
  else console.error(`The temple service cannot start on ${host}:${port}: ${(error as Error).message}`);
  process.exit(1);
}
