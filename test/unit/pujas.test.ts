process.env.TZ = 'America/Los_Angeles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _todayspujaState, pujaCardDocument } from '../../src/screens/todas_puja.ts';
import { firstFragment, type JsonObject } from '../../src/requests/temple_service.ts';
import { fakeRequest } from '../support/fake_request.ts';

describe('pujaCardDocument', () => {
  const heading = '<h1 style="font-size:130%;font-weight:500 ;line-height: 2">';

  it.each([
    '<p>Abhishekam at 9:00</p>',
    '',
    'गणपति <b>होमम्</b> & திருமஞ்சனம்',
    // Inserted as it is: no escaping, and no replacement patterns such as $& taking effect.
    '<a href="x?a=1&b=2">$& $1 \\n</a>',
    'line one\nline two',
  ])('%j: nine lines, 76/78 leading blanks, the fragment unchanged', (fragment) => {
    const document = pujaCardDocument(fragment);
    const lines = document.split('\n');
    const fragmentLines = fragment.split('\n').length - 1;
    expect(lines).toHaveLength(9 + fragmentLines);
    const [first, ...rest] = lines;
    expect(first).toBe('<!DOCTYPE html>');
    const tail = rest.slice(5 + fragmentLines);
    const head = rest.slice(0, 4);
    expect(head.map((l) => l.length - l.trimStart().length)).toEqual([76, 76, 76, 76]);
    expect(head.map((l) => l.trim())).toEqual(['<html>', '', '<body>', '']);
    expect(tail.map((l) => l.length - l.trimStart().length)).toEqual([78, 76, 76]);
    expect(tail.map((l) => l.trim())).toEqual(['', '</body>', '</html>']);
    expect(document).toContain(`\n${' '.repeat(78)}${heading}${fragment}</h1>\n${' '.repeat(78)}\n`);
    expect(document.endsWith('</html>')).toBe(true);
  });

  it('is byte for byte the document for a simple fragment', () => {
    const b76 = ' '.repeat(76);
    const b78 = ' '.repeat(78);
    expect(pujaCardDocument('<p>x</p>')).toBe(
      `<!DOCTYPE html>\n${b76}<html>\n${b76}\n${b76}<body>\n${b76}\n` +
        `${b78}<h1 style="font-size:130%;font-weight:500 ;line-height: 2"><p>x</p></h1>\n${b78}\n${b76}</body>\n${b76}</html>`,
    );
  });
});

describe('firstFragment', () => {
  it.each([
    ['no answer', undefined, undefined],
    ['an empty list', { data: [] }, undefined],
    ['one item', { data: [{ data: '<p>a</p>' }] }, '<p>a</p>'],
    ['several items: the first only', { data: [{ data: 'first' }, { data: 'second' }] }, 'first'],
    ['an empty fragment', { data: [{ data: '' }] }, ''],
    ['no "data" list', { items: [{ data: 'x' }] }, undefined],
    ['"data" not a list', { data: 'x' }, undefined],
    ['"data" an object', { data: { 0: { data: 'x' } } }, undefined],
    ['a first item without text', { data: [{ day: '2023-07-04' }, { data: 'x' }] }, undefined],
    ['a first item whose text is a number', { data: [{ data: 7 }] }, undefined],
    ['a first item that is null', { data: [null, { data: 'x' }] }, undefined],
    ['a first item that is a list', { data: [['x']] }, undefined],
  ] as Array<[string, JsonObject | undefined, string | undefined]>)('%s', (_, answer, fragment) => {
    expect(firstFragment(answer)).toBe(fragment);
  });
});

describe('_todayspujaState', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('records the moment it is created, asks for that day once set up, and redraws when the answer is in', async () => {
    vi.useFakeTimers({ now: new Date(2024, 0, 5, 23, 50) });
    const service = fakeRequest();
    const redraw = vi.fn();
    const state = new _todayspujaState(redraw, service.send);
    vi.setSystemTime(new Date(2024, 0, 6, 0, 10));
    expect(state.pujaDate).toEqual(new Date(2024, 0, 5, 23, 50));
    expect(state.pujaAnswer).toBeUndefined();
    expect(state.pujaRequest).toBeUndefined();
    expect(service.calls).toHaveLength(0);

    state.initState();
    expect(service.calls.map((c) => [c.operation, c.day])).toEqual([['todayevents', new Date(2024, 0, 5, 23, 50)]]);
    expect(state.pujaRequest).toBeInstanceOf(Promise);

    const answer = { data: [{ data: '<p>a</p>' }] };
    expect(redraw).not.toHaveBeenCalled();
    await service.calls[0].answer(answer);
    await expect.poll(() => redraw.mock.calls.length).toBe(1);
    expect(state.pujaAnswer).toBe(answer);
  });

  it.each([
    ['fails', (s: ReturnType<typeof fakeRequest>) => s.calls[0].fail()],
    ['completes with nothing', (s: ReturnType<typeof fakeRequest>) => s.calls[0].refuse()],
  ])('redraws once when the request %s, with the answer still empty', async (_, end) => {
    const service = fakeRequest();
    const redraw = vi.fn();
    const state = new _todayspujaState(redraw, service.send);
    state.initState();
    await end(service);
    await expect.poll(() => redraw.mock.calls.length).toBe(1);
    expect(state.pujaAnswer).toBeUndefined();
  });

  it('JSON null empties the answer', async () => {
    const service = fakeRequest();
    const state = new _todayspujaState(() => {}, service.send);
    state.initState();
    state.pujaAnswer = { data: [] };
    await service.calls[0].answer(null);
    await vi.waitFor(() => expect(state.status).toBe('failed'));
    expect(state.pujaAnswer).toBeUndefined();
  });

  it.each([
    [
      'fails',
      (s: ReturnType<typeof fakeRequest>) => s.calls.at(-1)!.reject(new TypeError('Failed to fetch')),
      'failed',
    ],
    ['completes with nothing', (s: ReturnType<typeof fakeRequest>) => s.calls.at(-1)!.resolve(undefined), 'failed'],
    ['brings JSON null', (s: ReturnType<typeof fakeRequest>) => s.calls.at(-1)!.resolve(null), 'failed'],
    // An empty list is the service saying there are no pujas: an answer.
    ['brings an empty list', (s: ReturnType<typeof fakeRequest>) => s.calls.at(-1)!.resolve({ data: [] }), 'shown'],
  ] as const)('waits while the request is out, and when it %s is %s', async (_, end, status) => {
    const service = fakeRequest();
    const state = new _todayspujaState(() => {}, service.send);
    state.initState();
    expect(state.status).toBe('waiting');
    end(service);
    await vi.waitFor(() => expect(state.status).toBe(status));
  });

  it('tries again for the same day only after a failure, one request at a time, and never over an answer', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 0, 5, 23, 50) });
    const service = fakeRequest();
    const redraw = vi.fn();
    const state = new _todayspujaState(redraw, service.send);
    state.initState();
    state.retry();
    expect(service.calls).toHaveLength(1);
    service.calls.at(-1)!.reject(new TypeError('Failed to fetch'));
    await vi.waitFor(() => expect(state.status).toBe('failed'));

    // Past midnight by now: the retry still asks for the day the screen names.
    vi.setSystemTime(new Date(2024, 0, 6, 0, 10));
    redraw.mockClear();
    state.retry();
    state.retry();
    expect(service.calls.map((c) => c.day)).toEqual([new Date(2024, 0, 5, 23, 50), new Date(2024, 0, 5, 23, 50)]);
    expect(state.status).toBe('waiting');
    expect(redraw).toHaveBeenCalledTimes(1);
    const answer = { data: [{ data: '<p>a</p>' }] };
    await service.calls.at(-1)!.answer(answer);
    await vi.waitFor(() => expect(state.status).toBe('shown'));
    state.retry();
    expect(service.calls).toHaveLength(2);
    expect(state.pujaAnswer).toBe(answer);
    vi.useRealTimers();
  });
});
