// The service under a stranger's load: requests that stall, more connections than it takes, a Host
// header of the stranger's choosing, a stop with a request in flight, and a reload by SIGHUP.
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { type AddressInfo, Socket, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { TempleAnswers } from '../../service/answer_cache.ts';
import { bundledConfigFile, loadConfig } from '../../service/config.ts';
import { type Limits, startService } from '../../service/server.ts';

const pujas = '/riverbend_service.php/services/get_today_at_temple';
const document = '{"day":"2023-07-04"}';
const raw = () => JSON.parse(readFileSync(bundledConfigFile, 'utf8')) as Record<string, unknown>;
const running: Server[] = [];
const sockets: Socket[] = [];

afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  for (const server of running.splice(0)) {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

async function service(limits: Partial<Limits> = {}, publicBaseUrl?: string) {
  const config = { ...loadConfig(), ...(publicBaseUrl ? { publicBaseUrl } : {}) };
  const server = await startService({ port: 0, config, limits, log: () => {} });
  running.push(server);
  return { server, port: (server.address() as AddressInfo).port };
}

/** A raw connection whose every byte is collected; `closed` resolves when the service hangs up. */
async function open(port: number) {
  const socket = connect(port, '127.0.0.1');
  sockets.push(socket);
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  socket.on('error', () => {});
  const closed = once(socket, 'close').then(() => received);
  await once(socket, 'connect');
  return { socket, closed, received: () => received };
}

const request = (body: string, headers = '') =>
  `POST ${pujas} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n${headers}Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;

/** Resolves once the service has counted `count` connections. */
async function connections(server: Server, count: number) {
  await expect.poll(() => new Promise<number>((resolve) => server.getConnections((_, n) => resolve(n)))).toBe(count);
}

describe('a request that stalls', () => {
  const limits = { headersTimeoutMs: 400, requestTimeoutMs: 600, keepAliveTimeoutMs: 400, idleTimeoutMs: 5000 };
  const head = `POST ${pujas} HTTP/1.1\r\nHost: 127.0.0.1\r\n`;
  it.each<[string, (socket: Socket) => void, number]>([
    ['sending nothing', () => {}, limits.headersTimeoutMs],
    ['stopping within its headers', (s) => s.write(`${head}Content-Ty`), limits.headersTimeoutMs],
    [
      'with a chunked body that never ends',
      (s) => s.write(`${head}Transfer-Encoding: chunked\r\n\r\n4\r\n{"da\r\n`),
      limits.requestTimeoutMs,
    ],
    [
      'with less body than its Content-Length',
      (s) => s.write(`${head}Content-Length: 1000\r\n\r\n{"day":`),
      limits.requestTimeoutMs,
    ],
    [
      'dripping its body a byte at a time',
      (s) => {
        s.write(`${head}Content-Length: 1000\r\n\r\n`);
        const drip = setInterval(() => (s.writable ? s.write('x') : clearInterval(drip)), 50);
        s.once('close', () => clearInterval(drip));
      },
      limits.requestTimeoutMs,
    ],
  ])('is cut %s, within its time-out', async (_, stall, bound) => {
    const { port } = await service(limits);
    const started = performance.now();
    const { socket, closed } = await open(port);
    stall(socket);
    const answer = await closed;
    const held = performance.now() - started;
    expect(held).toBeGreaterThanOrEqual(bound - 50);
    // Node checks its time-outs a tenth of the shorter one apart, and keeps an idle socket a second
    // past its time-out; the rest is a loaded machine's slack.
    expect(held).toBeLessThan(bound + 2500);
    expect(answer === '' || answer.startsWith('HTTP/1.1 408')).toBe(true);
  });

  it('leaves a kept-alive connection open only for its idle time-out', async () => {
    const { port } = await service(limits);
    const { socket, closed, received } = await open(port);
    socket.write(request(document, 'Connection: keep-alive\r\n'));
    await expect.poll(received).toMatch(/^HTTP\/1\.1 200 [^]*"data"/);
    const answered = performance.now();
    await closed;
    const idle = performance.now() - answered;
    expect(idle).toBeGreaterThanOrEqual(limits.keepAliveTimeoutMs - 50);
    expect(idle).toBeLessThan(limits.keepAliveTimeoutMs + 2500);
  });

  it('by default, with a kilobyte body half sent, is cut within seconds', { timeout: 20_000 }, async () => {
    const { port } = await service();
    const started = performance.now();
    const { socket, closed } = await open(port);
    socket.write(`${request('x'.repeat(1024)).slice(0, -512)}`);
    expect(await closed).toMatch(/^HTTP\/1\.1 408/);
    expect(performance.now() - started).toBeLessThan(8000);
  });

  it('takes nothing from the requests that do not stall', async () => {
    const { port } = await service(limits);
    const stalled = await Promise.all(Array.from({ length: 20 }, () => open(port)));
    for (const { socket } of stalled) socket.write(`POST ${pujas} HTTP/1.1\r\nContent-Length: 50\r\n\r\n{`);
    const answer = await fetch(`http://127.0.0.1:${port}${pujas}`, { method: 'POST', body: document });
    expect(answer.status).toBe(200);
    await Promise.all(stalled.map(({ closed }) => closed));
  });
});

describe('the cap on connections', () => {
  it('refuses the connection over it with a 503 and a close, and takes one again once one has gone', async () => {
    const { server, port } = await service({ maxConnections: 3 });
    const held = await Promise.all([open(port), open(port), open(port)]);
    await connections(server, 3);
    const over = await open(port);
    over.socket.write(request(document));
    const refusal = await over.closed;
    expect(refusal).toMatch(/^HTTP\/1\.1 503 Service Unavailable\r\n/);
    expect(refusal).toMatch(/\r\nConnection: close\r\n/i);
    expect(JSON.parse(refusal.slice(refusal.indexOf('\r\n\r\n') + 4))).toEqual({
      error: expect.any(String) as unknown,
    });
    held[0].socket.destroy();
    await connections(server, 2);
    const again = await open(port);
    again.socket.write(request(document, 'Connection: close\r\n'));
    expect(await again.closed).toMatch(/^HTTP\/1\.1 200 /);
  });
});

describe('the Host header', () => {
  const hosts = ['127.0.0.1', 'evil.example', 'evil.example:443', '[::1]:8787'];

  async function picturesFor(port: number) {
    const answers = [];
    for (const host of hosts) {
      const { socket, closed } = await open(port);
      socket.write(request(document, `Connection: close\r\n`).replace('Host: 127.0.0.1', `Host: ${host}`));
      const text = await closed;
      answers.push(text.slice(text.indexOf('\r\n\r\n') + 4));
    }
    expect(new Set(answers).size).toBe(1);
    return /<img src=\\"([^"\\]+)\\"/.exec(answers[0])![1];
  }

  it('never shapes an answer: pictures are relative to the service without a public address', async () => {
    const { port } = await service();
    expect(await picturesFor(port)).toBe('/images/deepam.svg');
  });

  it('never shapes an answer: pictures are at the public address when one is set', async () => {
    const { port } = await service({}, 'https://temple.example.org');
    expect(await picturesFor(port)).toBe('https://temple.example.org/images/deepam.svg');
  });

  // One public address for everything absolute: the file's, unless PUBLIC_BASE_URL is given.
  it.each([
    [undefined, undefined, ''],
    ['https://file.example', undefined, 'https://file.example'],
    ['https://file.example', 'https://env.example', 'https://env.example'],
    [undefined, 'https://env.example', 'https://env.example'],
  ])('with the file’s address %j and PUBLIC_BASE_URL %j, pictures and calendar links are at %j', (file, env, base) => {
    const config = { ...loadConfig(), ...(file ? { publicBaseUrl: file } : {}) };
    const answer = new TempleAnswers(config, { publicBase: env }).answer('get_today_at_temple', {
      year: 2027,
      month: 1,
      day: 4,
    });
    const { data } = (JSON.parse(answer) as { data: { data: string }[] }).data[0];
    expect(data).toContain(`<img src="${base}/images/deepam.svg"`);
    expect(data).toContain(`href="${base}/calendar.ics"`);
  });
});

describe('the service as its own process', () => {
  const main = fileURLToPath(new URL('../../service/main.ts', import.meta.url));
  let child: ChildProcess | undefined;
  afterEach(() => {
    if (child?.exitCode === null) child.kill('SIGKILL');
  });

  /** Starts `npm run service`'s process on a free port; resolves with its port and its output so far. */
  async function start(env: Record<string, string>, args: string[] = []) {
    child = spawn(process.execPath, ['--import', 'tsx', main, ...args], {
      env: { ...process.env, PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const exited = once(child, 'exit') as Promise<[number | null, string | null]>;
    await expect.poll(() => output, { timeout: 10_000 }).toMatch(/http:\/\/127\.0\.0\.1:\d+\//);
    const port = Number(/127\.0\.0\.1:(\d+)\//.exec(output)![1]);
    return { port, exited, output: () => output };
  }

  /** A request whose headers the service has taken (it said 100 Continue) and whose body is not yet sent. */
  async function inFlight(port: number) {
    const connection = await open(port);
    connection.socket.write(request(document, 'Expect: 100-continue\r\n').slice(0, -document.length));
    await expect.poll(connection.received).toMatch(/^HTTP\/1\.1 100 Continue\r\n\r\n/);
    return connection;
  }

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'on %s stops taking connections, answers the request in flight and exits 0',
    { timeout: 20_000 },
    async (signal) => {
      const { port, exited, output } = await start({ PUBLIC_BASE_URL: 'https://temple.example.org' });
      const { socket, closed } = await inFlight(port);
      child!.kill(signal);
      await expect.poll(output).toContain(`${signal}: the temple service stops`);
      const late = connect(port, '127.0.0.1');
      const [error] = (await once(late, 'error')) as [NodeJS.ErrnoException];
      expect(error.code).toBe('ECONNREFUSED');
      socket.write(document);
      const answer = await closed;
      expect(answer).toMatch(/\r\nHTTP\/1\.1 200 OK\r\n/);
      expect(answer).toMatch(/\r\nConnection: close\r\n/i);
      expect(answer).toContain('https://temple.example.org/images/deepam.svg');
      expect(await exited).toEqual([0, null]);
    },
  );

  it(
    'on SIGHUP reads the content file again and goes on serving, PUBLIC_BASE_URL still over the file’s address',
    {
      timeout: 20_000,
    },
    async () => {
      const file = join(mkdtempSync(join(tmpdir(), 'temple-hup-')), 'temple.json');
      writeFileSync(file, JSON.stringify({ ...raw(), publicBaseUrl: 'https://file.example' }));
      const { port, output } = await start({ PUBLIC_BASE_URL: 'https://temple.example.org' }, ['--config', file]);
      // The text is unchanged, so only the signal reads it: the watch passes over a file that did not change.
      child!.kill('SIGHUP');
      await expect.poll(output, { timeout: 10_000 }).toContain(`${file}: reloaded`);
      const { socket, closed } = await open(port);
      socket.write(request(document, 'Connection: close\r\n'));
      const answer = await closed;
      expect(answer).toMatch(/^HTTP\/1\.1 200 OK\r\n/);
      expect(answer).toContain('https://temple.example.org/images/deepam.svg');
      expect(child!.exitCode).toBeNull();
    },
  );

  it('cuts a request still in flight after STOP_TIMEOUT_MS, and exits 0', { timeout: 20_000 }, async () => {
    const { port, exited, output } = await start({ STOP_TIMEOUT_MS: '300', REQUEST_TIMEOUT_MS: '60000' });
    const { closed } = await inFlight(port);
    child!.kill('SIGTERM');
    await closed;
    expect(await exited).toEqual([0, null]);
    expect(output()).toContain('1 connections were still open after 300 ms and were cut');
  });

  it.each([
    [{ MAX_CONNECTIONS: '0' }, 'MAX_CONNECTIONS must be a whole number from 1 to 1000000, not "0"'],
    [{ REQUEST_TIMEOUT_MS: '5s' }, 'REQUEST_TIMEOUT_MS must be a whole number from 1 to 86400000, not "5s"'],
    [{ HEADERS_TIMEOUT_MS: '9000' }, 'HEADERS_TIMEOUT_MS must not be longer than REQUEST_TIMEOUT_MS'],
    [{ PUBLIC_BASE_URL: 'http://temple.example.org' }, 'PUBLIC_BASE_URL: expected https and a host alone'],
  ])('refuses to start with %j', { timeout: 20_000 }, async (env, message) => {
    child = spawn(process.execPath, ['--import', 'tsx', main], {
      env: { ...process.env, PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let errors = '';
    child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const [code] = (await once(child, 'exit')) as [number];
    expect(code).not.toBe(0);
    expect(errors).toContain(message);
  });
});
