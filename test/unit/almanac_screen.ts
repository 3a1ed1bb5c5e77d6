// The almanac state driven by a stand-in request function, and the day-step cases each zone runs.
import { describe, expect, it, vi } from 'vitest';
import { localMidnight } from '../../src/platform/dates.ts';
import type { JsonObject } from '../../src/requests/temple_service.ts';
import { _todaysalmanacState, date } from '../../src/screens/todays_almanac.ts';
import { dateLabel } from '../../src/screens/almanac_content.ts';
import { fakeRequest } from '../support/fake_request.ts';

/** The state; given `afterDrawing`, a date change's request leaves only when the test runs what it holds. */
export function almanacScreen(afterDrawing?: (work: () => void) => void) {
  const service = fakeRequest();
  const redraw = vi.fn();
  const state = new _todaysalmanacState(redraw, service.send, afterDrawing);
  return { state, service, redraw };
}

export const card = (text: string): JsonObject => ({ data: [{ data: text }] });
export const label = (value: Date) => dateLabel(value).join('');

/** Three dates around a daylight-saving change: their date-row labels and service dates. */
export type StepCase = readonly [
  readonly [number, number, number],
  readonly [string, string, string],
  readonly [string, string, string],
];

/** From mid-day and from 00:00 of the first date, forward twice and back twice: one date per press. */
export function dayStepTests(cases: readonly StepCase[]): void {
  describe.each(cases)('day steps from %j', ([year, month, day], labels, days) => {
    it.each([
      ['mid-day', 12, 30],
      ['00:00', 0, 0],
    ])('from %s every press moves exactly one date, keeping the time', (_, hours, minutes) => {
      const { state, service } = almanacScreen();
      state.initState();
      const start = localMidnight(year, month, day);
      start.setHours(hours, minutes);
      void state.select(start);
      const seen = [label(date.value)];
      for (const step of [1, 1, -1, -1] as const) {
        void state.step(step);
        seen.push(label(date.value));
        expect([date.value.getHours(), date.value.getMinutes()]).toEqual([hours, minutes]);
      }
      const [first, second, third] = days.map((d) => `{"day":"${d}"}`);
      expect(seen).toEqual([labels[0], labels[1], labels[2], labels[1], labels[0]]);
      expect(service.posted().slice(1)).toEqual([first, second, third, second, first]);
    });
  });
}
