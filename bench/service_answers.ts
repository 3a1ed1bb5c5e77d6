// What an answer of the temple service costs, for a cold date (nothing about it computed yet) and a
// cached one, per endpoint: in-process, then over loopback HTTP.
//   node --import tsx bench/service_answers.ts
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadConfig } from '../service/config.ts';
import { TempleAnswers } from '../service/answer_cache.ts';
import { startService } from '../service/server.ts';
import { isoDate } from '../wire/calendar.ts';
import { type Endpoint, endpointNames, servicePrefix } from '../wire/service_paths.ts';

const samples = 40;
// Cold dates lie this far apart, so that no date's neighbours were computed for another.
const spacingDays = 20;
const msPerDay = 86_400_000;

/** `samples` dates from `startYear` on, none within `spacingDays` of another. */
function coldDates(startYear: number) {
  const first = Date.UTC(startYear, 0, 1);
  return Array.from({ length: samples }, (_, i) => {
    const day = new Date(first + i * spacingDays * msPerDay);
    return { year: day.getUTCFullYear(), month: day.getUTCMonth() + 1, day: day.getUTCDate() };
  });
}

function summary(ms: number[]): string {
  const sorted = [...ms].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(3);
  return `median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${sorted[sorted.length - 1].toFixed(3)} ms`;
}

async function idle(answers: TempleAnswers): Promise<void> {
  while (answers.warming > 0) await new Promise((resolve) => setImmediate(resolve));
}

async function time(run: () => unknown): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

const config = loadConfig();

console.log(`In-process (${samples} dates each):`);
// Warm the code paths on dates the measurements never use.
const warm = new TempleAnswers(config);
for (const date of coldDates(1600).slice(0, 5)) for (const endpoint of endpointNames) warm.answer(endpoint, date);
await idle(warm);
for (const [index, endpoint] of endpointNames.entries()) {
  const answers = new TempleAnswers(config);
  const dates = coldDates(1700 + index * 100);
  const cold = [];
  for (const date of dates) cold.push(await time(() => answers.answer(endpoint, date)));
  const cached = [];
  for (const date of dates) cached.push(await time(() => answers.answer(endpoint, date)));
  console.log(`  ${endpoint.padEnd(25)} cold: ${summary(cold)}`);
  console.log(`  ${''.padEnd(25)} cached: ${summary(cached)}`);
  // What these answers queued to compute ahead must not run into the next measurements.
  await idle(answers);
}

const served = new TempleAnswers(config);
const server = await startService({ port: 0, answers: served, log: () => {} });
const { port } = server.address() as AddressInfo;
const agent = new Agent({ keepAlive: true, maxSockets: 1 });
const post = (endpoint: Endpoint, day: string) =>
  new Promise<void>((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path: `${servicePrefix}${endpoint}`, method: 'POST', agent },
      (response) => {
        if (response.statusCode !== 200) reject(new Error(`${endpoint} ${day}: ${response.statusCode}`));
        response.resume();
        response.on('end', resolve);
      },
    );
    req.on('error', reject);
    req.end(`{"day":"${day}"}`);
  });

console.log(`Over loopback HTTP, one keep-alive connection (${samples} dates each):`);
for (const date of coldDates(1650).slice(0, 5))
  for (const endpoint of endpointNames) await post(endpoint, isoDate(date));
// Let the service finish computing ahead (the weeks around today, the days after those asked).
await idle(served);
for (const [index, endpoint] of endpointNames.entries()) {
  const days = coldDates(2000 + index * 30).map(isoDate);
  const cold = [];
  for (const day of days) {
    cold.push(await time(() => post(endpoint, day)));
    // Measure the next date cold, not what was computed ahead of it.
    await idle(served);
  }
  const cached = [];
  for (const day of days) cached.push(await time(() => post(endpoint, day)));
  console.log(`  ${endpoint.padEnd(25)} cold: ${summary(cold)}`);
  console.log(`  ${''.padEnd(25)} cached: ${summary(cached)}`);
}
agent.destroy();
server.close();
