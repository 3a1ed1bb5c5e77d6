// The HTML card: a card's HTML document, sanitised, laid out in its own shadow root so that the
// app's CSS and the fragment's CSS cannot reach each other.
import { LitElement, html, unsafeCSS, type PropertyValues } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { serviceBaseUrl } from '../settings/settings.ts';
import { cardCss, sanitizeCardBody } from './card_sanitiser.ts';

/** `<html-card .document=${text}>`: as wide as the element, as high as its content. */
@customElement('html-card')
export class HtmlCard extends LitElement {
  static override styles = unsafeCSS(cardCss);

  /** The card's whole HTML document text. */
  @property({ attribute: false }) document = '';
  /**
   * Which of the body's own h1 elements wraps the fragment. It is there for its style alone, so
   * screen readers are not given it as a heading; the fragment's own headings stay headings.
   */
  @property({ attribute: false }) fragmentHeading = 0;

  private body: DocumentFragment | undefined;

  override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('document') || changed.has('fragmentHeading')) {
      this.body = sanitizeCardBody(this.document, serviceBaseUrl);
      const headings = [...this.body.children].filter((element) => element.localName === 'h1');
      headings[this.fragmentHeading]?.setAttribute('role', 'none');
    }
  }

  override render() {
    return html`<div class="body">${this.body}</div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'html-card': HtmlCard;
  }
}
