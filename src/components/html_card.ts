// The HTML card: a card's HTML document, sanitised, laid out in its own shadow root so that the
// app's CSS and the fragment's CSS cannot reach each other.
import { LitElement, html, unsafeCSS, type PropertyValues } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { platformLauncher, type UrlLauncher } from '../platform/url_launcher.ts';
import { serviceBaseUrl } from '../settings/settings.ts';
import { linkAddresses, sanitizeCardBody, serviceCalendarAddress } from './card_sanitiser.ts';
import { cardCss } from '../../wire/card_look.ts';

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
  /** Opens the service's calendar outside the app. */
  launcher: UrlLauncher = platformLauncher();

  private body: DocumentFragment | undefined;

  override willUpdate(changed: PropertyValues<this>): void {
    const read = ['document', 'fragmentHeading', 'headingLevel', 'titleLevel'] as const;
    if (read.some((name) => changed.has(name))) {
      this.body = sanitizeCardBody(this.document, serviceBaseUrl);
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

  // A link to the service's calendar may be on the app's own origin, which a web view would load in
  // place of the app, target or not: the launcher hands it to the calendar or the browser instead.
  private readonly openCalendar = (event: MouseEvent) => {
    const link = event
      .composedPath()
      .find((target): target is Element => target instanceof Element && ['a', 'area'].includes(target.localName));
    const [href] = link ? linkAddresses(link) : [];
    const address = href === undefined ? undefined : serviceCalendarAddress(href, serviceBaseUrl);
    if (address === undefined) return;
    event.preventDefault();
    void this.launcher.open(address);
  };

  override render() {
    return html`<div class="body" @click=${this.openCalendar}>${this.body}</div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'html-card': HtmlCard;
  }
}
