process.env.TZ = 'America/Los_Angeles';
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  RequestTimeout,
  request,
  requestDocument,
  requestTimeout,
  textForm,
  type JsonObject,
  type Operation,
} from '../../src/requests/temple_service.ts';
import { servicePath } from '../../wire/service_paths.ts';
import { serviceBaseUrl } from '../../src/settings/settings.ts';

// vitest's matchers are typed `any`; held as unknown so that they pass as plain values.
const anAbortSignal: unknown = expect.any(AbortSignal);

describe('requestDocument', () => {
  it.each([
    [new Date(2023, 6, 4, 10, 15), '{"day":"2023-07-04"}'],
    [new Date(2024, 0, 5, 0, 0), '{"day":"2024-01-05"}'],
    // Late evening: already the next day in UTC, still this day locally.
    [new Date(2023, 6, 4, 23, 59, 59), '{"day":"2023-07-04"}'],
    [new Date(2023, 11, 31, 23, 30), '{"day":"2023-12-31"}'],
    [new Date(2024, 2, 1, 0, 0, 1), '{"day":"2024-03-01"}'],
    [new Date(2024, 1, 29, 18, 0), '{"day":"2024-02-29"}'],
    // Early morning of the day daylight saving time starts.
    [new Date(2024, 2, 10, 3, 30), '{"day":"2024-03-10"}'],
  ])('%s -> %s', (date, document) => {
    expect(requestDocument(date)).toBe(document);
    expect(new TextEncoder().encode(requestDocument(date)).length).toBe(20);
  });
});

describe('textForm', () => {
  it.each([
    [{ data: [{ data: '<p>x</p>' }] }, '{data: [{data: <p>x</p>}]}'],
    [{ data: [] }, '{data: []}'],
    [{}, '{}'],
    [null, 'null'],
    [undefined, 'null'],
    [
      [
        { day: '2023-07-04', data: 'a' },
        { day: '2023-07-05', data: 'b' },
      ],
      '[{day: 2023-07-04, data: a}, {day: 2023-07-05, data: b}]',
    ],
    [
      { n: 1.5, ok: true, none: null, nested: { list: [1, 'two'] } },
      '{n: 1.5, ok: true, none: null, nested: {list: [1, two]}}',
    ],
  ])('%j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  // Far deeper than the call stack goes: the log line is still written whole.
  it.each([
    ['lists', '[', ']', '[', ']'],
    ['objects', '{"a":', '}', '{a: ', '}'],
  ])('a member nested 100000 deep in %s', (_, open, close, openText, closeText) => {
    const depth = 100_000;
    const answer = JSON.parse(`{"data":[],"deep":${open.repeat(depth)}1${close.repeat(depth)}}`) as JsonObject;
    expect(textForm(answer)).toBe(`{data: [], deep: ${openText.repeat(depth)}1${closeText.repeat(depth)}}`);
  });
});

describe('request', () => {
  const day = new Date(2023, 6, 4, 21, 45);
  let lines: string[];
  let fetchMock: Mock<(url: string, init: RequestInit) => Promise<Response>>;

  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    globalThis.earlyPosts = undefined;
  });

  const answering = (body: BodyInit | null, init: ResponseInit = {}) =>
    fetchMock.mockResolvedValue(
      new Response(body, { headers: { 'Content-Type': 'application/json; charset=utf-8' }, ...init }),
    );

  // The answer is logged in line with the console as the promise hands it over, to check when it comes.
  const run = (operation: Operation) => {
    const stored: Array<JsonObject | null> = [];
    const promise = request(operation, day);
    promise.then(
      (answer) => {
        if (answer !== undefined) stored.push(answer);
        lines.push('<answered>');
      },
      () => {},
    );
    return { promise, stored };
  };

  const body = '{"data":[{"data":"<p>ॐ नमः</p>"}]}';
  const decoded = { data: [{ data: '<p>ॐ नमः</p>' }] };

  it.each([
    ['todayevents', 'get_today_at_temple', 'body={"day":"2023-07-04"}'],
    ['almanac', 'get_today_almanac_data', 'body={"day":"2023-07-04"}'],
    ['upcomingevents', 'get_seven_days_at_temple', 'api is hit'],
  ] as const)('%s posts the document to %s, writing %s before it leaves', (operation, endpoint, first) => {
    fetchMock.mockReturnValue(new Promise(() => {}));
    void run(operation).promise;
    expect(lines).toEqual([first]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${serviceBaseUrl}/riverbend_service.php/services/${endpoint}`);
    expect(init).toEqual({
      method: 'POST',
      headers: { accept: '*/*', 'Content-Type': 'application/json; charset=utf-8' },
      body: '{"day":"2023-07-04"}',
      signal: anAbortSignal,
    });
  });

  it.each([
    ['todayevents', ['body={"day":"2023-07-04"}', '{data: [{data: <p>ॐ नमः</p>}]}', `reponse=${body}`, '<answered>']],
    [
      'almanac',
      ['body={"day":"2023-07-04"}', 'response=[object Response]', '{data: [{data: <p>ॐ नमः</p>}]}', '<answered>'],
    ],
    ['upcomingevents', ['api is hit', 'response=[object Response]', '[{data: <p>ॐ नमः</p>}]', '<answered>']],
  ] as const)('%s after 200: logs in order, then resolves with the answer', async (operation, expected) => {
    answering(body);
    const { promise, stored } = run(operation);
    await expect(promise).resolves.toEqual(decoded);
    expect(stored).toEqual([decoded]);
    expect(lines).toEqual(expected);
  });

  it.each([
    ['todayevents', ['{data: [{data: <p>ॐ नमः</p>}]}', `reponse=${body}`, '<answered>']],
    ['almanac', ['response=[object Response]', '{data: [{data: <p>ॐ नमः</p>}]}', '<answered>']],
    ['upcomingevents', ['response=[object Response]', '[{data: <p>ॐ नमः</p>}]', '<answered>']],
  ] as const)(
    "%s takes over the page's own post of its document: no second post or first line, answered before another task",
    async (operation, expected) => {
      const response = new Response(body, { headers: { 'Content-Type': 'application/json; charset=utf-8' } });
      const bytes = new TextEncoder().encode(body).buffer;
      globalThis.earlyPosts = [
        {
          url: `${serviceBaseUrl}${servicePath(operation)}`,
          body: requestDocument(day),
          response: Promise.resolve(response),
          answer: Promise.resolve({ response, bytes }),
        },
      ];
      const nextTask = new Promise<void>((resolve) => setTimeout(() => resolve(void lines.push('<next task>'))));
      const { promise, stored } = run(operation);
      await expect(promise).resolves.toEqual(decoded);
      await nextTask;
      expect(stored).toEqual([decoded]);
      expect(lines).toEqual([...expected, '<next task>']);
      expect(fetchMock).not.toHaveBeenCalled();
      expect(globalThis.earlyPosts).toEqual([]);
    },
  );

  it.each([201, 204, 304, 400, 404, 500])('status %i stores nothing and resolves with nothing', async (status) => {
    for (const operation of ['todayevents', 'almanac', 'upcomingevents'] as const) {
      lines = [];
      answering(status === 204 || status === 304 ? null : body, { status });
      const { promise, stored } = run(operation);
      await expect(promise).resolves.toBeUndefined();
      expect(stored).toEqual([]);
      expect(lines.slice(1)).toEqual(operation === 'almanac' ? ['login failed', '<answered>'] : ['<answered>']);
    }
  });

  it('a transport failure rejects with the client error, after the first line only', async () => {
    for (const operation of ['todayevents', 'almanac', 'upcomingevents'] as const) {
      lines = [];
      const error = new TypeError('Failed to fetch');
      fetchMock.mockRejectedValue(error);
      const { promise, stored } = run(operation);
      await expect(promise).rejects.toBe(error);
      expect(stored).toEqual([]);
      expect(lines).toHaveLength(1);
    }
  });

  it('a connection lost while the body arrives rejects before any further line', async () => {
    const stream = new ReadableStream({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"data":'));
        controller.error(new TypeError('network error'));
      },
    });
    answering(stream);
    const { promise, stored } = run('almanac');
    await expect(promise).rejects.toThrow('network error');
    expect(stored).toEqual([]);
    expect(lines).toEqual(['body={"day":"2023-07-04"}']);
  });

  it.each([
    ['a list at the top level', '[{"data":"x"}]', 'application/json; charset=utf-8'],
    ['a text at the top level', '"x"', 'application/json; charset=utf-8'],
    ['text that is not JSON', '<html>', 'application/json; charset=utf-8'],
    ['an empty body', '', 'application/json; charset=utf-8'],
    ['malformed UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]), 'application/json; charset=utf-8'],
    ['an unparsable Content-Type', '{}', 'json'],
  ])('%s rejects and stores nothing; almanac and events have written their response line', async (_, bad, type) => {
    for (const operation of ['todayevents', 'almanac', 'upcomingevents'] as const) {
      lines = [];
      answering(bad, { headers: { 'Content-Type': type } });
      const { promise, stored } = run(operation);
      await expect(promise).rejects.toThrow();
      expect(stored).toEqual([]);
      expect(lines.slice(1)).toEqual(operation === 'todayevents' ? [] : ['response=[object Response]']);
    }
  });

  it.each([
    ['todayevents', ['body={"day":"2023-07-04"}', 'null', 'reponse=null', '<answered>']],
    ['almanac', ['body={"day":"2023-07-04"}', 'response=[object Response]', 'null', '<answered>']],
  ] as const)('JSON null: %s resolves with null', async (operation, expected) => {
    answering('null');
    const { promise, stored } = run(operation);
    await expect(promise).resolves.toBeNull();
    expect(stored).toEqual([null]);
    expect(lines).toEqual(expected);
  });

  it('JSON null: upcomingevents rejects before its data line', async () => {
    answering('null');
    const { promise, stored } = run('upcomingevents');
    await expect(promise).rejects.toThrow();
    expect(stored).toEqual([]);
    expect(lines).toEqual(['api is hit', 'response=[object Response]']);
  });

  it.each([
    ['no charset', 'application/json', '{"data":[{"data":"नमस्ते"}]}'],
    ['charset in capitals', 'application/json; charset=UTF-8', '{"data":[{"data":"நன்றி"}]}'],
    ['a charset we do not know', 'application/json; charset=x-unknown', '{"data":[{"data":"శుభం"}]}'],
  ])('Indic text arrives intact with %s', async (_, type, text) => {
    answering(new TextEncoder().encode(text), { headers: { 'Content-Type': type } });
    const { promise } = run('todayevents');
    await expect(promise).resolves.toEqual(JSON.parse(text));
  });

  it('an explicit ISO-8859-1 reads each byte as one character', async () => {
    answering(new TextEncoder().encode('{"data":[{"data":"é"}]}'), {
      headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' },
    });
    await expect(run('todayevents').promise).resolves.toEqual({ data: [{ data: 'Ã©' }] });
  });

  it('an empty data list is stored like any other answer', async () => {
    answering('{"data":[]}');
    const { promise, stored } = run('upcomingevents');
    await expect(promise).resolves.toEqual({ data: [] });
    expect(stored).toEqual([{ data: [] }]);
    expect(lines.slice(-2)).toEqual(['[]', '<answered>']);
  });

  describe('the time-out', () => {
    // Fetch as the browser runs it: the signal ends the wait for the headers and the body read alike.
    const headersAt = (ms: number, chunks: Array<[number, string]>, end?: number) =>
      fetchMock.mockImplementation((_url: string, init: RequestInit) => {
        const signal = init.signal!;
        return new Promise((resolve, reject) => {
          // The signal's reason is the DOMException (an Error) that fetch rejects with.
          signal.addEventListener('abort', () => reject(signal.reason as Error));
          setTimeout(() => {
            const body = new ReadableStream<Uint8Array>({
              start(controller) {
                signal.addEventListener('abort', () => controller.error(signal.reason));
                for (const [at, text] of chunks)
                  setTimeout(() => controller.enqueue(new TextEncoder().encode(text)), at - ms);
                if (end !== undefined) setTimeout(() => controller.close(), end - ms);
              },
            });
            resolve(new Response(body, { headers: { 'Content-Type': 'application/json; charset=utf-8' } }));
          }, ms);
        });
      });

    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('is 30 s in an ordinary build', () => {
      expect(requestTimeout).toBe(30_000);
    });

    it.each([
      [
        'no headers ever',
        () =>
          fetchMock.mockImplementation(
            (_url: string, init: RequestInit) =>
              new Promise((_, reject) =>
                init.signal!.addEventListener('abort', () => reject(init.signal!.reason as Error)),
              ),
          ),
      ],
      ['headers at 10 s, then half a body and silence', () => headersAt(10_000, [[12_000, '{"data":']])],
      ['headers at 29 s, then silence', () => headersAt(29_000, [])],
      [
        'a post the page started itself, whose answer never comes whole, deaf to the signal',
        (operation: Operation) => {
          globalThis.earlyPosts = [
            {
              url: `${serviceBaseUrl}${servicePath(operation)}`,
              body: requestDocument(day),
              response: Promise.resolve(new Response(null)),
              answer: new Promise(() => {}),
            },
          ];
        },
      ],
    ])('%s: fails at 30 s from the start as a lost connection does, storing nothing', async (_, script) => {
      for (const operation of ['todayevents', 'almanac', 'upcomingevents'] as const) {
        lines = [];
        globalThis.earlyPosts = undefined;
        script(operation);
        const early = globalThis.earlyPosts !== undefined;
        const { promise, stored } = run(operation);
        let outcome: unknown = 'pending';
        promise.then(
          () => (outcome = 'resolved'),
          (error: unknown) => (outcome = error),
        );
        await vi.advanceTimersByTimeAsync(requestTimeout - 1);
        expect(outcome).toBe('pending');
        await vi.advanceTimersByTimeAsync(1);
        expect(outcome).toBeInstanceOf(RequestTimeout);
        expect(stored).toEqual([]);
        // The first line only: written here, or by the page as its own post left.
        expect(lines).toHaveLength(early ? 0 : 1);
        expect(vi.getTimerCount()).toBe(0);
      }
    });

    it('an answer whose last byte comes just in time is an answer, and leaves no timer running', async () => {
      headersAt(
        1_000,
        [
          [5_000, '{"data":[{"data":'],
          [29_000, '"<p>x</p>"}]}'],
        ],
        29_999,
      );
      const { promise, stored } = run('almanac');
      await vi.advanceTimersByTimeAsync(29_999);
      await expect(promise).resolves.toEqual({ data: [{ data: '<p>x</p>' }] });
      expect(stored).toHaveLength(1);
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
