process.env.TZ = 'America/Los_Angeles';
import { describe, expect, it, vi } from 'vitest';
import { localMidnight, serviceDate } from '../../src/platform/dates.ts';
import type { JsonObject } from '../../src/requests/temple_service.ts';
import { AlmanacFrames } from '../../src/screens/almanac_frames.ts';

/** Frames over a selected date the test moves, with the after-frame work held until `frame()`. */
function frames(start = localMidnight(2023, 6, 4)) {
  let selected = start;
  const held: Array<() => void> = [];
  const redraw = vi.fn();
  const decided = new AlmanacFrames(
    () => selected,
    redraw,
    (work) => held.push(work),
  );
  return {
    decided,
    redraw,
    select: (day: number) => (selected = localMidnight(2023, 6, day)),
    frame: () => held.splice(0).forEach((work) => work()),
    held: () => held.length,
    labels: () => decided.labelDays.map((day) => serviceDate(day)),
  };
}

const answer: JsonObject = { data: [{ data: '<p>4 July</p>' }] };

describe('AlmanacFrames', () => {
  it('shows the first answer in the frame it arrives, announcing it, with the labels around the date', () => {
    const f = frames();
    expect(f.decided.next('waiting', undefined)).toBe(false);
    expect([f.decided.cardShown, f.decided.announcement]).toEqual([false, '']);
    expect(f.labels()).toEqual(['2023-07-03', '2023-07-04', '2023-07-05']);
    f.decided.next('shown', answer);
    expect([f.decided.cardShown, f.decided.cardLeaving]).toEqual([true, false]);
    expect(f.decided.announcement).toBe('Almanac for Tuesday, July 4, 2023');
    // Nothing was left for a later frame.
    expect(f.held()).toBe(0);
  });

  it('a step away keeps the card, hidden, for one frame, and the labels, renewed a frame later', () => {
    const f = frames();
    f.decided.next('shown', answer);
    f.select(5);
    // The next date's label is already laid out: only the tall ones are to be checked.
    expect(f.decided.next('waiting', answer)).toBe(true);
    expect([f.decided.cardShown, f.decided.cardLeaving]).toEqual([false, true]);
    expect(f.labels()).toEqual(['2023-07-03', '2023-07-04', '2023-07-05']);
    expect(f.redraw).not.toHaveBeenCalled();
    f.frame();
    expect(f.redraw).toHaveBeenCalledTimes(2);
    f.decided.next('waiting', answer);
    expect([f.decided.cardShown, f.decided.cardLeaving]).toEqual([false, false]);
    expect(f.labels()).toEqual(['2023-07-04', '2023-07-05', '2023-07-06']);
    expect(f.held()).toBe(0);
  });

  it('a step to a date whose answer is at hand holds its card back for the frame that shows the date', () => {
    const f = frames();
    f.decided.next('shown', answer);
    f.select(5);
    f.decided.next('waiting', answer);
    f.frame();
    f.decided.next('waiting', answer);
    f.select(4);
    f.decided.next('shown', answer);
    expect(f.decided.cardShown).toBe(false);
    f.frame();
    f.decided.next('shown', answer);
    expect(f.decided.cardShown).toBe(true);
    // The same answer again is not announced again.
    expect(f.decided.announcement).toBe('Almanac for Tuesday, July 4, 2023');
  });

  it('a jump past the labels laid out lays them out around the new date at once, with no frame to wait for', () => {
    const f = frames();
    f.decided.next('waiting', undefined);
    f.select(20);
    expect(f.decided.next('waiting', undefined)).toBe(false);
    expect(f.labels()).toEqual(['2023-07-19', '2023-07-20', '2023-07-21']);
    expect(f.held()).toBe(0);
  });
});
