import { LitElement, css, html, nothing, svg, unsafeCSS } from 'lit';
import { customElement } from 'lit/decorators.js';
import { ornament, pictures } from '../theme/assets.ts';
import { addCalendarDays, localMidnight, longDate, serviceDate } from '../platform/dates.ts';
import { TempleDayController, templeToday } from '../platform/temple_day.ts';
import { addressHash, dayInHash, shareLink } from './almanac_address.ts';
import { publicAppUrl } from '../settings/settings.ts';
import { AlmanacFrames, fittingLabels } from './almanac_frames.ts';
import { ValueHolder } from '../platform/value_holder.ts';
import { markFirstScreenShown } from '../startup/sequence.ts';
import { afterNextFrame } from '../platform/next_frame.ts';
import { SettledAddress } from '../platform/settled_address.ts';
import { RequestController } from '../requests/request_controller.ts';
import { keepFocusOnTouch } from '../platform/touch_focus.ts';
import { firstFragment, request, type JsonObject, type RequestStatus } from '../requests/temple_service.ts';
import '../components/html_card.ts';
import { almanacCardDocument, almanacContentCss, arrowBack, arrowForward, dateLabel } from './almanac_content.ts';
import '../components/screen_frame.ts';
import {
  buttonReset,
  pillButtonDeclarations,
  screenStyles,
  touchTarget,
  visuallyHidden,
} from '../theme/shared_styles.ts';

/** The selected date; set anew by each creation of the screen's state, read only after that. */
export let date: ValueHolder<Date>;

/** Where the selected date is kept in the page's address; the state only reads it at start and writes it. */
export interface DayAddress {
  read(): string;
  write(hash: string): void;
}

const noAddress: DayAddress = { read: () => '', write: () => {} };

/**
 * The almanac screen's state: the pending first request, and the answer the card shows. The card shows
 * an answer only while its date is selected; until the selected date's answer is stored its place waits,
 * and if that date's request fails it offers to try again (or, where the service has no almanac for
 * that date, says so).
 */
export class _todaysalmanacState {
  almanacRequest: Promise<void> | undefined;
  /** The latest answer stored while its date was selected. */
  almanacAnswer: JsonObject | undefined;
  /** The service date of that answer. */
  answerDay: string | undefined;
  /** The temple's date, "yyyy-MM-dd", as last seen. */
  today = '';
  /** How the selected date's latest request ended with no answer stored for it, if it did. */
  private failure: 'failed' | 'refused' | undefined;
  /** The date whose latest request the service refused. */
  private refusedDay: string | undefined;
  /** Counts the requests started; only the latest one speaks for the selected date. */
  private asked = 0;
  private readonly redraw: () => void;
  private readonly send: typeof request;
  /** When a date change's request leaves: by default at once; the screen lets the new date be drawn first. */
  private readonly afterDrawing: (work: () => void) => void;
  private readonly address: DayAddress;
  private readonly now: () => Date;

  constructor(
    redraw: () => void,
    send: typeof request = request,
    afterDrawing: (work: () => void) => void = (work) => work(),
    address: DayAddress = noAddress,
    now: () => Date = templeToday,
  ) {
    this.redraw = redraw;
    this.send = send;
    this.afterDrawing = afterDrawing;
    this.address = address;
    this.now = now;
  }

  /** What the card's place shows for the selected date. */
  get status(): RequestStatus {
    if (this.answerDay === serviceDate(date.value)) return 'shown';
    return this.failure ?? 'waiting';
  }

  /** Whether the temple's today is selected. */
  get showsToday(): boolean {
    return serviceDate(date.value) === this.today;
  }

  /** Today, or the day the address names. */
  initState(): void {
    const today = this.now();
    this.today = serviceDate(today);
    date = new ValueHolder(dayInHash(this.address.read()) ?? today);
    this.almanacRequest = this.ask(date.value);
  }

  /** The temple's date has changed: a screen that showed today moves to the new today; a chosen date stays. */
  newDay(today: Date): void {
    const followed = this.showsToday;
    this.today = serviceDate(today);
    if (followed) void this.select(today);
    else {
      this.address.write(addressHash(date.value, this.today));
      this.redraw();
    }
  }

  /** Back to the temple's today. */
  selectToday(): Promise<void> {
    const today = this.now();
    this.today = serviceDate(today);
    return this.select(today);
  }

  /** The selected day's link to share, with its title. */
  shareable(pageUrl: string): { title: string; url: string } {
    return { title: `Almanac for ${longDate(date.value)}`, url: shareLink(date.value, publicAppUrl, pageUrl) };
  }

  /**
   * Posts the local date of `day`. An answer that arrives once another date is selected is
   * dropped, so a slow answer can never put one date's almanac under another date. JSON null
   * is no almanac: it stores nothing, and the request counts as failed.
   */
  async almanac(day: Date): Promise<void> {
    const asked = serviceDate(day);
    const answer = await this.send('almanac', day, (status) => {
      // 400: a date the service has no almanac for (outside its years); asking again would not help.
      if (status === 400 && serviceDate(date.value) === asked) this.refusedDay = asked;
    });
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
    this.failure = undefined;
    this.refusedDay = undefined;
    const pending = new Promise<void>((resolve) =>
      when(() => {
        // After the frame that shows the new date, as the request is: a day step's frame does nothing more.
        this.address.write(addressHash(day, this.today));
        resolve(this.almanac(day));
      }),
    );
    const settle = () => {
      if (asking !== this.asked) return;
      const shown = this.answerDay === serviceDate(date.value);
      this.failure = shown ? undefined : this.refusedDay === serviceDate(date.value) ? 'refused' : 'failed';
      this.redraw();
    };
    pending.then(settle, settle);
    return pending;
  }
}

const noAlmanac = "The temple's service has no almanac for this date.";

// A calendar with a dot on its day, and the share sign, at the size of the row's band.
const todayIcon =
  'M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zm-7-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z';
const shareIcon =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A2.99 2.99 0 0 0 3 12a3 3 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z';

function icon(path: string) {
  return html`<svg class="icon" viewBox="0 0 24 24" aria-hidden="true">${svg`<path d=${path} />`}</svg>`;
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
      /*
       * Today and Share sit in the band of the picture above the date row, out of its flow, so that
       * the row and the card lie exactly where the first card drew them.
       */
      .date-row {
        position: relative;
      }
      .day-actions {
        position: absolute;
        bottom: 100%;
        left: 0;
        right: 0;
        height: calc(0.1 * var(--window-height));
        display: flex;
        align-items: center;
        justify-content: space-between;
        pointer-events: none;
      }
      .action {
        pointer-events: auto;
        flex: none;
        display: grid;
        place-items: center;
        width: min(48px, calc(0.1 * var(--window-height)));
        height: min(48px, calc(0.1 * var(--window-height)));
        padding: 0;
        border-radius: 50%;
        color: var(--text-default);
      }
      /*
       * Today comes and goes as a day step crosses today. A layer of its own whose opacity changes
       * is the compositor's alone; hiding it (visibility, or inert) repainted and rebuilt the layers
       * in the step's frame. Disabled and out of the tree, it is as unreachable as it is unseen.
       */
      .action.today {
        will-change: opacity;
        opacity: var(--layer-resting-opacity);
      }
      .action.today.unseen {
        opacity: 0;
      }
      .icon {
        width: 24px;
        height: 24px;
        fill: currentColor;
      }
      /* Between the picture and Share, where it covers nothing. */
      .share-note {
        position: absolute;
        right: calc(var(--touch-target) + var(--gap) / 2);
        max-width: calc(50% - 0.1 * var(--window-width) - var(--touch-target) - var(--gap));
        margin: 0;
        text-align: end;
        color: var(--text-default);
        font-size: calc(14 * var(--sp));
        line-height: 1.2;
      }
      .back-today {
        ${pillButtonDeclarations}
      }
    `,
  ];

  // The page's own entry: a day step is no step in the browser's history.
  private readonly address = new SettledAddress(this, (hash) => {
    if (hash !== location.hash) history.replaceState(history.state, '', hash || location.pathname + location.search);
  });
  // A date change's request waits for the frame with the new date, so that a tap shows at once.
  private readonly requests = new RequestController(
    this,
    new _todaysalmanacState(() => this.requestUpdate(), request, afterNextFrame, {
      read: () => location.hash,
      write: (hash) => this.address.write(hash),
    }),
  );
  private readonly state = this.requests.state;
  readonly templeDay = new TempleDayController(this, (today) => this.state.newDay(today));
  /** The line that confirms a share, for a few seconds; empty when none shows. */
  private shareNote = '';
  private shareNoteTimer: ReturnType<typeof setTimeout> | undefined;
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

  override connectedCallback(): void {
    super.connectedCallback();
    window.addEventListener('hashchange', this.onHashChange);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    window.removeEventListener('hashchange', this.onHashChange);
  }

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

  // A link to another day followed within the open app.
  private readonly onHashChange = () => {
    const day = dayInHash(location.hash);
    if (day && serviceDate(day) !== serviceDate(date.value)) void this.state.select(day);
  };

  private onToday(): void {
    void this.state.selectToday();
  }

  private async onShare(): Promise<void> {
    const { title, url } = this.state.shareable(location.href);
    // The share code loads on the first tap, keeping it out of the first load.
    const { shareLink: share } = await import('../platform/share.ts');
    const outcome = await share(title, url);
    const notes = { copied: 'Link copied', failed: 'The link could not be shared', shared: '', dismissed: '' };
    this.shareNote = notes[outcome];
    clearTimeout(this.shareNoteTimer);
    this.shareNoteTimer = setTimeout(() => {
      this.shareNote = '';
      this.requestUpdate();
    }, 4000);
    this.requestUpdate();
  }

  private async onDateButton(): Promise<void> {
    console.log('date is about select');
    // The picker and its calendar load on first use, keeping them out of the app's first load.
    const { showDatePicker } = await import('../components/date_picker.ts');
    const picked = await showDatePicker({
      initialDate: date.value,
      firstDate: localMidnight(1500, 0, 1),
      lastDate: localMidnight(2100, 0, 1),
      today: templeToday(),
    });
    if (picked) void this.state.select(picked);
  }

  /**
   * The progress indicator or the failure panel, in the card's place or the whole screen's. In the
   * card's place, under a date just stepped to, the indicator waits for a pause before it shows.
   */
  private renderPending(place: 'card' | 'screen') {
    // With no date row (a linked day the service has no almanac for), the way back is here.
    const back =
      place === 'screen' && this.state.status === 'refused'
        ? html`<button class="back-today touch-target" type="button" @click=${this.onToday}>Back to today</button>`
        : nothing;
    return html`<div class="waiting in-${place}">
      ${this.requests.renderPending('Loading the almanac', { patient: place === 'card', refused: noAlmanac })} ${back}
    </div>`;
  }

  private renderDayActions() {
    const atToday = this.state.showsToday;
    return html`<div class="day-actions">
      <button
        class="action today touch-target ${atToday ? 'unseen' : ''}"
        type="button"
        aria-label="Back to today"
        aria-hidden=${atToday ? 'true' : 'false'}
        ?disabled=${atToday}
        @click=${this.onToday}
      >
        ${icon(todayIcon)}
      </button>
      <p class="share-note" aria-hidden="true">${this.shareNote}</p>
      <button class="action touch-target" type="button" aria-label="Share this day" @click=${this.onShare}>
        ${icon(shareIcon)}
      </button>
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
        ${this.renderDayActions()}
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
            html`<div class="card-frame">
              <html-card
                class="card ${cardShown ? '' : 'leaving'}"
                aria-hidden=${cardShown ? 'false' : 'true'}
                .document=${almanacCardDocument(firstFragment(answer) ?? '')}
                .titleLevel=${2}
              ></html-card>
            </div>`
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
      <p class="visually-hidden" role="status">${this.shareNote || this.frames.announcement}</p>
    </screen-frame>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'todays-almanac': todaysalmanac;
  }
}
