process.env.TZ = 'America/Los_Angeles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  earlyPostsScript,
  takeEarlyPost,
  zoneOffsets,
  type EarlyAnswer,
  type EarlyPost,
} from '../../src/startup/early_posts.ts';
import { serviceDateIn } from '../../src/platform/temple_time.ts';
import { deferred } from '../support/deferred.ts';
import { requestDocument } from '../../src/requests/temple_service.ts';
import { firstLine, firstLines } from '../../src/requests/log_lines.ts';
import { endpoints, requestHeaders, servicePath, type Operation } from '../../wire/service_paths.ts';

const operations = Object.keys(endpoints) as Operation[];
const paths = operations.map(servicePath);
const plans = operations.map((operation) => ({
  path: servicePath(operation),
  line: firstLines[operation],
  linked: operation === 'almanac',
}));

describe('the early posts script', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Started as index.html starts it: what it posted, and what it will post.
  function startScript(
    now: Date,
    reply: () => Promise<Response> = () => Promise.resolve(new Response('{}')),
    { zone = 'America/Los_Angeles', hash = '', offsets = undefined as string | undefined, timers = false } = {},
  ) {
    vi.useFakeTimers({ now, toFake: timers ? ['Date', 'setTimeout', 'performance'] : ['Date'] });
    const fetches: Array<[string, RequestInit]> = [];
    // What was logged, and how many posts had left by then.
    const lines: Array<[string, number]> = [];
    const fakeFetch = (url: string, init: RequestInit) => {
      fetches.push([url, init]);
      return reply();
    };
    // Frames that would follow, with what they would run.
    const frames: Array<() => void> = [];
    const page = {
      earlyPosts: undefined as EarlyPost[] | undefined,
      location: { hash },
      requestAnimationFrame: (run: () => void) => frames.push(run),
    };
    const document = { currentScript: { dataset: { service: 'https://temple.example.org', zone, offsets } } };
    const console = { log: (line: string) => lines.push([line, fetches.length]) };
    // The script is text that the page runs; so does the test, with the page's four globals faked.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval, @typescript-eslint/no-unsafe-call -- see above
    new Function('document', 'window', 'fetch', 'console', earlyPostsScript(plans, requestHeaders))(
      document,
      page,
      fakeFetch,
      console,
    );
    return { fetches, lines, frames, posts: page.earlyPosts! };
  }

  // Run as index.html runs it, until every post has left and been answered.
  async function runScript(...args: Parameters<typeof startScript>) {
    const run = startScript(...args);
    await Promise.allSettled(run.posts.map((post) => post.response));
    return run;
  }

  it.each([
    new Date(2023, 6, 4, 10, 15),
    // Late evening: already the next day in UTC.
    new Date(2023, 11, 31, 23, 30),
    new Date(2024, 1, 29, 0, 0),
    new Date(2024, 2, 10, 3, 30),
  ])("at %s posts the document the app would post, to each endpoint in the screens' order", async (now) => {
    const { fetches, posts } = await runScript(now);
    expect(fetches.map(([url]) => url)).toEqual(paths.map((path) => `https://temple.example.org${path}`));
    for (const [, init] of fetches) {
      expect(init).toEqual({ method: 'POST', headers: requestHeaders, body: requestDocument(now) });
    }
    expect(posts.map((early) => [early.url, early.body])).toEqual(fetches.map(([url, init]) => [url, init.body]));
  });

  it("writes each operation's first log line just before its post leaves", async () => {
    const now = new Date(2023, 6, 4, 10, 15);
    const { lines } = await runScript(now);
    expect(lines).toEqual(operations.map((operation, i) => [firstLine(operation, requestDocument(now)), i]));
    expect(lines.map(([line]) => line)).toEqual([
      'body={"day":"2023-07-04"}',
      'body={"day":"2023-07-04"}',
      'api is hit',
    ]);
  });

  it("sends the other posts once the first answer's headers are in, each with its line as it leaves", async () => {
    const headers = deferred<Response>();
    let call = 0;
    const { fetches, lines, posts } = startScript(new Date(2023, 6, 4, 10, 15), () =>
      call++ === 0 ? headers.promise : Promise.resolve(new Response('{}')),
    );
    expect(fetches.map(([url]) => url)).toEqual([`https://temple.example.org${paths[0]}`]);
    expect(lines).toEqual([['body={"day":"2023-07-04"}', 0]]);
    headers.resolve(new Response('{"data":[]}'));
    await Promise.all(posts.map((post) => post.response));
    expect(fetches.map(([url]) => url)).toEqual(paths.map((path) => `https://temple.example.org${path}`));
    expect(lines.map(([, sent]) => sent)).toEqual([0, 1, 2]);
  });

  it.each([
    ['never comes', () => new Promise<Response>(() => {})],
    ['fails', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])(
    'sends the other posts all the same where the first answer %s, 1.5 s into the load at the latest',
    async (_, first) => {
      let call = 0;
      const { fetches, posts } = startScript(
        new Date(2023, 6, 4, 10, 15),
        () => (call++ === 0 ? first() : Promise.resolve(new Response('{}'))),
        { timers: true },
      );
      await vi.advanceTimersByTimeAsync(1500);
      await Promise.all(posts.slice(1).map((post) => post.response));
      expect(fetches).toHaveLength(3);
    },
  );

  it('reads each answer whole, keeping the response, and holds a failure for its taker', async () => {
    const replies = [new Response('{"data":[]}', { status: 200 }), new Response('busy', { status: 503 })];
    let call = 0;
    const { posts } = startScript(new Date(2023, 6, 4), () =>
      call < replies.length ? Promise.resolve(replies[call++]) : Promise.reject(new TypeError('Failed to fetch')),
    );
    const [first, second] = await Promise.all([posts[0].answer, posts[1].answer]);
    expect([first.response, new TextDecoder().decode(first.bytes)]).toEqual([replies[0], '{"data":[]}']);
    expect([second.response.status, new TextDecoder().decode(second.bytes)]).toEqual([503, 'busy']);
    await expect(posts[2].answer).rejects.toThrow('Failed to fetch');
  });

  // The device's zone is Los Angeles (TZ above); the temple's is the script's data-zone.
  it.each([
    ['2023-07-03T19:16:00Z', 'America/Los_Angeles', '', '2023-07-03', '2023-07-03'],
    // 7:16 AM Tuesday in Auckland while it is still Monday on the device.
    ['2023-07-03T19:16:00Z', 'Pacific/Auckland', '', '2023-07-04', '2023-07-04'],
    ['2023-07-03T18:45:00Z', 'Asia/Kolkata', '', '2023-07-04', '2023-07-04'],
    ['2023-07-03T18:15:00Z', 'Asia/Kolkata', '', '2023-07-03', '2023-07-03'],
    ['2023-07-03T19:16:00Z', 'America/Los_Angeles', '#/almanac/2027-01-04', '2027-01-04', '2023-07-03'],
    ['2023-07-03T19:16:00Z', 'Pacific/Auckland', '#/almanac/1500-01-01', '1500-01-01', '2023-07-04'],
    ['2023-07-03T19:16:00Z', 'America/Los_Angeles', '#/almanac/2024-02-29', '2024-02-29', '2023-07-03'],
    // Not a real date, not the form: today.
    ['2023-07-03T19:16:00Z', 'America/Los_Angeles', '#/almanac/2023-02-29', '2023-07-03', '2023-07-03'],
    ['2023-07-03T19:16:00Z', 'America/Los_Angeles', '#/almanac/2023-13-01', '2023-07-03', '2023-07-03'],
    ['2023-07-03T19:16:00Z', 'America/Los_Angeles', '#/almanac/2027-1-4', '2023-07-03', '2023-07-03'],
    ['2023-07-03T19:16:00Z', 'America/Los_Angeles', '#/almanac/2027-01-04x', '2023-07-03', '2023-07-03'],
  ])(
    'at %s in the temple zone %s with the address %j posts the almanac for %s and the rest for %s',
    async (instant, zone, hash, almanacDay, otherDay) => {
      const { fetches } = await runScript(new Date(instant), undefined, { zone, hash });
      const days = fetches.map(([, init]) => (JSON.parse(init.body as string) as { day: string }).day);
      expect(days).toEqual(operations.map((operation) => (operation === 'almanac' ? almanacDay : otherDay)));
    },
  );

  // The build's table of the zone's offsets, against Intl: at each midnight and each change of the
  // clocks within the table, a minute either side, and outside the table.
  describe.each([
    ['America/Los_Angeles', 2026, 2029],
    ['Asia/Kolkata', 2026, 2028],
    ['Pacific/Auckland', 2026, 2028],
    // Half an hour of summer time; and a quarter-hour offset.
    ['Australia/Lord_Howe', 2026, 2028],
    ['Pacific/Chatham', 2026, 2028],
  ])("with the build's offsets of %s for %i to %i", (zone, fromYear, toYear) => {
    const table = zoneOffsets(zone, fromYear, toYear);
    const changes = table.filter((_, i) => i % 2 === 0 && i > 0 && i < table.length - 1).map((m) => m * 60_000);
    const midnights = Array.from({ length: 12 }, (_, i) => {
      // The zone's midnight of the 1st of each month of the first year: found from noon UTC by its offset.
      const noon = Date.UTC(fromYear, i, 1, 12);
      const offset =
        table[table.findLastIndex((m, j) => j % 2 === 0 && j < table.length - 1 && m * 60_000 <= noon) + 1];
      return Date.UTC(fromYear, i, 1) - offset * 60_000;
    });
    const outside = [Date.UTC(fromYear - 1, 5, 1), Date.UTC(toYear, 0, 1), Date.UTC(toYear + 3, 5, 1, 23)];
    const instants = [...changes, ...midnights].flatMap((t) => [t - 60_000, t, t + 60_000]).concat(outside);

    it('posts the same day as Intl reads, at every instant tried', async () => {
      expect(changes.length).toBeGreaterThanOrEqual(zone === 'Asia/Kolkata' ? 0 : 2);
      for (const instant of instants) {
        const { fetches } = await runScript(new Date(instant), undefined, { zone, offsets: JSON.stringify(table) });
        expect(fetches[1][1].body, new Date(instant).toISOString()).toBe(
          `{"day":"${serviceDateIn(new Date(instant), zone)}"}`,
        );
      }
    });

    it("reads Intl's clock only after the first frame where the table holds the instant, and at once where not", () => {
      const inside = startScript(new Date(changes[0] ?? midnights[3]), undefined, {
        zone,
        offsets: JSON.stringify(table),
      });
      expect(inside.frames).toHaveLength(1);
      const before = startScript(new Date(outside[0]), undefined, { zone, offsets: JSON.stringify(table) });
      expect(before.frames).toHaveLength(0);
    });
  });

  it('writes a year before 1000 with four digits, as the app does', () => {
    const now = new Date(2000, 0, 2, 12);
    now.setFullYear(987);
    expect(startScript(now).fetches[0][1].body).toBe(requestDocument(now));
  });
});

describe('takeEarlyPost', () => {
  const url = 'https://temple.example.org/riverbend_service.php/services/get_today_almanac_data';
  const body = '{"day":"2023-07-04"}';
  const answer = Promise.resolve({ response: new Response(), bytes: new ArrayBuffer(0) } satisfies EarlyAnswer);

  beforeEach(() => vi.stubGlobal('earlyPosts', [{ url, body, response: answer.then((a) => a.response), answer }]));
  afterEach(() => vi.unstubAllGlobals());

  it('hands over the early post of the same body to the same URL, once', () => {
    expect(takeEarlyPost(url, body)).toBe(answer);
    expect(takeEarlyPost(url, body)).toBeUndefined();
  });

  it.each([
    ['another date', url, '{"day":"2023-07-05"}'],
    ['another endpoint', url.replace('almanac_data', 'at_temple'), body],
  ])('has none for %s, leaving the early post to its own taker', (_, otherUrl, otherBody) => {
    expect(takeEarlyPost(otherUrl, otherBody)).toBeUndefined();
    expect(takeEarlyPost(url, body)).toBe(answer);
  });

  it('has none where the page made no early posts', () => {
    vi.stubGlobal('earlyPosts', undefined);
    expect(takeEarlyPost(url, body)).toBeUndefined();
  });
});
