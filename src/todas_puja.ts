import { LitElement, css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { logicalSizes, ornament, pictures } from './assets';
import { longDate } from './platform/dates';
import './platform/html_card';
import { WindowSize } from './platform/window_size';
import './screen_frame';
import { request, type JsonObject } from './temple_service';

const blanks76 = ' '.repeat(76);
const blanks78 = ' '.repeat(78);

/** The card's HTML document around a fragment, which goes in unescaped: the card sanitises it. */
export function pujaCardDocument(fragment: string): string {
  return [
    '<!DOCTYPE html>',
    `${blanks76}<html>`,
    blanks76,
    `${blanks76}<body>`,
    blanks76,
    `${blanks78}<h1 style="font-size:130%;font-weight:500 ;line-height: 2">${fragment}</h1>`,
    blanks78,
    `${blanks76}</body>`,
    `${blanks76}</html>`,
  ].join('\n');
}

/**
 * The first item's fragment, or undefined for the no-pujas panel: no answer, an empty list, and
 * also an answer without a "data" list or a first item without a "data" text.
 */
export function firstPujaFragment(answer: JsonObject | undefined): string | undefined {
  const items = answer?.data;
  if (!Array.isArray(items)) return undefined;
  const first = items[0];
  if (first === null || typeof first !== 'object' || Array.isArray(first)) return undefined;
  return typeof first.data === 'string' ? first.data : undefined;
}

/** The pujas screen's state: asks for the day's pujas once, when it is set up. */
export class _todayspujaState {
  pujaDate: Date;
  pujaAnswer: JsonObject | undefined;
  pujaRequest: Promise<JsonObject | null | undefined> | undefined;
  private readonly redraw: () => void;
  private readonly send: typeof request;

  constructor(redraw: () => void, send: typeof request = request) {
    this.redraw = redraw;
    this.send = send;
    this.pujaDate = new Date();
  }

  /** Starts the one request; the screen is drawn again when it completes or fails. */
  initState(): void {
    this.pujaRequest = this.todayevents(this.pujaDate);
    this.pujaRequest.then(this.redraw, this.redraw);
  }

  todayevents(day: Date): Promise<JsonObject | null | undefined> {
    return this.send('todayevents', day, (answer) => {
      this.pujaAnswer = answer ?? undefined;
    });
  }
}

@customElement('todays-puja')
export class todayspuja extends LitElement {
  static override styles = css`
    :host {
      display: block;
      height: 100%;
    }
    .content {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
    }
    .ornament {
      display: block;
    }
    .date {
      margin: 0;
      color: #000;
      font-size: 20px;
      font-weight: 400;
      line-height: 1.2;
    }
    .block {
      display: flex;
      flex-direction: column;
      justify-content: center;
      align-items: center;
    }
    .namam {
      display: block;
      object-fit: scale-down;
    }
    .sorry {
      margin: 0;
      /* The widest line of the panel: keep it off the panel's edges. */
      padding: 0 8px;
      color: var(--text-default);
      font-size: 18px;
      line-height: 1.2;
    }
  `;

  private readonly window = new WindowSize(this);
  private readonly state = new _todayspujaState(() => this.requestUpdate());
  private started = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.started) return;
    this.started = true;
    this.state.initState();
  }

  private renderNoPujas() {
    const { width, height } = this.window;
    return html`
      <div class="block" style=${styleMap({ height: `${0.6 * height}px` })}>
        <img
          class="namam"
          src=${pictures.namam}
          alt=""
          width=${logicalSizes.namam.width}
          height=${logicalSizes.namam.height}
          style=${styleMap({ width: `${0.2 * width}px`, height: `${0.1 * height}px` })}
        />
        <p class="sorry">Sorry, there are no Pujas listed today</p>
      </div>
    `;
  }

  override render() {
    const fragment = firstPujaFragment(this.state.pujaAnswer);
    return html`<screen-frame kind="puja">
      <div class="content">
        ${ornament('top')}
        <p class="date">${longDate(new Date())}</p>
        ${fragment === undefined
          ? this.renderNoPujas()
          : html`<html-card
              .document=${pujaCardDocument(fragment)}
              style=${styleMap({ width: `${0.75 * this.window.width}px` })}
            ></html-card>`}
        ${ornament('bottom')}
      </div>
    </screen-frame>`;
  }
}
