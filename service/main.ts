// Runs the temple service alone:
//   npm run service [-- --config FILE] [-- --app DIR]    PORT and HOST from the environment (127.0.0.1:8787)
//   npm run service -- --year 2027 [--config FILE]      prints the year's occasions, for checking, and ends
import { statSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { ConfigError, loadConfig } from './config.ts';
import { yearListing } from './occasion_dates.ts';
import { startService } from './server.ts';

const usage = 'usage: npm run service -- [--config FILE] [--app DIR | --year YYYY]';
const defaultPort = 8787;
const maxPort = 65_535;

function options() {
  try {
    return parseArgs({ options: { config: { type: 'string' }, app: { type: 'string' }, year: { type: 'string' } } })
      .values;
  } catch (error) {
    console.error(`${(error as Error).message}\n${usage}`);
    process.exit(2);
  }
}

const { config: configFile, app, year } = options();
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
if (!Number.isInteger(port) || port < 0 || port > maxPort) {
  console.error(`PORT must be a whole number from 0 to ${maxPort}, not ${JSON.stringify(process.env.PORT)}`);
  process.exit(2);
}
if (app !== undefined && !statSync(app, { throwIfNoEntry: false })?.isDirectory()) {
  console.error(`--app ${app}: expected the folder of the built app (npm run build makes dist/)`);
  process.exit(2);
}
try {
  const config = loadConfig(configFile);
  const server = await startService({ port, host, config, app });
  const shown = host.includes(':') ? `[${host}]` : host;
  console.log(
    `The temple service of ${config.temple.name}: http://${shown}:${port}/${app ? ` (with the app from ${app})` : ''}`,
  );
  const stop = () => {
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
