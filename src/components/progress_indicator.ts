// The circular progress indicator the screens show while they wait for the service.
import { LitElement, html, nothing, unsafeCSS } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { indicatorCss } from './progress_indicator_look.ts';

/** How long a wait lasts before a patient indicator shows: most answers come sooner. */
export const patientDelayMs = 500;

@customElement('progress-indicator')
export class ProgressIndicator extends LitElement {
  static override styles = unsafeCSS(indicatorCss(':host', 'svg'));

  /** What a screen reader announces, e.g. "Loading the almanac". */
  @property() label = 'Loading';
  /**
   * Shows only once the wait has lasted `patientDelayMs`. An answer that comes sooner then brings no
   * indicator that flashes up and goes, and no frames drawn for one while the finger is already on
   * the next tap. Its box is there from the start, so nothing moves when it shows.
   */
  @property({ type: Boolean }) patient = false;

  @state() private due = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.patient && !this.due) this.timer = setTimeout(() => (this.due = true), patientDelayMs);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearTimeout(this.timer);
  }

  override render() {
    if (this.patient && !this.due) return nothing;
    return html`<svg viewBox="0 0 44 44" role="progressbar" aria-label=${this.label}>
      <circle cx="22" cy="22" r="18" />
    </svg>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'progress-indicator': ProgressIndicator;
  }
}
