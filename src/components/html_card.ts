// The HTML card: a card's HTML document, sanitised, laid out in its own shadow root so that the
// app's CSS and the fragment's CSS cannot reach each other.
import { LitElement, html, unsafeCSS, type PropertyValues } from 'lit';
import { customElement, property } from 'lit/decorators.js';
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
  /** The level screen readers are given for the body's own h1 elements that stay headings. */
  @property({ attribute: false }) headingLevel = 1;
  /** Where above 0: a fragment that opens with a paragraph has it as its title, a heading of this level. */
  @property({ attribute: false }) titleLevel = 0;

  private body: DocumentFragment | undefined;

  override willUpdate(changed: PropertyValues<this>): void {
    const read = ['document', 'fragmentHeading', 'headingLevel', 'titleLevel'] as const;
    if (read.some((name) => changed.has(name))) {
      this.body = sanitizeCardBody(this.document);
      const headings = [...this.body.children].filter((element) => element.localName === 'h1');
      const wrapper = headings[this.fragmentHeading];
      wrapper?.setAttribute('role', 'none');
      if (this.headingLevel !== 1) {
        for (const heading of headings)
          if (heading !== wrapper) heading.setAttribute('aria-level', String(this.headingLevel));
      }
      const title = wrapper?.firstElementChild;
      if (this.titleLevel > 0 && title?.localName === 'p') {
        title.setAttribute('role', 'heading');
        title.setAttribute('aria-level', String(this.titleLevel));
      }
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
