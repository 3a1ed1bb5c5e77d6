// What each of the almanac screen's frames draws, decided apart from the element so that it runs in Node.
import { addCalendarDays, longDate, serviceDate } from '../platform/dates.ts';
import type { JsonObject, RequestStatus } from '../requests/temple_service.ts';

/**
 * The dates whose labels the date button holds: the selected one, shown, and the one either side,
 * laid out unseen so that a day step only shows another (a label's text laid out anew was most of
 * the step's frame).
 */
export function labelledDays(selected: Date): [Date, Date, Date] {
  return [addCalendarDays(selected, -1), selected, addCalendarDays(selected, 1)];
}

/**
 * Of the labels laid out (`heights` in the same order, as far as known), those that may stay beside
 * the selected date's: an unseen label taller than the shown one would make the button taller than
 * what it shows. A height not yet known counts as fitting.
 */
export function fittingLabels(days: readonly Date[], heights: readonly (number | undefined)[], selected: Date): Date[] {
  const shown = days.findIndex((day) => serviceDate(day) === serviceDate(selected));
  const limit = heights[shown];
  return days.filter((_, i) => limit === undefined || (heights[i] ?? 0) <= limit);
}

/**
 * The almanac's drawing decisions from one frame to the next. Work that would hold back the frame
 * that shows a tap waits for the frame after it (`afterFrame`), which then asks to be drawn again.
 */
export class AlmanacFrames {
  /** What the status line last announced. */
  announcement = '';
  /** Whether the frame shows the card. */
  cardShown = false;
  /**
   * Whether the card of a date just left is still in its place, hidden, for the frame that draws the
   * new date: swapping in the waiting box costs a layout that would hold that frame back.
   */
  cardLeaving = false;
  /** The dates whose labels the date button holds; after a step, renewed around the new date a frame later. */
  labelDays: Date[] = [];
  private announcedAnswer: JsonObject | undefined;
  /** The selected date as last drawn. */
  private drawnDay = '';
  /**
   * Whether the card of a date just selected whose answer is already at hand (a date stepped back
   * to) waits for the frame after the one that shows the date: laying the card out would hold that
   * frame back.
   */
  private cardHeld = false;
  private relabelling = false;
  /** The selected date when the labels were last laid out around it. */
  private labelsAround = '';
  private readonly selected: () => Date;
  private readonly redraw: () => void;
  private readonly afterFrame: (work: () => void) => void;

  constructor(selected: () => Date, redraw: () => void, afterFrame: (work: () => void) => void) {
    this.selected = selected;
    this.redraw = redraw;
    this.afterFrame = afterFrame;
  }

  /**
   * Decides the frame about to be drawn, from what the screen's state stands at. True where the
   * labels kept must be checked against the shown one's height (a step to a label already laid out).
   */
  next(status: RequestStatus, answer: JsonObject | undefined): boolean {
    const selected = serviceDate(this.selected());
    if (answer && answer !== this.announcedAnswer) this.announcement = `Almanac for ${longDate(this.selected())}`;
    this.announcedAnswer = answer;
    const atHand = status === 'shown';
    if (atHand && !this.cardShown && !this.cardHeld && this.drawnDay && selected !== this.drawnDay) {
      this.cardHeld = true;
      this.later(() => (this.cardHeld = false));
    }
    this.drawnDay = selected;
    const shown = atHand && !this.cardHeld;
    if (this.cardShown && !shown && !this.cardLeaving) {
      this.cardLeaving = true;
      this.later(() => (this.cardLeaving = false));
    }
    this.cardShown = shown;
    const labelled = this.labelDays.some((day) => serviceDate(day) === selected);
    if (!labelled) this.layOutLabels();
    if (this.labelsAround !== selected && !this.relabelling) {
      this.relabelling = true;
      this.later(() => {
        this.relabelling = false;
        this.layOutLabels();
      });
    }
    return labelled;
  }

  private layOutLabels(): void {
    this.labelDays = labelledDays(this.selected());
    this.labelsAround = serviceDate(this.selected());
  }

  private later(change: () => void): void {
    this.afterFrame(() => {
      change();
      this.redraw();
    });
  }
}
