// The modal date picker: a month grid (cally) or typed entry inside a native <dialog>, always in
// US English. It works on calendar dates and answers a local midnight, or null when dismissed.
import 'cally';
import { LitElement, html, nothing, svg } from 'lit';
import { customElement, query, state } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { serviceDate, shortWeekdayDate } from '../platform/dates.ts';
import {
  clampToRange,
  fromCalendarValue,
  parseTypedDate,
  startOfDay,
  typedText,
  withYear,
} from './date_picker_dates.ts';
import { datePickerStyles } from './date_picker_styles.ts';
import { touchTarget } from '../theme/shared_styles.ts';

export interface DatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** What the Today action picks. */
  today: Date;
}

function icon(path: string, label?: string) {
  return html`<svg
    class="icon"
    viewBox="0 0 24 24"
    role=${label ? 'img' : nothing}
    aria-label=${label ?? nothing}
    aria-hidden=${label ? nothing : 'true'}
  >
    ${svg`<path d=${path} />`}
  </svg>`;
}

const chevronLeft = 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z';
const chevronRight = 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';
const pencil =
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z';
const calendar =
  'M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zM7 12h2v2H7zm4 0h2v2h-2zm4 0h2v2h-2zm-8 4h2v2H7zm4 0h2v2h-2zm4 0h2v2h-2z';

@customElement('date-picker-dialog')
export class DatePickerDialog extends LitElement {
  static override styles = [touchTarget, datePickerStyles];

  @state() private firstDate = new Date();
  @state() private lastDate = new Date();
  @state() private selected = new Date();
  @state() private today = new Date();
  @state() private mode: 'calendar' | 'input' = 'calendar';
  @state() private typed = '';
  @state() private error = '';

  @query('dialog') private dialog!: HTMLDialogElement;

  /** The year of the month on show, whose days the calendar names without it. */
  private shownYear = 0;
  private readonly dayLabels = new MutationObserver(() => this.labelDays());

  private confirmed: Date | null = null;
  private settle: (result: Date | null) => void = () => {};
  readonly result = new Promise<Date | null>((resolve) => (this.settle = resolve));

  /** Opens on the initial date, or on the nearest date of the range when it lies outside. */
  async open({ initialDate, firstDate, lastDate, today }: DatePickerOptions): Promise<Date | null> {
    this.today = startOfDay(today);
    this.firstDate = startOfDay(firstDate);
    this.lastDate = startOfDay(lastDate);
    this.selected = clampToRange(initialDate, firstDate, lastDate);
    this.shownYear = this.selected.getFullYear();
    await this.updateComplete;
    this.dialog.showModal();
    await this.focusContent();
    return this.result;
  }

  private async focusContent(): Promise<void> {
    await this.updateComplete;
    if (this.mode === 'input') {
      this.renderRoot.querySelector('input')?.focus();
      return;
    }
    const calendar = this.renderRoot.querySelector('calendar-date');
    const month = this.renderRoot.querySelector('calendar-month');
    // The calendar draws itself after Lit has placed it; its day buttons exist only then.
    await calendar?.updated;
    await month?.updated;
    this.dayLabels.disconnect();
    if (month?.shadowRoot) {
      this.dayLabels.observe(month.shadowRoot, { subtree: true, childList: true, attributeFilter: ['aria-label'] });
      this.labelDays();
    }
    calendar?.focus();
  }

  private labelDays(): void {
    const days =
      this.renderRoot.querySelector('calendar-month')?.shadowRoot?.querySelectorAll('button[aria-label]') ?? [];
    for (const day of days) {
      const label = withYear(day.getAttribute('aria-label')!, this.shownYear);
      // Only on a change: setting it would wake the observer again.
      if (day.getAttribute('aria-label') !== label) day.setAttribute('aria-label', label);
    }
  }

  // A new year's month can have the same day names as the old one, so nothing else would relabel them.
  private async onFocusDay(event: CustomEvent<Date>): Promise<void> {
    this.shownYear = event.detail.getUTCFullYear();
    const calendar = this.renderRoot.querySelector('calendar-date');
    const month = this.renderRoot.querySelector('calendar-month');
    await calendar?.updated;
    await month?.updated;
    this.labelDays();
  }

  private finish(result: Date | null): void {
    this.confirmed = result;
    this.dialog.close();
  }

  private onClose(): void {
    this.settle(this.confirmed);
  }

  // Escape, and on Android the back gesture, which Chromium turns into the same event.
  private onCancel(event: Event): void {
    event.preventDefault();
    this.finish(null);
  }

  private onDialogClick(event: MouseEvent): void {
    if (event.target !== this.dialog) return;
    const box = this.dialog.getBoundingClientRect();
    const inside =
      event.clientX >= box.left &&
      event.clientX <= box.right &&
      event.clientY >= box.top &&
      event.clientY <= box.bottom;
    if (!inside) this.finish(null);
  }

  private onDayChange(event: Event): void {
    const picked = fromCalendarValue((event.target as HTMLElement & { value: string }).value);
    if (picked) this.selected = picked;
  }

  private onTyped(event: InputEvent): void {
    this.typed = (event.target as HTMLInputElement).value;
    this.error = '';
    const parsed = parseTypedDate(this.typed, this.firstDate, this.lastDate);
    if ('date' in parsed) this.selected = parsed.date;
  }

  private onTypedKey(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    // Otherwise the key goes on to the date button, which has the focus back by then, and reopens the picker.
    event.preventDefault();
    this.onConfirm();
  }

  private onToggleMode(): void {
    if (this.mode === 'calendar') {
      this.typed = typedText(this.selected);
      this.mode = 'input';
    } else {
      this.mode = 'calendar';
    }
    this.error = '';
    void this.focusContent();
  }

  private onConfirm(): void {
    if (this.mode === 'calendar') {
      this.finish(this.selected);
      return;
    }
    const parsed = parseTypedDate(this.typed, this.firstDate, this.lastDate);
    if ('date' in parsed) {
      this.finish(parsed.date);
    } else {
      this.error = parsed.error;
      this.renderRoot.querySelector('input')?.focus();
    }
  }

  private renderCalendar() {
    return html`<calendar-date
      class="body"
      value=${serviceDate(this.selected)}
      min=${serviceDate(this.firstDate)}
      max=${serviceDate(this.lastDate)}
      locale="en-US"
      first-day-of-week="7"
      @change=${this.onDayChange}
      @focusday=${this.onFocusDay}
    >
      <span slot="previous">${icon(chevronLeft, 'Previous month')}</span>
      <div class="heading" slot="heading">
        <calendar-select-month></calendar-select-month>
        <calendar-select-year max-years="1202"></calendar-select-year>
      </div>
      <span slot="next">${icon(chevronRight, 'Next month')}</span>
      <calendar-month></calendar-month>
    </calendar-date>`;
  }

  private renderInput() {
    const invalid = this.error !== '';
    return html`<div class="body">
      <label class="field">
        <span class="field-label">Enter Date</span>
        <input
          type="text"
          inputmode="numeric"
          autocomplete="off"
          placeholder="mm/dd/yyyy"
          maxlength="10"
          .value=${this.typed}
          aria-invalid=${invalid ? 'true' : 'false'}
          aria-describedby="hint"
          @input=${this.onTyped}
          @keydown=${this.onTypedKey}
        />
      </label>
      <p id="hint" class=${invalid ? 'hint error' : 'hint'} role=${ifDefined(invalid ? 'alert' : undefined)}>
        ${invalid ? this.error : 'mm/dd/yyyy'}
      </p>
    </div>`;
  }

  override render() {
    const calendarMode = this.mode === 'calendar';
    return html`<dialog
      aria-labelledby="title"
      @close=${this.onClose}
      @cancel=${this.onCancel}
      @click=${this.onDialogClick}
    >
      <div class="header">
        <h2 id="title">${calendarMode ? 'Select date' : 'Enter date'}</h2>
        <div class="headline">
          <span class="selected">${shortWeekdayDate(this.selected)}</span>
          <button class="icon-button touch-target" type="button" @click=${this.onToggleMode}>
            ${calendarMode ? icon(pencil, 'Switch to input') : icon(calendar, 'Switch to calendar')}
          </button>
        </div>
      </div>
      ${calendarMode ? this.renderCalendar() : this.renderInput()}
      <div class="actions">
        <button class="text-button touch-target today" type="button" @click=${() => this.finish(this.today)}>
          Today
        </button>
        <button class="text-button touch-target" type="button" @click=${() => this.finish(null)}>Cancel</button>
        <button class="text-button touch-target" type="button" @click=${this.onConfirm}>OK</button>
      </div>
    </dialog>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'date-picker-dialog': DatePickerDialog;
  }
}

function deepActiveElement(): HTMLElement | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement ? active : null;
}

/**
 * Shows the picker over everything and resolves with the confirmed date at local midnight, or null
 * for Cancel, Escape, a tap outside or the back gesture. Focus goes back where it was.
 */
export async function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  const opener = deepActiveElement();
  const picker = new DatePickerDialog();
  document.body.append(picker);
  try {
    return await picker.open(options);
  } finally {
    picker.remove();
    opener?.focus();
  }
}
