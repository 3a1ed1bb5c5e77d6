// What a screen shows in place of its content when its request brought no answer: one sentence, and
// a button that asks again. The screen decides what "again" means; the panel only reports the tap.
import { LitElement, css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { buttonReset, pillButtonDeclarations } from '../theme/shared_styles.ts';

@customElement('failure-panel')
export class FailurePanel extends LitElement {
  static override styles = [
    buttonReset,
    css`
      :host {
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: var(--gap);
        /* Small enough to fit the events list's last row at 320 x 640, so that it keeps its height. */
        padding: var(--gap) calc(2 * var(--gap));
        text-align: center;
        font-family: var(--font-family);
      }
      p {
        margin: 0;
        color: var(--text-default);
        font-size: calc(18 * var(--sp));
        line-height: 1.2;
      }
      button {
        min-width: var(--touch-target);
        ${pillButtonDeclarations}
      }
      button:focus-visible {
        outline: var(--focus-ring);
        outline-offset: var(--focus-ring-offset);
      }
    `,
  ];

  /** What went wrong, in one sentence. */
  @property() message = "The temple's service could not be reached.";
  /** Whether asking again could help; where not, the panel has no button. */
  @property({ type: Boolean }) retryable = true;

  // The screen listens for "retry"; the panel is gone once its request is out again.
  private onTryAgain(): void {
    this.dispatchEvent(new Event('retry'));
  }

  override render() {
    return html`<p role="alert">${this.message}</p>
      ${this.retryable ? html`<button type="button" @click=${this.onTryAgain}>Try again</button>` : nothing}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'failure-panel': FailurePanel;
  }
}
