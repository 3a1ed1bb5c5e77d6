import { LitElement, css, html, svg, unsafeCSS } from 'lit';
import { customElement } from 'lit/decorators.js';
import { ornament, pictures } from '../theme/assets.ts';
import { addCalendarDays, localMidnight, longDate, serviceDate } from '../platform/dates.ts';
import { ValueHolder } from '../platform/value_holder.ts';
import { retryOnReturn } from '../platform/retry_on_return.ts';
import { markFirstScreenShown } from '../startup/first_screen.ts';
import { afterNextFrame } from '../platform/next_frame.ts';
import { startOnce } from '../platform/start_once.ts';
import { keepFocusOnTouch } from '../platform/touch_focus.ts';
import { firstFragment, request, type JsonObject, type RequestStatus } from '../requests/temple_service.ts';
import '../components/failure_panel.ts';
import '../components/html_card.ts';
import { almanacCardDocument, almanacContentCss, arrowBack, arrowForward, dateLabel } from './almanac_content.ts';
import '../components/progress_indicator.ts';
import '../components/screen_frame.ts';
import { buttonReset, screenStyles, touchTarget, visuallyHidden } from '../theme/shared_styles.ts';

/** The selected date; set anew by each creation of the screen's state, read only after that. */
export let date: ValueHolder<Date>;

/**
 * The almanac screen's state: the pending first request, and the answer the card shows. The card shows
 * an answer only while its date is selected; until the selected date's answer is stored its place waits,
 * and if that date's request fails it offers to try again.
 */
export class _todaysalmanacState {
  almanacRequest: Promise<void> | undefined;
  /** The latest answer stored while its date was selected. */
  almanacAnswer: JsonObject | undefined;
  /** The service date of that answer. */
  answerDay: string | undefined;
  /** Whether the selected date's latest request ended with no answer stored for it. */
  private failed = false;
  /** Counts the requests started; only the latest one speaks for the selected date. */
  private asked = 0;
  private readonly redraw: () => void;
  private readonly send: typeof request;
  /** When a date change's request leaves: by default at once; the screen lets the new date be drawn first. */
  private readonly afterDrawing: (work: () => void) => void;

  constructor(
    redraw: () => void,
    send: typeof request = request,
    afterDrawing: (work: () => void) => void = (work) => work(),
  ) {
    this.redraw = redraw;
    this.send = send;
    this.afterDrawing = afterDrawing;
  }

  /** What the card's place shows for the selected date. */
  get status(): RequestStatus {
    if (this.answerDay === serviceDate(date.value)) return 'shown';
    return this.failed ? 'failed' : 'waiting';
  }

  initState(): void {
    date = new ValueHolder(new Date());
    this.almanacRequest = this.ask(date.value);
  }

  /**
   * Posts the local date of `day`. An answer that arrives once another date is selected is
   * dropped, so a slow answer can never put one date's almanac under another date. JSON null
   * is no almanac: it stores nothing, and the request counts as failed.
   */
  almanac(day: Date): Promise<void> {
    const asked = serviceDate(day);
    return this.send('almanac', day, (answer) => {
      if (serviceDate(date.value) !== asked || answer === null) return;
      this.almanacAnswer = answer;
      this.answerDay = asked;
      this.redraw();
    }).then(() => undefined);
  }

  /** One calendar date on (or back), keeping the time of day. Resolves or fails with the request. */
  step(days: 1 | -1): Promise<void> {
    return this.select(addCalendarDays(date.value, days));
  }

  /** A date chosen in the picker (local midnight), even the one already selected. */
  select(value: Date): Promise<void> {
    date.value = value;
    const pending = this.ask(value, this.afterDrawing);
    this.redraw();
    return pending;
  }

  /** The selected date's request again, only once it has failed; a card already shown stays. */
  retry(): void {
    if (this.status !== 'failed') return;
    void this.ask(date.value);
    this.redraw();
  }

  private ask(day: Date, when: (work: () => void) => void = (work) => work()): Promise<void> {
    const asking = ++this.asked;
    this.failed = false;
    const pending = new Promise<void>((resolve) => when(() => resolve(this.almanac(day))));
    const settle = () => {
      if (asking !== this.asked) return;
      this.failed = this.answerDay !== serviceDate(date.value);
      this.redraw();
    };
    pending.then(settle, settle);
    return pending;
  }
}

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

function arrow(path: string) {
  return html`<svg class="arrow" viewBox="0 0 24 24" aria-hidden="true">${svg`<path d=${path} />`}</svg>`;
}

@customElement('todays-almanac')
export class todaysalmanac extends LitElement {
  static override styles = [
    screenStyles,
    buttonReset,
    touchTarget,
    visuallyHidden,
    unsafeCSS(almanacContentCss),
    css`
      .waiting {
        display: grid;
        place-items: center;
        align-self: stretch;
      }
      /* The place names are not the card's own class, whose width would hold the box to one side. */
      .waiting.in-card {
        min-height: calc(0.2 * var(--window-height));
      }
      .waiting.in-screen {
        min-height: calc(0.6 * var(--window-height));
      }
      button:focus-visible {
        outline: var(--focus-ring);
        outline-offset: calc(-1 * var(--focus-ring-width));
      }
      button:active {
        background: var(--control-pressed);
      }
      /*
       * A layer of its own, so that hiding it for the frame of a new date is no repaint: only its
       * layer's opacity changes. The card keeps its box until the waiting box takes it a frame later.
       * It rests just short of opaque, as a change from full opacity makes the browser rebuild its
       * layers, where one between two lower values is the compositor's alone.
       */
      .card {
        will-change: opacity;
        opacity: var(--layer-resting-opacity);
      }
      .card.leaving {
        opacity: 0;
      }
    `,
  ];

  // A date change's request waits for the frame with the new date, so that a tap shows at once.
  private readonly state = new _todaysalmanacState(() => this.requestUpdate(), request, afterNextFrame);
  /** The answer last announced, and the words that announced it. */
  private announcedAnswer: JsonObject | undefined;
  private announcement = '';
  /**
   * Whether the card of a date just left is still in its place, hidden, for the frame that draws the
   * new date: swapping in the waiting box costs a layout that would hold that frame back.
   */
  private cardLeaving = false;
  /** Whether the latest drawing shows the card. */
  private cardShown = false;
  /** The selected date as last drawn. */
  private drawnDay = '';
  /**
   * Whether the card of a date just selected whose answer is already at hand (a date stepped back
   * to) waits for the frame after the one that shows the date: laying the card out would hold that
   * frame back.
   */
  private cardHeld = false;
  /** The dates whose labels the date button holds; after a step, renewed around the new date a frame later. */
  private labelDays: Date[] = [];
  /** The dates of the labels as last drawn, in their order: `labelDays` itself, unless it has changed since. */
  private drawnLabelDays: Date[] = [];
  private relabelling = false;
  /** The selected date when the labels were last laid out around it. */
  private labelsAround = '';
  /** The labels observed, each with its height as last laid out, for keeping out those taller than the shown one. */
  private readonly labelHeights = new Map<Element, number | undefined>();
  private readonly labelSizes = new ResizeObserver((entries) => {
    for (const entry of entries) this.labelHeights.set(entry.target, entry.borderBoxSize[0].blockSize);
    // Called after layout and before paint: a label dropped here is never drawn.
    this.dropTallLabels();
  });

  constructor() {
    super();
    startOnce(this, () => this.state.initState());
    retryOnReturn(this, () => this.state.retry());
  }

  override willUpdate(): void {
    const answer = this.state.almanacAnswer;
    if (answer && answer !== this.announcedAnswer) this.announcement = `Almanac for ${longDate(date.value)}`;
    this.announcedAnswer = answer;
    const selected = serviceDate(date.value);
    const atHand = this.state.status === 'shown';
    if (atHand && !this.cardShown && !this.cardHeld && this.drawnDay && selected !== this.drawnDay) {
      this.cardHeld = true;
      afterNextFrame(() => {
        this.cardHeld = false;
        this.requestUpdate();
      });
    }
    this.drawnDay = selected;
    const shown = atHand && !this.cardHeld;
    if (this.cardShown && !shown && !this.cardLeaving) {
      this.cardLeaving = true;
      afterNextFrame(() => {
        this.cardLeaving = false;
        this.requestUpdate();
      });
    }
    this.cardShown = shown;
    if (!this.labelDays.some((day) => serviceDate(day) === selected)) this.layOutLabels();
    // A step to a label already laid out: only those taller than it must go at once.
    else this.dropTallLabels();
    if (this.labelsAround !== selected && !this.relabelling) {
      this.relabelling = true;
      afterNextFrame(() => {
        this.relabelling = false;
        this.layOutLabels();
        this.requestUpdate();
      });
    }
  }

  override updated(): void {
    this.drawnLabelDays = this.labelDays;
    const labels = new Set(this.renderRoot.querySelectorAll('.date-label'));
    for (const label of this.labelHeights.keys()) {
      if (labels.has(label)) continue;
      this.labelSizes.unobserve(label);
      this.labelHeights.delete(label);
    }
    for (const label of labels) {
      if (this.labelHeights.has(label)) continue;
      this.labelSizes.observe(label);
      this.labelHeights.set(label, undefined);
    }
    // The other screens wait for this one's first almanac before they draw.
    if (this.state.almanacAnswer) markFirstScreenShown();
  }

  private layOutLabels(): void {
    this.labelDays = labelledDays(date.value);
    this.labelsAround = serviceDate(date.value);
  }

  private dropTallLabels(): void {
    // The heights are those of the labels drawn.
    if (this.labelDays !== this.drawnLabelDays) return;
    const labels = [...this.renderRoot.querySelectorAll('.date-label')];
    const fitting = fittingLabels(
      this.labelDays,
      labels.map((label) => this.labelHeights.get(label)),
      date.value,
    );
    if (fitting.length === this.labelDays.length) return;
    this.labelDays = fitting;
    this.requestUpdate();
  }

  // A failure shows in the card's place; the promise has nothing more to tell.
  private onStep(days: 1 | -1): void {
    void this.state.step(days);
  }

  private async onDateButton(): Promise<void> {
    console.log('date is about select');
    // The picker and its calendar load on first use, keeping them out of the app's first load.
    const { showDatePicker } = await import('../components/date_picker.ts');
    const picked = await showDatePicker({
      initialDate: date.value,
      firstDate: localMidnight(1500, 0, 1),
      lastDate: localMidnight(2100, 0, 1),
    });
    if (picked) void this.state.select(picked);
  }

  /**
   * The progress indicator or the failure panel, in the card's place or the whole screen's. In the
   * card's place, under a date just stepped to, the indicator waits for a pause before it shows.
   */
  private renderPending(status: RequestStatus, place: 'card' | 'screen') {
    return html`<div class="waiting in-${place}">
      ${
        status === 'failed'
          ? html`<failure-panel @retry=${() => this.state.retry()}></failure-panel>`
          : html`<progress-indicator ?patient=${place === 'card'} label="Loading the almanac"></progress-indicator>`
      }
    </div>`;
  }

  private renderLabel(day: Date) {
    const [weekday, monthDay] = dateLabel(day);
    const unseen = serviceDate(day) !== serviceDate(date.value);
    // The space stands between the spans: tools that read the visible text trim each span's own (axe does).
    return html`<span class="date-label ${unseen ? 'unseen' : ''}"
      ><span>${weekday.trimEnd()}</span> <span>${monthDay}</span></span
    >`;
  }

  private renderShowing(answer: JsonObject) {
    const [weekday, day] = dateLabel(date.value);
    return html`<div class="content column">
      ${ornament('top')}
      <img class="namam" src=${pictures.namam} alt="" />
      <div class="date-row">
        <button
          class="step touch-target"
          type="button"
          aria-label="Previous day"
          @pointerdown=${keepFocusOnTouch}
          @click=${() => this.onStep(-1)}
        >
          ${arrow(arrowBack)}
        </button>
        <button
          class="date-button touch-target"
          type="button"
          aria-haspopup="dialog"
          aria-label="${weekday}${day}, open the date picker"
          @click=${this.onDateButton}
        >
          ${this.labelDays.map((labelled) => this.renderLabel(labelled))}
        </button>
        <button
          class="step touch-target"
          type="button"
          aria-label="Next day"
          @pointerdown=${keepFocusOnTouch}
          @click=${() => this.onStep(1)}
        >
          ${arrow(arrowForward)}
        </button>
      </div>
      ${
        this.cardShown || this.cardLeaving
          ? // eslint-disable-next-line lit/no-invalid-html -- the plugin parses a template holding "<html-card" as a whole document
            html`<html-card
              class="card ${this.cardShown ? '' : 'leaving'}"
              aria-hidden=${this.cardShown ? 'false' : 'true'}
              .document=${almanacCardDocument(firstFragment(answer) ?? '')}
              .titleLevel=${2}
            ></html-card>`
          : this.renderPending(this.state.status, 'card')
      }
      ${ornament('bottom')}
    </div>`;
  }

  override render() {
    const answer = this.state.almanacAnswer;
    const content = answer
      ? this.renderShowing(answer)
      : html`<div class="column">${this.renderPending(this.state.status, 'screen')}</div>`;
    return html`<screen-frame kind="almanac">
      ${content}
      <p class="visually-hidden" role="status">${this.announcement}</p>
    </screen-frame>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'todays-almanac': todaysalmanac;
  }
}
