import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { styleMap } from 'lit/directives/style-map.js';
import { logicalSizes, pictures } from '../theme/assets.ts';
import {
  bannerText,
  columnTopShare,
  frameOptions,
  sideInset,
  type FrameOptions,
  type ScreenKind,
} from './frame_geometry.ts';
import { WindowSize } from '../platform/window_size.ts';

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
    .bar {
      position: absolute;
      inset: 0 0 auto 0;
      z-index: 1;
      height: var(--toolbar-height);
      display: flex;
      justify-content: space-between;
      align-items: flex-start;
      pointer-events: none;
    }
    .credit {
      display: flex;
      flex-direction: column;
      gap: 3px;
      margin-top: 5px;
      color: var(--white);
      font-size: calc(12 * var(--sp));
      font-weight: 300;
      line-height: 1.2;
    }
    .sponsor {
      align-items: flex-start;
      margin-inline-start: 10px;
      width: 80px;
    }
    .driver {
      align-items: flex-end;
      margin-inline-end: 10px;
    }
    .driver-icon {
      background-color: var(--white);
      mask: var(--icon) center / contain no-repeat;
      -webkit-mask: var(--icon) center / contain no-repeat;
    }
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
    .background {
      width: var(--window-width);
      height: calc(var(--window-width) * ${logicalSizes.background.height} / ${logicalSizes.background.width});
      display: block;
      object-fit: fill;
    }
    .column {
      padding: calc(${columnTopShare} * var(--window-height)) ${sideInset}px 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      box-sizing: border-box;
      min-width: 0;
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
    .banner {
      color: var(--temple-amber);
      font-size: calc(9.8 * var(--sp));
      font-weight: 400;
      line-height: 1.2;
    }
    .panel {
      background: var(--white);
    }
  `;

  @property() kind: ScreenKind = 'puja';

  private readonly window = new WindowSize(this);

  /** The two credits across the top, over the body; after it in the page, so that screen readers come to them last. */
  private renderCredits() {
    const driver = logicalSizes.driverIcon;
    const sponsor = logicalSizes.sponsorLogo;
    return html`<div class="bar">
      <div class="credit sponsor">
        <span>Sponsored by</span>
        <img src=${pictures.sponsorLogo} alt="Bright Leaf" height="21" width=${(21 * sponsor.width) / sponsor.height} />
      </div>
      <div class="credit driver">
        <span>Driven by</span>
        <span
          class="driver-icon"
          role="img"
          aria-label="Om"
          style=${styleMap({
            '--icon': `url("${pictures.driverIcon}")`,
            height: '18px',
            width: `${(18 * driver.width) / driver.height}px`,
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
