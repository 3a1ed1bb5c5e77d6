import { LitElement, css, html, unsafeCSS } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { styleMap } from 'lit/directives/style-map.js';
import { logicalSizes, pictures } from '../theme/assets.ts';
import {
  bannerText,
  credits,
  frameOptions,
  sideInset,
  widthAt,
  type FrameOptions,
  type ScreenKind,
} from './frame_geometry.ts';
import { WindowSize } from '../platform/window_size.ts';
import { frameRules, rulesCss } from './frame_rules.ts';

/**
 * The frame every content screen draws: transparent header with the two credits over a body
 * holding the background picture, the organisation banner and the screen's content below it.
 */
@customElement('screen-frame')
export class screenframe extends LitElement {
  static override styles = css`
    :host {
      display: block;
      height: 100%;
      font-family: var(--font-family);
    }
    /* The window's size is set here, for the frame and the screen inside it alike. */
    .page {
      --column-width: calc(var(--window-width) - ${2 * sideInset}px);
      position: relative;
      height: 100%;
      background: var(--temple-red);
      overflow: hidden;
    }
    ${unsafeCSS(rulesCss(frameRules))}
    /* Content taller than the body (a small window, large text) scrolls on every screen, so all of it can be reached. */
    .outer {
      height: 100%;
      overflow: hidden auto;
    }
    .outer.painted {
      background: var(--temple-red);
    }
    .outer.scrolls {
      overflow-y: auto;
      overscroll-behavior-y: contain;
    }
    .outer.unpainted {
      height: auto;
    }
    .outer.limited {
      max-height: var(--window-height);
    }
    .stack {
      display: grid;
      justify-items: start;
      align-items: start;
    }
    .stack > * {
      grid-area: 1 / 1;
    }
    .column.centred {
      justify-self: stretch;
    }
    /* Frames that do not scroll give the column the body's whole height, so a bottom inset ends it above the body's bottom. */
    .outer:not(.scrolls) .stack,
    .outer:not(.scrolls) .column {
      min-height: 100%;
    }
    /* Fitted to the body: a background taller than the body is cut, never scrolled to. */
    .outer.fits,
    .outer.fits .stack,
    .outer.fits .column {
      height: 100%;
    }
    .outer.fits .stack {
      grid-template-rows: minmax(0, 1fr);
      overflow: hidden;
    }
  `;

  @property() kind: ScreenKind = 'puja';

  private readonly window = new WindowSize(this);

  /** The two credits across the top, over the body; after it in the page, so that screen readers come to them last. */
  private renderCredits() {
    const { sponsor, driver } = credits;
    return html`<div class="bar">
      <div class="credit sponsor">
        <span>${sponsor.text}</span>
        <img
          src=${pictures.sponsorLogo}
          alt=${sponsor.name}
          height=${sponsor.height}
          width=${widthAt(sponsor.height, logicalSizes.sponsorLogo)}
        />
      </div>
      <div class="credit driver">
        <span>${driver.text}</span>
        <span
          class="driver-icon"
          role="img"
          aria-label=${driver.name}
          style=${styleMap({
            '--icon': `url("${pictures.driverIcon}")`,
            height: `${driver.height}px`,
            width: `${widthAt(driver.height, logicalSizes.driverIcon)}px`,
          })}
        ></span>
      </div>
    </div>`;
  }

  private renderBackground() {
    return html`<img class="background" src=${pictures.background} alt="" />`;
  }

  private renderBanner() {
    return html`<div class="banner">${bannerText}</div>`;
  }

  /** The banner and the screen's own content below it, in a white panel where the screen has one. */
  private renderContentRegion(options: FrameOptions) {
    const content = options.panel ? html`<div class="panel" part="panel"><slot></slot></div>` : html`<slot></slot>`;
    return html`<div
      class=${classMap({ column: true, centred: options.centred })}
      style=${styleMap({ paddingBottom: `${options.bottomInset}px` })}
    >
      ${this.renderBanner()} ${content}
    </div>`;
  }

  override render() {
    const options = frameOptions[this.kind];
    const { width, height } = this.window;
    return html`
      <div class="page" style=${styleMap({ '--window-width': `${width}px`, '--window-height': `${height}px` })}>
        <div
          class=${classMap({
            outer: true,
            painted: options.paintedOuter,
            unpainted: !options.paintedOuter,
            scrolls: options.scrolls,
            fits: options.fitsBody,
            limited: options.limitToWindowHeight,
          })}
        >
          <div class="stack">${this.renderBackground()} ${this.renderContentRegion(options)}</div>
        </div>
        ${this.renderCredits()}
      </div>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'screen-frame': screenframe;
  }
}
