process.env.TZ = 'America/Los_Angeles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addCalendarDays, localMidnight, serviceDate } from '../../src/platform/dates.ts';
import { AnswerError, type Json, type JsonObject, type request } from '../../src/requests/temple_service.ts';
import { _upcomingeventState, eventCardDocument, htmlcode } from '../../src/screens/upcoming_event.ts';
import { fakeRequest, type FakeCall } from '../support/fake_request.ts';

/** A state over a request function that the test answers call by call, and a scroller it moves. */
function setUp() {
  const { calls, send: answered } = fakeRequest();
  const send: typeof request = (operation, day) => {
    expect(operation).toBe('upcomingevents');
    return answered(operation, day);
  };
  const redraw = vi.fn();
  const state = new _upcomingeventState(redraw, send);
  const scroller = Object.assign(new EventTarget(), { scrollTop: 0, scrollHeight: 3000, clientHeight: 600 });
  state.listController.attach(scroller);
  const scrollTo = (offset: number) => {
    scroller.scrollTop = offset;
    scroller.dispatchEvent(new Event('scroll'));
  };
  const end = () => scroller.scrollHeight - scroller.clientHeight;
  const requested = () => calls.map((call) => serviceDate(call.day));

  /** Settles the latest call as the request does, and waits for the page to be applied. */
  async function reply(settle: (call: FakeCall) => void) {
    const pending = state.pageRequest;
    expect(pending).toBeDefined();
    settle(calls.at(-1)!);
    return pending!;
  }
  // Status 200: resolved with the answer; JSON null rejects.
  const ok = (answer: JsonObject | null) => (call: FakeCall) => {
    if (answer === null) call.reject(new AnswerError('null'));
    else call.resolve(answer);
  };
  const notOk = (call: FakeCall) => call.resolve(undefined);
  const lost = (call: FakeCall) => call.reject(new TypeError('Failed to fetch'));

  return { state, calls, redraw, scrollTo, end, requested, reply, ok, notOk, lost };
}

/** Seven days of items from a "yyyy-MM-dd" date on. */
function week(from: string, label = 'event'): Json[] {
  const [y, m, d] = from.split('-').map(Number);
  return Array.from({ length: 7 }, (_, i) => ({
    day: serviceDate(addCalendarDays(localMidnight(y, m - 1, d), i)),
    data: `<p>${label} ${i}</p>`,
  }));
}

const shown = (state: _upcomingeventState) =>
  state.dayRecords.map((record, i) => [serviceDate(record.day, record.utc), (state.eventItems[i] as JsonObject).data]);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2023, 6, 4, 9, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('pages', () => {
  it('asks for the first page from the current date, then appends later pages after it', async () => {
    const { state, redraw, scrollTo, end, requested, reply, ok } = setUp();
    state.initState();
    expect(requested()).toEqual(['2023-07-04']);
    expect(state.startDate).toEqual(new Date(2023, 6, 4, 9, 30));

    const first = { data: week('2023-07-04') };
    await reply(ok(first));
    expect(state.eventItems).toEqual(first.data);
    expect(shown(state).map(([day]) => day)).toEqual(
      ['04', '05', '06', '07', '08', '09', '10'].map((d) => `2023-07-${d}`),
    );
    expect(redraw).toHaveBeenCalled();

    scrollTo(end());
    expect(requested()).toEqual(['2023-07-04', '2023-07-11']);
    const earlier = [...state.eventItems];
    const second = { data: week('2023-07-11', 'later') };
    await reply(ok(second));
    expect(state.eventItems).toHaveLength(14);
    expect(state.eventItems.slice(0, 7)).toEqual(earlier);
    expect(shown(state)[7]).toEqual(['2023-07-11', '<p>later 0</p>']);
    expect(shown(state)[13]).toEqual(['2023-07-17', '<p>later 6</p>']);
  });

  it('skips items without a readable "day", keeping both lists paired', async () => {
    const { state, reply, ok } = setUp();
    state.initState();
    const data: Json[] = [
      { day: '2023-07-04', data: '<p>a</p>' },
      { data: '<p>no day</p>' },
      { day: 20230705, data: '<p>a number</p>' },
      { day: '2023-02-30', data: '<p>no such date</p>' },
      { day: 'soon', data: '<p>garbage</p>' },
      '<p>not an object</p>',
      null,
      ['2023-07-05'],
      { day: '2023-07-05T18:00:00Z', data: '<p>b</p>' },
      { day: '20230706', data: 42 },
    ];
    await reply(ok({ data }));
    expect(state.eventItems).toHaveLength(state.dayRecords.length);
    expect(shown(state)).toEqual([
      ['2023-07-04', '<p>a</p>'],
      ['2023-07-05', '<p>b</p>'],
      ['2023-07-06', 42],
    ]);
    expect(state.dayRecords.map((record) => record.utc)).toEqual([false, true, false]);
  });

  describe.each([
    ['an empty list', 'ok-empty'],
    ['a status other than 200', 'not-ok'],
    ['a lost connection', 'lost'],
  ] as const)('a first page with %s', (_, kind) => {
    it('leaves the lists empty and fails, and reaching the end asks for nothing', async () => {
      const { state, calls, scrollTo, end, reply, ok, notOk, lost } = setUp();
      state.initState();
      expect(state.status).toBe('waiting');
      // The screen handles the failure itself: nothing reaches the default error report.
      await reply(kind === 'ok-empty' ? ok({ data: [] }) : kind === 'not-ok' ? notOk : lost);
      expect(state.status).toBe('failed');
      expect(state.dayRecords).toEqual([]);
      expect(state.eventItems).toEqual([]);
      scrollTo(end());
      expect(calls).toHaveLength(1);
    });
  });

  it.each([
    ['an empty list', 'ok-empty'],
    ['a status other than 200', 'not-ok'],
    ['a lost connection', 'lost'],
    ['JSON null', 'null'],
    ['a "data" that is not a list', 'no-list'],
  ] as const)('a later page with %s appends nothing; the end asks for the same date again', async (_, kind) => {
    const { state, requested, scrollTo, end, reply, ok, notOk, lost } = setUp();
    state.initState();
    await reply(ok({ data: week('2023-07-04') }));
    const before = shown(state);
    scrollTo(end());
    const settle = {
      'ok-empty': ok({ data: [] }),
      'not-ok': notOk,
      lost,
      null: ok(null),
      'no-list': ok({ data: { day: '2023-07-11', data: 'x' } }),
    }[kind];
    await reply(settle);
    // An empty week is an answer: the progress row stays. Anything else turns it into the failure panel.
    expect(state.pageFailed).toBe(kind !== 'ok-empty');
    expect(state.status).toBe('shown');
    expect(shown(state)).toEqual(before);
    scrollTo(end() - 0.5);
    expect(requested()).toEqual(['2023-07-04', '2023-07-11', '2023-07-11']);
    expect(state.pageFailed).toBe(false);
  });
});

describe('trying a failed page again', () => {
  it('a failed first page is asked again for the start date, by one retry at a time, and never once shown', async () => {
    const { state, requested, redraw, reply, ok, lost } = setUp();
    state.initState();
    // Waiting is not failed: nothing to retry.
    state.retry();
    expect(requested()).toEqual(['2023-07-04']);
    await reply(lost);
    expect(state.status).toBe('failed');

    redraw.mockClear();
    state.retry();
    state.retry();
    expect(requested()).toEqual(['2023-07-04', '2023-07-04']);
    expect(state.status).toBe('waiting');
    expect(redraw).toHaveBeenCalled();
    await reply(ok({ data: week('2023-07-04') }));
    expect(state.status).toBe('shown');
    expect(shown(state)).toHaveLength(7);
    state.retry();
    expect(requested()).toHaveLength(2);
  });

  it('a failed later page is asked again for its own start date; the list stays as it was throughout', async () => {
    const { state, requested, scrollTo, end, reply, ok, notOk, lost } = setUp();
    state.initState();
    await reply(ok({ data: week('2023-07-04') }));
    state.retry();
    expect(requested()).toEqual(['2023-07-04']);
    const before = shown(state);

    scrollTo(end());
    await reply(notOk);
    expect(state.pageFailed).toBe(true);
    state.retry();
    expect(state.pageFailed).toBe(false);
    state.retry();
    expect(requested()).toEqual(['2023-07-04', '2023-07-11', '2023-07-11']);
    await reply(lost);
    expect(state.pageFailed).toBe(true);
    expect(state.status).toBe('shown');
    expect(shown(state)).toEqual(before);

    state.retry();
    await reply(ok({ data: week('2023-07-11', 'later') }));
    expect(state.pageFailed).toBe(false);
    expect(shown(state).slice(0, 7)).toEqual(before);
    expect(shown(state)[7]).toEqual(['2023-07-11', '<p>later 0</p>']);
    state.retry();
    expect(requested()).toEqual(['2023-07-04', '2023-07-11', '2023-07-11', '2023-07-11']);
  });
});

describe('the paging trigger', () => {
  it('fires within one CSS pixel of the end, not further away, and not while a page is outstanding', async () => {
    const { state, requested, scrollTo, end, reply, ok } = setUp();
    state.initState();
    // Before the first page there is no last card to page from.
    scrollTo(end());
    expect(requested()).toEqual(['2023-07-04']);
    await reply(ok({ data: week('2023-07-04') }));

    for (const short of [1.5, 2, 300, end()]) scrollTo(end() - short);
    expect(requested()).toHaveLength(1);
    scrollTo(end() - 0.75);
    expect(requested()).toEqual(['2023-07-04', '2023-07-11']);
    scrollTo(end());
    scrollTo(end() - 0.2);
    expect(requested()).toHaveLength(2);

    await reply(ok({ data: week('2023-07-11') }));
    scrollTo(end());
    expect(requested()).toEqual(['2023-07-04', '2023-07-11', '2023-07-18']);
  });

  it.each([
    // The day the clocks go back: 24 hours after its midnight is still that day.
    ['2023-11-05', '2023-11-06'],
    ['2024-03-10', '2024-03-11'],
    ['2023-12-31', '2024-01-01'],
    ['2024-02-28', '2024-02-29'],
    ['2023-11-05T23:30', '2023-11-06'],
    // A zoned day pages from its UTC date, which here is a day ahead of the local one.
    ['2023-11-05T03:00:00Z', '2023-11-06'],
    ['2023-07-10T23:30-07:00', '2023-07-12'],
    ['2023-07-10T01:00+05:30', '2023-07-10'],
  ])('after a last card of %s asks for %s', async (lastDay, next) => {
    const { state, requested, scrollTo, end, reply, ok } = setUp();
    state.initState();
    await reply(
      ok({
        data: [
          { day: '2023-07-04', data: 'first' },
          { day: lastDay, data: 'last' },
        ],
      }),
    );
    scrollTo(end());
    expect(requested()[1]).toBe(next);
  });
});

describe('eventCardDocument', () => {
  const b54 = ' '.repeat(54);
  const b56 = ' '.repeat(56);
  const expected = (date: string, fragment: string) =>
    '<!DOCTYPE html>\n' +
    `${b54}<html>\n` +
    `${b54}\n` +
    `${b54}<body>\n` +
    `${b54}<h1  style="font-size:125%;text-align:center;font-weight:400;">${date}</h1>\n` +
    `${b56}<h1 style="font-size:110%;text-align:left;padding-left:15%;overflow-wrap: anywhere;font-weight:400;line-height: 2">${fragment}</h1>\n` +
    `${b54}\n` +
    `${b54}</body>\n` +
    `${b54}</html>`;

  it.each([
    [
      'a local date',
      () => new htmlcode(new Date(2023, 6, 4), false),
      '<p>Abhishekam &amp; <b>Archana</b></p>',
      'Tuesday, July 4, 2023',
    ],
    // 3 am UTC on 5 January is the evening of the 4th in California: the card shows the UTC date.
    [
      'a UTC date',
      () => new htmlcode(new Date(Date.UTC(2024, 0, 5, 3)), true),
      'plain <text>',
      'Friday, January 5, 2024',
    ],
    ['an empty fragment', () => new htmlcode(new Date(2024, 1, 29, 18), false), '', 'Thursday, February 29, 2024'],
  ])('with %s, byte for byte', (_, record, fragment, date) => {
    expect(eventCardDocument(record(), fragment)).toBe(expected(date, fragment));
  });
});
