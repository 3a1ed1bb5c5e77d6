import { LitElement, css, html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { ornament } from '../theme/assets.ts';
import { longDate, nextCalendarDate, parseIsoDay } from '../platform/dates.ts';
import '../components/html_card.ts';
import { ScrollController } from '../platform/scroll_controller.ts';
import { drawAfterFirstScreen } from '../startup/sequence.ts';
import { RequestController } from '../requests/request_controller.ts';
import { templeToday } from '../platform/temple_day.ts';
import { renderPending } from '../components/pending_view.ts';
import { afterNextFrame } from '../platform/next_frame.ts';
import '../components/screen_frame.ts';
import { AnswerError, request, type Json, type JsonObject, type RequestStatus } from '../requests/temple_service.ts';
import { screenStyles, visuallyHidden } from '../theme/shared_styles.ts';
import type { LoadsWhenWanted } from './home_state.ts';

// The list element's code loads only once the events are wanted, not with the app's start: one
// load for the app's run, asked for again after a failed one. Its layout comes at the same time,
// not a round trip later, when the element would ask for it.
let listLoaded: Promise<unknown> | undefined;
const loadList = () =>
  (listLoaded ??= Promise.all([import('@lit-labs/virtualizer'), import('@lit-labs/virtualizer/layouts/flow.js')]).catch(
    (error: unknown) => {
      listLoaded = undefined;
      throw error;
    },
  ));

/** Where the list's code is: not yet asked for, on its way, in, or failed to come. */
type ListCode = 'unasked' | 'loading' | 'loaded' | 'failed';

/** One loaded day: its date, read in UTC when the service gave it with a zone. */
export class htmlcode {
  readonly day: Date;
  readonly utc: boolean;

  constructor(day: Date, utc: boolean) {
    this.day = day;
    this.utc = utc;
  }
}

const blanks54 = ' '.repeat(54);
const blanks56 = ' '.repeat(56);

/** A card's HTML document: the day's date, then its fragment, which goes in unescaped (the card sanitises it). */
export function eventCardDocument(record: htmlcode, fragment: string): string {
  return [
    '<!DOCTYPE html>',
    `${blanks54}<html>`,
    blanks54,
    `${blanks54}<body>`,
    `${blanks54}<h1  style="font-size:125%;text-align:center;font-weight:400;">${longDate(record.day, record.utc)}</h1>`,
    `${blanks56}<h1 style="font-size:110%;text-align:left;padding-left:15%;overflow-wrap: anywhere;font-weight:400;line-height: 2">${fragment}</h1>`,
    blanks54,
    `${blanks54}</body>`,
    `${blanks54}</html>`,
  ].join('\n');
}

/** An item's fragment; an item whose "data" is not text shows its date alone. */
function eventFragment(item: Json): string {
  return isObject(item) && typeof item.data === 'string' ? item.data : '';
}

function isObject(value: Json): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A page's items that have a readable "day", each with its record; the others have no card to go in. */
function readablePage(items: Json[]): Array<{ item: Json; record: htmlcode }> {
  return items.flatMap((item) => {
    const parsed = isObject(item) && typeof item.day === 'string' ? parseIsoDay(item.day) : null;
    return parsed ? [{ item, record: new htmlcode(parsed.date, parsed.utc) }] : [];
  });
}

/**
 * The events list: seven days a page, the next page asked for when the list is scrolled to its end.
 * A failed page is offered again (a tap, the device back online, the app back in front); the list
 * already shown stays as it is.
 */
export class _upcomingeventState {
  // The temple's today when the screen starts. The list keeps its pages when the date moves on
  // while it is open: a new start would throw away what the user has scrolled through.
  readonly startDate = templeToday();
  readonly dayRecords: htmlcode[] = [];
  eventItems: Json[] = [];
  readonly listController = new ScrollController();
  /** The page being fetched; while there is one, reaching the end asks for nothing more. */
  pageRequest: Promise<void> | undefined;
  /** The first page's: shown once it brought a card. */
  status: RequestStatus = 'waiting';
  /** Whether the latest later page failed; the row at the end of the list then offers to try again. */
  pageFailed = false;
  private readonly redraw: () => void;
  private readonly send: typeof request;

  constructor(redraw: () => void, send: typeof request = request) {
    this.redraw = redraw;
    this.send = send;
  }

  initState(): void {
    this.startPage(this.startDate, true);
    this.listController.addListener(this.onScroll);
  }

  /** Rejects when the page brings nothing to apply: no answer, no "data" list, or a first page without a card. */
  async upcomingevents(fromDate: Date, isFirstPage: boolean): Promise<void> {
    const answer = await this.send('upcomingevents', fromDate);
    // Undefined after a status other than 200; null never gets here, the request rejects on it.
    if (!answer) throw new AnswerError('the service gave no seven-day answer');
    this.applyPage(answer, isFirstPage);
    if (this.dayRecords.length === 0) throw new AnswerError('the first page has no day to show');
  }

  /** The failed page again, and only a failed one. */
  retry(): void {
    if (this.pageRequest) return;
    if (this.status === 'failed') this.startPage(this.startDate, true);
    else if (this.pageFailed) this.startPage(this.nextPageDate(), false);
  }

  private applyPage(answer: JsonObject, isFirstPage: boolean): void {
    const items = answer.data;
    if (!Array.isArray(items)) throw new AnswerError('the seven-day answer has no "data" list');
    const page = readablePage(items);
    const pageItems = page.map((entry) => entry.item);
    if (isFirstPage) this.eventItems = pageItems;
    else this.eventItems.push(...pageItems);
    this.dayRecords.push(...page.map((entry) => entry.record));
    this.redraw();
  }

  private nextPageDate(): Date {
    const last = this.dayRecords.at(-1)!;
    return nextCalendarDate(last.day, last.utc);
  }

  private startPage(fromDate: Date, isFirstPage: boolean): void {
    if (isFirstPage) this.status = 'waiting';
    this.pageFailed = false;
    this.pageRequest = this.upcomingevents(fromDate, isFirstPage).then(
      () => this.endPage(isFirstPage, true),
      () => this.endPage(isFirstPage, false),
    );
    // The failure panel, if there was one, turns back into the progress indicator.
    this.redraw();
  }

  private endPage(isFirstPage: boolean, applied: boolean): void {
    this.pageRequest = undefined;
    if (isFirstPage) this.status = applied ? 'shown' : 'failed';
    else this.pageFailed = !applied;
    this.redraw();
  }

  // Browsers report fractional offsets, so the end is anywhere within one CSS pixel of it.
  private readonly onScroll = () => {
    const { offset, maxScrollExtent } = this.listController;
    if (maxScrollExtent - offset > 1 || this.pageRequest || this.dayRecords.length === 0) return;
    this.startPage(this.nextPageDate(), false);
  };
}

@customElement('upcoming-event')
export class upcomingevent extends LitElement implements LoadsWhenWanted {
  static override styles = [
    screenStyles,
    visuallyHidden,
    css`
      /* Shrinks the list to the room left in a low window, so that its last row stays above the tab bar. */
      /* Its frame does not centre it: the margins do, once the window is wider than a readable column. */
      .content {
        width: min(var(--column-width), var(--readable-width));
        margin-inline: max(0px, calc((var(--column-width) - var(--readable-width)) / 2));
        display: flex;
        flex-direction: column;
        min-height: 0;
      }
      .header {
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        gap: 4px;
        box-sizing: border-box;
        background: var(--white);
        border: 1px solid var(--white);
      }
      .title {
        margin: 0;
        color: var(--text-default);
        font-size: calc(20 * var(--sp));
        font-weight: 800;
        line-height: 1.2;
      }
      .header {
        flex: none;
        min-height: calc(0.08 * var(--window-height));
      }
      .region {
        height: calc(0.6223 * var(--window-height));
        min-height: 0;
      }
      .waiting,
      .progress-row {
        display: flex;
        align-items: center;
        justify-content: center;
        box-sizing: border-box;
        background: var(--white);
        border: 1px solid var(--white);
      }
      .waiting {
        min-height: calc(0.15 * var(--window-height));
      }
      .list {
        height: 100%;
        overscroll-behavior-y: contain;
      }
      /* Outside the list: the rows' white would cover a ring drawn inside it. */
      .list:focus-visible {
        outline: var(--focus-ring-width) solid var(--temple-amber);
        outline-offset: var(--focus-ring-offset);
      }
      /* Rows sit at fractional offsets, whose antialiased edges would let a red hairline through between them. */
      .row,
      .progress-row {
        box-shadow: 0 1px 0 var(--white);
      }
      .row {
        width: 100%;
        display: flex;
        flex-direction: column;
        align-items: center;
        background: var(--white);
      }
      .card {
        box-sizing: border-box;
        width: 100%;
        border: 1px solid var(--white);
      }
      .progress-row {
        width: 100%;
        min-height: calc(0.2 * var(--window-height));
      }
    `,
  ];

  private readonly requests = new RequestController(this, new _upcomingeventState(() => this.requestUpdate()));
  private readonly state = this.requests.state;

  @state() private listCode: ListCode = 'unasked';
  /** Whether the screen has been chosen: from then on, its waiting box shows its indicator. */
  @state() private chosen = false;
  /**
   * Whether the frame that first showed the screen is out. The list is built after it, not in it
   * nor while the finger rests on the tab: built then, it held the tap's frame back (up to 53 ms
   * in the bench, where the worker brought the code during the press).
   */
  @state() private listDue = false;

  // Hidden at start: its request goes out at once, its drawing waits for the first screen.
  private readonly mayDraw = drawAfterFirstScreen(this);

  override shouldUpdate(): boolean {
    return this.mayDraw();
  }

  override updated(): void {
    const list = this.renderRoot.querySelector<HTMLElement>('.list');
    if (list) this.state.listController.attach(list);
  }

  /** The tab is about to be opened, or is (`chosen`): the list's code is asked for, unless it is in or on its way. */
  wanted(chosen: boolean): void {
    if (chosen && !this.chosen) {
      this.chosen = true;
      afterNextFrame(() => (this.listDue = true));
    }
    if (this.listCode === 'loading' || this.listCode === 'loaded') return;
    this.listCode = 'loading';
    loadList().then(
      () => (this.listCode = 'loaded'),
      () => (this.listCode = 'failed'),
    );
  }

  // Rows are built on demand, so each tells its place in the whole list.
  private readonly renderRow = (_row: unknown, index: number) => {
    const { eventItems, dayRecords } = this.state;
    const place = { setsize: eventItems.length + 1, posinset: index + 1 };
    if (index === eventItems.length) {
      return html`<div
        class="progress-row"
        role="listitem"
        aria-setsize=${place.setsize}
        aria-posinset=${place.posinset}
      >
        ${renderPending({
          status: this.state.pageFailed ? 'failed' : 'waiting',
          label: 'Loading the events',
          retry: () => this.state.retry(),
        })}
      </div>`;
    }
    // eslint-disable-next-line lit/no-invalid-html -- the plugin parses a template holding "<html-card" as a whole document
    return html`<div class="row" role="listitem" aria-setsize=${place.setsize} aria-posinset=${place.posinset}>
      <div class="card card-frame">
        <html-card
          .document=${eventCardDocument(dayRecords[index], eventFragment(eventItems[index]))}
          .fragmentHeading=${1}
          .headingLevel=${2}
        ></html-card>
      </div>
      ${ornament('bottom')}
    </div>`;
  };

  /**
   * The first page on its way, then the list's code: one box, one indicator. For the code, the
   * indicator waits for the screen to be chosen: in the hidden screen it would turn, unseen, and
   * a turning indicator there makes the switch to it a frame that paints.
   */
  private renderWaiting() {
    if (this.state.status !== 'shown') return this.requests.renderPending('Loading the events');
    if (!this.chosen) return nothing;
    return renderPending({
      status: this.listCode === 'failed' ? 'failed' : 'waiting',
      label: 'Loading the events',
      retry: () => this.wanted(true),
    });
  }

  override render() {
    const rows = Array.from({ length: this.state.eventItems.length + 1 }, (_, i) => i);
    const last = this.state.dayRecords.at(-1);
    return html`<screen-frame kind="events">
      <div class="content">
        <div class="header">
          ${ornament('top')}
          <h1 class="title">Upcoming Events</h1>
        </div>
        <div class="region">
          ${
            this.state.status !== 'shown' || this.listCode !== 'loaded' || !this.listDue
              ? html`<div class="waiting">${this.renderWaiting()}</div>`
              : html`<lit-virtualizer
                  class="list"
                  role="list"
                  scroller
                  tabindex="0"
                  aria-label="Upcoming events"
                  .items=${rows}
                  .renderItem=${this.renderRow}
                ></lit-virtualizer>`
          }
        </div>
        <p class="visually-hidden" role="status">${last ? `Events through ${longDate(last.day, last.utc)}` : ''}</p>
      </div>
    </screen-frame>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'upcoming-event': upcomingevent;
  }
}
