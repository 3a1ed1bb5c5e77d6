process.env.TZ = 'America/Los_Angeles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localMidnight } from '../../src/platform/dates.ts';
import { firstFragment } from '../../src/requests/temple_service.ts';
import { date } from '../../src/screens/todays_almanac.ts';
import { fittingLabels } from '../../src/screens/almanac_frames.ts';
import { almanacCardDocument, dateLabel } from '../../src/screens/almanac_content.ts';
import { almanacScreen, card, dayStepTests, label } from './almanac_screen.ts';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2023, 6, 4, 10, 15));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('almanacCardDocument', () => {
  // The nine lines as leading blanks and text.
  const lines: Array<[number, string]> = [
    [0, '<!DOCTYPE html>'],
    [50, '<html>'],
    [50, ''],
    [50, '<body>'],
    [50, ''],
    [52, '<h1 style="font-size:110%;font-weight:500;line-height: 2 ">FRAGMENT</h1>'],
    [52, ''],
    [50, '</body>'],
    [50, '</html>'],
  ];

  it.each(['<p>Tithi: <b>Dashami</b></p>', '', 'a & b < c "quoted" \'single\'', '<p>line one</p>\n<p>line two</p>'])(
    'wraps %j byte for byte, unescaped',
    (fragment) => {
      const expected = lines
        .map(([blanks, text]) => ' '.repeat(blanks) + text.replace('FRAGMENT', fragment))
        .join('\n');
      const document = almanacCardDocument(fragment);
      expect(document).toBe(expected);
      expect(document.endsWith('</html>')).toBe(true);
      expect(document.length).toBe(517 + fragment.length);
      expect(document.split('\n')).toHaveLength(9 + (fragment.match(/\n/g)?.length ?? 0));
    },
  );
});

describe('firstFragment', () => {
  it.each([
    ['the first of several items', { data: [{ data: '<p>one</p>' }, { data: '<p>two</p>' }] }, '<p>one</p>'],
    ['an empty fragment', { data: [{ data: '' }] }, ''],
    ['no "data" member', { other: 1 }, undefined],
    ['"data" not a list', { data: '<p>x</p>' }, undefined],
    ['an empty list', { data: [] }, undefined],
    ['a first item that is a text', { data: ['<p>x</p>'] }, undefined],
    ['a first item that is null', { data: [null, { data: 'x' }] }, undefined],
    ['a first item that is a list', { data: [[{ data: 'x' }]] }, undefined],
    ['a first item without "data"', { data: [{ day: '2023-07-04' }] }, undefined],
    ['a first item whose "data" is not text', { data: [{ data: 42 }] }, undefined],
  ])('%s', (_, answer, fragment) => {
    expect(firstFragment(answer)).toBe(fragment);
  });
});

describe('fittingLabels', () => {
  const [monday, tuesday, wednesday, thursday] = [3, 4, 5, 6].map((day) => localMidnight(2023, 6, day));
  const days = [monday, tuesday, wednesday];
  it.each([
    ['no label taller than the shown one', [48, 48, 24], tuesday, days],
    ['a label taller than the shown one', [72, 48, 48], tuesday, [tuesday, wednesday]],
    ['both either side taller', [48, 24, 48], tuesday, [tuesday]],
    ['the shown one at an end', [24, 48, 72], wednesday, days],
    ['heights not yet known', [undefined, 48, undefined], tuesday, days],
    ["the shown one's height not yet known", [72, undefined, 72], tuesday, days],
    ['a date not among them', [24, 48, 72], thursday, days],
  ] as const)('%s', (_, heights, selected, kept) => {
    expect(fittingLabels(days, heights, selected)).toEqual(kept);
  });
});

describe('the date row and the request, for a table of dates', () => {
  it.each([
    [[2023, 6, 4, 10, 15], ['Tuesday, ', 'Jul 4, 2023'], '{"day":"2023-07-04"}'],
    [[2024, 0, 5, 0, 0], ['Friday, ', 'Jan 5, 2024'], '{"day":"2024-01-05"}'],
    [[2023, 11, 31, 23, 59], ['Sunday, ', 'Dec 31, 2023'], '{"day":"2023-12-31"}'],
    [[2024, 1, 29, 12, 0], ['Thursday, ', 'Feb 29, 2024'], '{"day":"2024-02-29"}'],
    [[1500, 0, 1, 0, 0], ['Monday, ', 'Jan 1, 1500'], '{"day":"1500-01-01"}'],
    [[2100, 0, 1, 0, 0], ['Friday, ', 'Jan 1, 2100'], '{"day":"2100-01-01"}'],
    // Stepping may leave the picker's range behind.
    [[2100, 0, 2, 9, 0], ['Saturday, ', 'Jan 2, 2100'], '{"day":"2100-01-02"}'],
  ])('%j', ([year, month, day, hours, minutes], texts, document) => {
    const { state, service } = almanacScreen();
    state.initState();
    const value = localMidnight(year, month, day);
    value.setHours(hours, minutes);
    void state.select(value);
    expect(dateLabel(date.value)).toEqual(texts);
    expect(service.posted()[1]).toBe(document);
  });
});

/** A screen whose first answer, for 4 July, is shown. */
async function shown() {
  const screen = almanacScreen();
  screen.state.initState();
  await screen.service.calls[0].answer(card('4 July'));
  screen.redraw.mockClear();
  return screen;
}

describe('the state', () => {
  it('at creation holds the current date-time in a new holder and posts it once; the answer is drawn at once', async () => {
    const { state, service, redraw } = almanacScreen();
    state.initState();
    const first = date;
    expect(date.value).toEqual(new Date(2023, 6, 4, 10, 15));
    expect(service.posted()).toEqual(['{"day":"2023-07-04"}']);
    expect(service.calls[0].operation).toBe('almanac');
    expect(state.almanacAnswer).toBeUndefined();

    await service.calls[0].answer(card('<p>4 July</p>'));
    expect(state.almanacAnswer).toEqual(card('<p>4 July</p>'));
    expect(redraw).toHaveBeenCalledTimes(1);
    await state.almanacRequest;
    // Drawn again once the first request is over.
    await vi.waitFor(() => expect(redraw).toHaveBeenCalledTimes(2));

    // Another creation of the state replaces the holder.
    almanacScreen().state.initState();
    expect(date).not.toBe(first);
  });

  it.each([
    ['a refused first request', 'refuse'],
    ['a failed first request', 'fail'],
  ] as const)('%s stores nothing, is drawn again and reports nothing', async (_, outcome) => {
    const { state, service, redraw } = almanacScreen();
    state.initState();
    await service.calls[0][outcome]();
    await vi.waitFor(() => expect(redraw).toHaveBeenCalledTimes(1));
    expect(state.almanacAnswer).toBeUndefined();
    if (outcome === 'fail') await expect(state.almanacRequest).rejects.toThrow('Failed to fetch');
  });

  it('a date change shows the new date at once and the new answer when it is stored', async () => {
    const { state, service, redraw } = almanacScreen();
    state.initState();
    await service.calls[0].answer(card('4 July'));
    redraw.mockClear();

    void state.step(1);
    expect(date.value).toEqual(new Date(2023, 6, 5, 10, 15));
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(state.almanacAnswer).toEqual(card('4 July'));
    await service.calls[1].answer(card('5 July'));
    expect(state.almanacAnswer).toEqual(card('5 July'));
    expect(redraw).toHaveBeenCalledTimes(2);

    void state.step(-1);
    void state.step(-1);
    expect(date.value).toEqual(new Date(2023, 6, 3, 10, 15));
    expect(service.posted()).toEqual([
      '{"day":"2023-07-04"}',
      '{"day":"2023-07-05"}',
      '{"day":"2023-07-04"}',
      '{"day":"2023-07-03"}',
    ]);
  });

  it('a failed request after a date change never shows the previous answer under the new date, and fails its caller', async () => {
    const { state, service } = almanacScreen();
    state.initState();
    await service.calls[0].answer(card('4 July'));
    const forward = state.step(1);
    expect(state.status).toBe('waiting');
    await service.calls[1].fail();
    await expect(forward).rejects.toThrow('Failed to fetch');
    await vi.waitFor(() => expect(state.status).toBe('failed'));
    const again = state.step(1);
    expect(state.status).toBe('waiting');
    await service.calls[2].refuse();
    await again;
    await vi.waitFor(() => expect(state.status).toBe('failed'));
    expect(label(date.value)).toBe('Thursday, Jul 6, 2023');
    // Kept, for the date it belongs to; the card shows it only under that date.
    expect([state.almanacAnswer, state.answerDay]).toEqual([card('4 July'), '2023-07-04']);
  });

  it('JSON null is no almanac: nothing is stored and the selected date fails', async () => {
    const { state, service } = almanacScreen();
    state.initState();
    await service.calls[0].answer(card('4 July'));
    void state.step(1);
    await service.calls[1].answer(null);
    await vi.waitFor(() => expect(state.status).toBe('failed'));
    expect(state.almanacAnswer).toEqual(card('4 July'));
    // Nor does it take away a card already shown for the selected date.
    void state.step(-1);
    await service.calls[2].answer(card('4 July again'));
    const again = state.select(new Date(2023, 6, 4, 8, 0));
    await service.calls[3].answer(null);
    await again;
    expect(state.status).toBe('shown');
    expect(state.almanacAnswer).toEqual(card('4 July again'));
  });

  it('a picked date is stored at midnight and posted once, also when it is the date already selected', async () => {
    const { state, service, redraw } = almanacScreen();
    state.initState();
    await service.calls[0].answer(card('4 July'));
    redraw.mockClear();
    void state.select(localMidnight(2023, 6, 4));
    expect(date.value).toEqual(new Date(2023, 6, 4, 0, 0));
    expect(service.posted()).toEqual(['{"day":"2023-07-04"}', '{"day":"2023-07-04"}']);
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});

describe('a date change drawn before its request leaves', () => {
  it('shows the new date and waits at once; each request leaves afterwards for its own date', async () => {
    const held: Array<() => void> = [];
    const { state, service, redraw } = almanacScreen((work) => held.push(work));
    state.initState();
    // The first request does not wait for anything.
    expect(service.posted()).toEqual(['{"day":"2023-07-04"}']);
    await service.calls[0].answer(card('4 July'));
    redraw.mockClear();

    const forward = state.step(1);
    const further = state.step(1);
    expect(label(date.value)).toBe('Thursday, Jul 6, 2023');
    expect(redraw).toHaveBeenCalledTimes(2);
    expect(state.status).toBe('waiting');
    expect(service.calls).toHaveLength(1);

    held.splice(0).forEach((work) => work());
    expect(service.posted()).toEqual(['{"day":"2023-07-04"}', '{"day":"2023-07-05"}', '{"day":"2023-07-06"}']);
    // The date left behind gets nothing stored; the selected one does, and both callers hear the outcome.
    await service.calls[1].answer(card('5 July'));
    await service.calls[2].fail();
    await forward;
    await expect(further).rejects.toThrow('Failed to fetch');
    expect(state.almanacAnswer).toEqual(card('4 July'));
    await vi.waitFor(() => expect(state.status).toBe('failed'));
  });
});

describe('answers out of order', () => {
  it('an answer for a date that is no longer selected is neither stored nor drawn', async () => {
    const { state, service, redraw } = await shown();
    // 5, 6 and 7 July outstanding at once; nothing is cancelled.
    void state.step(1);
    void state.step(1);
    const seventh = state.step(1);
    expect(service.posted().slice(1)).toEqual(['{"day":"2023-07-05"}', '{"day":"2023-07-06"}', '{"day":"2023-07-07"}']);
    redraw.mockClear();
    await service.calls[3].answer(card('7 July'));
    await seventh;
    // Drawn as the answer is stored and as its request ends; the stale answers after it draw nothing.
    expect(redraw).toHaveBeenCalledTimes(2);
    await service.calls[2].answer(card('6 July'));
    await service.calls[1].answer(card('5 July'));
    expect(state.almanacAnswer).toEqual(card('7 July'));
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  it('until the selected date answers, its card waits; stale answers, refusals and nulls change nothing', async () => {
    const { state, service } = await shown();
    void state.step(1);
    const sixth = state.step(1);
    await service.calls[1].answer(card('5 July'));
    expect(state.status).toBe('waiting');
    expect(state.answerDay).toBe('2023-07-04');
    void state.step(-1);
    // The refusal of a date left behind does not fail the date now selected.
    await service.calls[2].refuse();
    await service.calls[2].answer(null);
    await sixth;
    expect(state.status).toBe('waiting');
    expect(state.almanacAnswer).toEqual(card('4 July'));
  });

  it('rules by calendar date: an answer for the date selected again is shown, whenever it was asked for', async () => {
    const { state, service } = await shown();
    void state.step(1);
    void state.step(1);
    void state.step(-1);
    // Back on 5 July: the answer to the first 5 July request belongs to it.
    await service.calls[1].answer(card('5 July'));
    expect(state.almanacAnswer).toEqual(card('5 July'));
    // Picked again at 00:00, the same date still accepts the answers asked for at 10:15.
    void state.select(localMidnight(2023, 6, 5));
    await service.calls[3].answer(card('5 July, again'));
    expect(state.almanacAnswer).toEqual(card('5 July, again'));
  });
});

// Both of the zone's daylight-saving changes; the southern hemisphere's are in almanac_southern.test.ts.
dayStepTests([
  [
    [2023, 2, 11],
    ['Saturday, Mar 11, 2023', 'Sunday, Mar 12, 2023', 'Monday, Mar 13, 2023'],
    ['2023-03-11', '2023-03-12', '2023-03-13'],
  ],
  [
    [2023, 10, 4],
    ['Saturday, Nov 4, 2023', 'Sunday, Nov 5, 2023', 'Monday, Nov 6, 2023'],
    ['2023-11-04', '2023-11-05', '2023-11-06'],
  ],
]);

describe('no card under another date, and trying again', () => {
  it('after a date change the card waits until that date is answered; back on a date shown, it shows again', async () => {
    const { state, service } = almanacScreen();
    state.initState();
    expect(state.status).toBe('waiting');
    await service.calls[0].answer(card('4 July'));
    expect(state.status).toBe('shown');
    void state.step(1);
    expect(state.status).toBe('waiting');
    await service.calls[1].fail();
    await vi.waitFor(() => expect(state.status).toBe('failed'));
    // Back on 4 July its answer is shown at once, and asked for again as every date change is.
    const back = state.step(-1);
    expect(state.status).toBe('shown');
    expect(service.posted()).toEqual(['{"day":"2023-07-04"}', '{"day":"2023-07-05"}', '{"day":"2023-07-04"}']);
    // A failure of that request does not take the card away.
    await service.calls[2].fail();
    await expect(back).rejects.toThrow();
    expect(state.status).toBe('shown');
  });

  it('"Try again" asks for the selected date once, only while it has failed', async () => {
    const { state, service, redraw } = almanacScreen();
    state.initState();
    state.retry();
    expect(service.calls).toHaveLength(1);
    await service.calls[0].refuse();
    await vi.waitFor(() => expect(state.status).toBe('failed'));
    redraw.mockClear();
    state.retry();
    state.retry();
    expect(service.posted()).toEqual(['{"day":"2023-07-04"}', '{"day":"2023-07-04"}']);
    expect(state.status).toBe('waiting');
    expect(redraw).toHaveBeenCalledTimes(1);
    await service.calls[1].answer(card('4 July'));
    state.retry();
    expect(service.calls).toHaveLength(2);

    void state.step(1);
    await service.calls[2].fail();
    await vi.waitFor(() => expect(state.status).toBe('failed'));
    state.retry();
    expect(service.posted()[3]).toBe('{"day":"2023-07-05"}');
    await service.calls[3].answer(card('5 July'));
    expect([state.status, state.almanacAnswer]).toEqual(['shown', card('5 July')]);
  });

  it('only the latest request speaks for the selected date', async () => {
    const { state, service } = await shown();
    const first = state.step(1);
    void state.select(new Date(2023, 6, 5, 0, 0));
    // The first 5 July request fails while the second is still out: the card keeps waiting.
    await service.calls[1].fail();
    await expect(first).rejects.toThrow();
    expect(state.status).toBe('waiting');
    await service.calls[2].answer(card('5 July'));
    expect(state.status).toBe('shown');
  });
});
