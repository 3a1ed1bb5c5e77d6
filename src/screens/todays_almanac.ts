import { LitElement, css, html, svg, unsafeCSS } from 'lit';
import { customElement } from 'lit/decorators.js';
import { ornament, pictures } from '../theme/assets.ts';
import { addCalendarDays, localMidnight, serviceDate } from '../platform/dates.ts';
import { AlmanacFrames, fittingLabels } from './almanac_frames.ts';
import { ValueHolder } from '../platform/value_holder.ts';
import { markFirstScreenShown } from '../startup/sequence.ts';
import { afterNextFrame } from '../platform/next_frame.ts';
import { RequestController } from '../requests/request_controller.ts';
import { keepFocusOnTouch } from '../platform/touch_focus.ts';
import { firstFragment, request, type JsonObject, type RequestStatus } from '../requests/temple_service.ts';
import '../components/html_card.ts';
import { almanacCardDocument, almanacContentCss, arrowBack, arrowForward, dateLabel } from './almanac_content.ts';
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
  async almanac(day: Date): Promise<void> {
    const asked = serviceDate(day);
    const answer = await this.send('almanac', day);
    if (serviceDate(date.value) !== asked || !answer) return;
    this.almanacAnswer = answer;
    this.answerDay = asked;
    this.redraw();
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
  private readonly requests = new RequestController(
    this,
    new _todaysalmanacState(() => this.requestUpdate(), request, afterNextFrame),
  );
  private readonly state = this.requests.state;
  private readonly frames = new AlmanacFrames(
    () => date.value,
    () => this.requestUpdate(),
    afterNextFrame,
  );
  /** The dates of the labels as last drawn, in their order: `labelDays` itself, unless it has changed since. */
  private drawnLabelDays: Date[] = [];
  /** The labels observed, each with its height as last laid out, for keeping out those taller than the shown one. */
  private readonly labelHeights = new Map<Element, number | undefined>();
  private readonly labelSizes = new ResizeObserver((entries) => {
    for (const entry of entries) this.labelHeights.set(entry.target, entry.borderBoxSize[0].blockSize);
    // Called after layout and before paint: a label dropped here is never drawn.
    this.dropTallLabels();
  });

  override willUpdate(): void {
    // A step to a label already laid out: only those taller than it must go at once.
    if (this.frames.next(this.state.status, this.state.almanacAnswer)) this.dropTallLabels();
  }

  override updated(): void {
    this.drawnLabelDays = this.frames.labelDays;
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

  private dropTallLabels(): void {
    // The heights are those of the labels drawn.
    const { labelDays } = this.frames;
    if (labelDays !== this.drawnLabelDays) return;
    const labels = [...this.renderRoot.querySelectorAll('.date-label')];
    const fitting = fittingLabels(
      labelDays,
      labels.map((label) => this.labelHeights.get(label)),
      date.value,
    );
    if (fitting.length === labelDays.length) return;
    this.frames.labelDays = fitting;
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
  private renderPending(place: 'card' | 'screen') {
    return html`<div class="waiting in-${place}">
      ${this.requests.renderPending('Loading the almanac', { patient: place === 'card' })}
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
    const { cardShown, cardLeaving } = this.frames;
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
          ${this.frames.labelDays.map((labelled) => this.renderLabel(labelled))}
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
        cardShown || cardLeaving
          ? // eslint-disable-next-line lit/no-invalid-html -- the plugin parses a template holding "<html-card" as a whole document
            html`<html-card
              class="card ${cardShown ? '' : 'leaving'}"
              aria-hidden=${cardShown ? 'false' : 'true'}
              .document=${almanacCardDocument(firstFragment(answer) ?? '')}
              .titleLevel=${2}
            ></html-card>`
          : this.renderPending('card')
      }
      ${ornament('bottom')}
    </div>`;
  }

  override render() {
    const answer = this.state.almanacAnswer;
    const content = answer
      ? this.renderShowing(answer)
      : html`<div class="column">${this.renderPending('screen')}</div>`;
    return html`<screen-frame kind="almanac">
      ${content}
      <p class="visually-hidden" role="status">${this.frames.announcement}</p>
    </screen-frame>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'todays-almanac': todaysalmanac;
  }
}
