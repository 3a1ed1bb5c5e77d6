// The calendar over HTTP, the notices in the answers, and the content file reloaded while serving.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import ICAL from 'ical.js';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CalendarState } from '../../service/calendar_state.ts';
import { ConfigError, bundledConfigFile, loadConfig, validateConfig } from '../../service/config.ts';
import { watchContent } from '../../service/content_watch.ts';
import { serviceContent, startService } from '../../service/server.ts';

const work = mkdtempSync(join(tmpdir(), 'calendar-service-'));
const file = join(work, 'temple.json');
const original = JSON.parse(readFileSync(bundledConfigFile, 'utf8')) as Record<string, unknown>;
const withNotices = {
  ...original,
  notices: [
    {
      from: '2027-01-04',
      until: '2027-01-05',
      text: 'Temple closed on Monday for the storm <b>',
      link: { text: 'Updates', href: 'https://temple.example/storm' },
    },
  ],
};
writeFileSync(file, JSON.stringify(withNotices));
const services = '/riverbend_service.php/services/';
const publicBase = 'https://temple.example';
const errors: string[] = [];
const content = serviceContent(loadConfig(file), { publicBase, state: new CalendarState(join(work, 'state.json')) });
let reloads = 0;
const watch = watchContent(
  file,
  (config) => {
    reloads++;
    content.replace(config);
  },
  (line) => errors.push(line),
);
let server: Server;
let origin = '';

beforeAll(async () => {
  server = await startService({ port: 0, content, log: () => {} });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  watch.close();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(work, { recursive: true, force: true });
});

const post = async (endpoint: string, day: string) =>
  (
    (await (await fetch(`${origin}${services}${endpoint}`, { method: 'POST', body: `{"day":"${day}"}` })).json()) as {
      data: { day?: string; data: string }[];
    }
  ).data;

const vevents = (text: string) =>
  new ICAL.Component(ICAL.parse(text) as unknown[]).getAllSubcomponents('vevent').map((v) => new ICAL.Event(v));

describe('the feed over HTTP', () => {
  it('answers as a calendar file, and a repeated poll with 304 by ETag or by date', async () => {
    const first = await fetch(`${origin}/calendar.ics`);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('text/calendar; charset=utf-8');
    expect(first.headers.get('content-disposition')).toBe('attachment; filename="riverbend-temple.ics"');
    const text = await first.text();
    expect(text.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
    expect(text.split('\r\n').every((line) => Buffer.byteLength(line) <= 75)).toBe(true);
    expect(vevents(text).length).toBeGreaterThan(1000);
    const etag = first.headers.get('etag')!;
    const lastModified = first.headers.get('last-modified')!;
    for (const headers of [{ 'If-None-Match': etag }, { 'If-Modified-Since': lastModified }] as Record<
      string,
      string
    >[]) {
      const again = await fetch(`${origin}/calendar.ics`, { headers });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');
    }
    expect((await fetch(`${origin}/calendar.ics`, { headers: { 'If-None-Match': '"other"' } })).status).toBe(200);
  });

  it('sends the feed compressed to clients that take gzip', async () => {
    const { request } = await import('node:http');
    const body = await new Promise<Buffer>((resolve) => {
      request(`${origin}/calendar.ics?only=ekadashi`, { headers: { 'Accept-Encoding': 'gzip' } }, (response) => {
        expect(response.headers['content-encoding']).toBe('gzip');
        const chunks: Buffer[] = [];
        response.on('data', (c: Buffer) => chunks.push(c)).on('end', () => resolve(Buffer.concat(chunks)));
      }).end();
    });
    expect(gunzipSync(body).toString()).toContain('SUMMARY:Vaikuṇṭha Ekādaśī (वैकुण्ठ एकादशी)');
  });

  it.each([
    ['/calendar.ics?only=Festival', 400],
    ['/calendar.ics?only=', 400],
    ['/calendar/event/nothing.ics', 404],
    ['/calendar/event/20270104-no-such-thing%40riverbend-temple.ics', 404],
    ['/calendar/2027-13', 404],
    ['/calendar/2101', 404],
  ])('%s answers %i', async (path, status) => {
    expect((await fetch(`${origin}${path}`)).status).toBe(status);
  });

  it('serves the print pages with a policy that allows no script', async () => {
    const answer = await fetch(`${origin}/calendar/2027-01`);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(answer.headers.get('content-security-policy')).toMatch(/^default-src 'none'; style-src 'sha256-/);
    expect(await answer.text()).not.toMatch(/<script|\son\w+=/i);
  });
});

describe('links and notices in the answers', () => {
  it('links each events line to its own .ics, whose UID is the feed’s', async () => {
    const [monday] = await post('get_seven_days_at_temple', '2027-01-04');
    const links = [...monday.data.matchAll(/<a href="([^"]+)"[^>]*>Add to calendar<\/a>/g)].map((m) => m[1]);
    expect(links.length).toBe(2);
    const feed = vevents(await (await fetch(`${origin}/calendar.ics`)).text());
    for (const link of links) {
      expect(link.startsWith(`${publicBase}/calendar/event/`)).toBe(true);
      const [one] = vevents(await (await fetch(`${origin}${link.slice(publicBase.length)}`)).text());
      expect(feed.find((event) => event.uid === one.uid)?.summary).toBe(one.summary);
    }
  });

  it('shows a notice, escaped, atop the pujas and in the events of its days only', async () => {
    const notice =
      '<b>Notice:</b> Temple closed on Monday for the storm &lt;b&gt; <a href="https://temple.example/storm">Updates</a>';
    const [pujas] = await post('get_today_at_temple', '2027-01-05');
    expect(pujas.data).toMatch(new RegExp(`^<p [^>]+>${notice.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}</p>`));
    const week = await post('get_seven_days_at_temple', '2027-01-03');
    expect(week.map((day) => day.data.includes('for the storm'))).toEqual([
      false,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('refuses a notice that ends before it starts, or links elsewhere than https', () => {
    const bad = (notice: unknown) => () => validateConfig({ ...original, notices: [notice] }, 'temple.json');
    expect(bad({ from: '2027-01-05', until: '2027-01-04', text: 'x' })).toThrow(
      'temple.json: notices[0].until: expected a date on or after 2027-01-05, got "2027-01-04"',
    );
    expect(
      bad({ from: '2027-01-05', until: '2027-01-05', text: 'x', link: { text: 'y', href: 'javascript:1' } }),
    ).toThrow(ConfigError);
  });
});

describe('edits without a restart', () => {
  const pujasOf = async () => (await post('get_today_at_temple', '2027-01-04'))[0].data;

  it('takes a valid edit within two seconds, the feed’s sequence of a changed event advanced', async () => {
    const sequenceOf = async (uidStart: string) =>
      vevents(await (await fetch(`${origin}/calendar.ics`)).text()).find((e) => e.uid.startsWith(uidStart))!.sequence;
    const before = await sequenceOf('20270104-weekly-rudrabhisekam');
    const edited = structuredClone(withNotices) as typeof withNotices & { weekly: { Monday: { pujas: object[] } } };
    edited.weekly.Monday.pujas[0] = { time: '10:00 AM', puja: 'Rudrābhiṣekam to Śiva (रुद्राभिषेकम्)' };
    const saved = Date.now();
    writeFileSync(file, JSON.stringify(edited));
    await vi.waitFor(
      async () => expect(await pujasOf()).toContain('<b>10:00 AM</b> <span lang="sa-Latn">Rudrābhiṣekam</span>'),
      {
        timeout: 2000,
        interval: 50,
      },
    );
    expect(Date.now() - saved).toBeLessThan(2000);
    expect(await sequenceOf('20270104-weekly-rudrabhisekam')).toBe(before + 1);
  });

  it('logs an invalid edit with the message of a start, and keeps the last good content', async () => {
    const good = await pujasOf();
    const broken = { ...withNotices, daily: [{ time: '19:30', puja: 'x' }] };
    writeFileSync(file, JSON.stringify(broken));
    let atStart = '';
    try {
      loadConfig(file);
    } catch (error) {
      atStart = (error as Error).message;
    }
    await vi.waitFor(() => expect(errors).toContain(atStart), { timeout: 2000, interval: 50 });
    expect(atStart).toMatch(/temple\.json: daily\[0\]\.time: expected a time such as "9:30 AM", got "19:30"$/);
    expect(await pujasOf()).toBe(good);
  });

  it('reloads a burst of saves once', async () => {
    const count = reloads;
    for (let i = 0; i < 8; i++) writeFileSync(file, JSON.stringify({ ...withNotices, notices: [] }, null, i));
    await vi.waitFor(() => expect(reloads).toBe(count + 1), { timeout: 2000, interval: 50 });
    expect(await pujasOf()).not.toContain('for the storm');
    // What SIGHUP calls: the file read again, changed or not.
    watch.reload();
    expect(reloads).toBe(count + 2);
  });
});
