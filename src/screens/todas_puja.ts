import { LitElement, css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { logicalSizes, ornament, pictures } from '../theme/assets.ts';
import { longDate } from '../platform/dates.ts';
import { headingCardDocument } from '../components/card_sanitiser.ts';
import '../components/html_card.ts';
import { drawAfterFirstScreen } from '../startup/sequence.ts';
import { RequestController } from '../requests/request_controller.ts';
import { TempleDayController, templeToday } from '../platform/temple_day.ts';
import '../components/screen_frame.ts';
import { screenStyles } from '../theme/shared_styles.ts';
import { firstFragment, request, type JsonObject, type RequestStatus } from '../requests/temple_service.ts';

/** The card's HTML document around a fragment. */
export function pujaCardDocument(fragment: string): string {
  return headingCardDocument(76, '<h1 style="font-size:130%;font-weight:500 ;line-height: 2">', fragment);
}

/**
 * The pujas screen's state: asks for the temple's today's pujas when it is set up, again after a
 * failure, and for the new today's when the temple's date changes.
 */
export class _todayspujaState {
  pujaDate: Date;
  pujaAnswer: JsonObject | undefined;
  pujaRequest: Promise<JsonObject | null | undefined> | undefined;
  /** Shown once an answer is stored; failed after any other end (JSON null included), until asked again. */
  status: RequestStatus = 'waiting';
  private readonly redraw: () => void;
  private readonly send: typeof request;
  /** Counts the requests started; only the latest one speaks for `pujaDate`. */
  private asked = 0;

  constructor(redraw: () => void, send: typeof request = request, today: Date = templeToday()) {
    this.redraw = redraw;
    this.send = send;
    this.pujaDate = today;
  }

  /** Starts the one request; the screen is drawn again when it completes or fails. */
  initState(): void {
    this.ask();
  }

  /** The same request again, for the same day; only a failed screen asks, so an answer is never replaced. */
  retry(): void {
    if (this.status !== 'failed') return;
    this.ask();
    this.redraw();
  }

  /** A new temple date: its pujas, in place of the last day's. */
  newDay(today: Date): void {
    this.pujaDate = today;
    this.pujaAnswer = undefined;
    this.ask();
    this.redraw();
  }

  /** Stores the answer of a status 200 (JSON null empties it), unless a later request has started; resolves with it. */
  async todayevents(day: Date): Promise<JsonObject | null | undefined> {
    const asking = this.asked;
    const answer = await this.send('todayevents', day);
    if (answer !== undefined && asking === this.asked) this.pujaAnswer = answer ?? undefined;
    return answer;
  }

  private ask(): void {
    const asking = ++this.asked;
    this.status = 'waiting';
    this.pujaRequest = this.todayevents(this.pujaDate);
    this.pujaRequest.then(
      (answer) => this.settle(asking, answer ? 'shown' : 'failed'),
      () => this.settle(asking, 'failed'),
    );
  }

  private settle(asking: number, status: RequestStatus): void {
    if (asking !== this.asked) return;
    this.status = status;
    this.redraw();
  }
}

@customElement('todays-puja')
export class todayspuja extends LitElement {
  static override styles = [
    screenStyles,
    css`
      .content {
        display: flex;
        flex-direction: column;
        align-items: center;
        text-align: center;
      }
      .date {
        margin: 0;
        color: var(--black);
        font-size: calc(20 * var(--sp));
        font-weight: 400;
        line-height: 1.2;
      }
      .block {
        height: calc(0.6 * var(--window-height));
        display: flex;
        flex-direction: column;
        justify-content: center;
        align-items: center;
      }
      html-card {
        width: min(calc(0.75 * var(--window-width)), var(--readable-width));
      }
      .sorry {
        margin: 0;
        /* The widest line of the panel: keep it off the panel's edges. */
        padding: 0 8px;
        color: var(--text-default);
        font-size: calc(18 * var(--sp));
        line-height: 1.2;
      }
    `,
  ];

  private readonly requests = new RequestController(this, new _todayspujaState(() => this.requestUpdate()));
  readonly templeDay = new TempleDayController(this, (today) => this.requests.state.newDay(today));

  private renderBlock(content: unknown) {
    return html`<div class="block">${content}</div>`;
  }

  // Hidden at start: its request goes out at once, its drawing waits for the first screen.
  private readonly mayDraw = drawAfterFirstScreen(this);

  override shouldUpdate(): boolean {
    return this.mayDraw();
  }

  private renderNoPujas() {
    return this.renderBlock(
      html`<img
          class="namam"
          src=${pictures.namam}
          alt=""
          width=${logicalSizes.namam.width}
          height=${logicalSizes.namam.height}
        />
        <p class="sorry">Sorry, there are no Pujas listed today</p>`,
    );
  }

  private renderAnswer(answer: JsonObject | undefined) {
    const fragment = firstFragment(answer);
    if (fragment === undefined) return this.renderNoPujas();
    // eslint-disable-next-line lit/no-invalid-html -- the plugin parses a template holding "<html-card" as a whole document
    return html`<div class="card-frame"><html-card .document=${pujaCardDocument(fragment)}></html-card></div>`;
  }

  override render() {
    const { status, pujaAnswer, pujaDate } = this.requests.state;
    return html`<screen-frame kind="puja">
      <div class="content">
        ${ornament('top')}
        <p class="date">${longDate(pujaDate)}</p>
        ${
          status === 'shown'
            ? this.renderAnswer(pujaAnswer)
            : this.renderBlock(this.requests.renderPending('Loading the pujas'))
        }
        ${ornament('bottom')}
      </div>
    </screen-frame>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'todays-puja': todayspuja;
  }
}
