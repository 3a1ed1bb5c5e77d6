import { LitElement, css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { ornament } from '../theme/assets.ts';
import { htmlDataUrl, mapPageCentre, mapPageDocument, mapPageLayout } from '../components/map_page.ts';
import { platformLauncher, type UrlLauncher } from '../platform/url_launcher.ts';
import { WebViewController, navigationDecision } from '../components/web_view.ts';
import { startOnce } from '../platform/start_once.ts';
import { blockedUrlPrefix, mapEmbedUrl, mapSearchUrl } from '../settings/settings.ts';
import '../components/screen_frame.ts';
import { buttonReset, screenStyles, touchTarget } from '../theme/shared_styles.ts';
import { minTouchTarget } from '../theme/theme.ts';

const transparent = 0x00000000;

const phones = {
  seva: { text: '555-014-SEVA', href: 'tel:+15550147382' },
  office: { text: '555-013-2290', href: 'tel:+15550132290' },
};

/** Tap-to-call; its name says that it calls, where the number alone would be read as plain text. */
const phoneLink = ({ text, href }: { text: string; href: string }) =>
  html`<a href=${href} aria-label="Call ${text}">${text}</a>`;

/** The contact screen's state: the map's web view, set up once for the whole run, and Directions. */
export class _contacttempleState {
  readonly mapController: WebViewController;
  private readonly launcher: UrlLauncher;

  constructor(mapController = new WebViewController(), launcher = platformLauncher()) {
    this.mapController = mapController;
    this.launcher = launcher;
  }

  initState(): void {
    this._onNavigationDelegateExample();
  }

  /** Each call goes out as soon as the one before it has, without waiting; the web view keeps their order. */
  _onNavigationDelegateExample(): void {
    const page = htmlDataUrl(mapPageDocument(mapEmbedUrl));
    void this.mapController.setJavaScriptMode('unrestricted');
    void this.mapController.setBackgroundColor(transparent);
    void this.mapController.loadRequest(page);
    void this.mapController.setNavigationDelegate({
      onNavigationRequest: (request) => navigationDecision(request.url, blockedUrlPrefix),
      onPageStarted: () => {},
      onPageFinished: () => {},
      onProgress: () => {},
      onWebResourceError: () => {},
    });
  }

  /** Hands the map search to another application; fails when none can open it. */
  async openMap(): Promise<void> {
    if (!(await this.launcher.canOpen(mapSearchUrl))) throw new Error('Could not open the Map');
    await this.launcher.open(mapSearchUrl);
  }
}

@customElement('contact-temple')
export class contacttemple extends LitElement {
  static override styles = [
    screenStyles,
    buttonReset,
    touchTarget,
    css`
      /* Its frame does not centre the panel: the margins do, once the window is wider than a readable column. */
      screen-frame::part(panel) {
        margin-inline: max(0px, calc((var(--column-width) - var(--readable-width)) / 2));
      }
      .content {
        width: min(
          calc(var(--column-width) - env(safe-area-inset-left) - env(safe-area-inset-right)),
          var(--readable-width)
        );
        display: flex;
        flex-direction: column;
        align-items: center;
        font-family: var(--font-family);
      }
      /* Never narrower than its longest unbreakable text, the phone numbers. */
      .address {
        max-width: calc(100% - 110px);
        min-width: min-content;
        display: flex;
        flex-direction: column;
        align-items: center;
        text-align: center;
      }
      h2,
      address,
      p {
        margin: 0;
        font-style: normal;
      }
      h2 {
        color: var(--black);
        font-size: calc(22 * var(--sp));
        font-weight: 600;
        line-height: 1.2;
        text-decoration: underline;
      }
      p {
        font-size: calc(20 * var(--sp));
        font-weight: 600;
        line-height: 1.2;
      }
      .line {
        color: var(--text-grey);
      }
      .phone {
        color: var(--text-default);
      }
      /* Tap-to-call, drawn exactly as the surrounding text. */
      /* A box of one line's height, so that the two numbers' boxes meet without overlapping. */
      a {
        position: relative;
        display: inline-block;
        color: inherit;
        font: inherit;
        text-decoration: none;
        white-space: nowrap;
      }
      /* The two numbers stand on adjacent lines: the first one's hit area reaches up, the second one's down.
       Only these areas take taps, since each number's glyphs reach a little into the other's line; the second
       one's reaches over the map's top edge, where a finger under the number means the number. */
      a {
        z-index: 1;
        pointer-events: none;
      }
      a::after {
        content: '';
        pointer-events: auto;
        position: absolute;
        left: 50%;
        width: max(100%, ${minTouchTarget}px);
        height: max(100%, ${minTouchTarget}px);
        transform: translateX(-50%);
      }
      .line a::after {
        bottom: 0;
      }
      .phone a::after {
        top: 0;
      }
      .map {
        align-self: stretch;
        display: flex;
        flex-direction: column;
        align-items: center;
        margin: 10px 0 15px;
      }
      /* A phone on its side would leave a strip too low to find one's way in: never lower than 240 where the window allows. */
      /* Scrolled with the arrow keys too, once focused. */
      web-view:focus-visible {
        outline: var(--focus-ring);
        outline-offset: calc(-1 * var(--focus-ring-width));
      }
      web-view {
        align-self: stretch;
        height: max(calc(0.4 * var(--window-height)), min(240px, calc(0.6 * var(--window-height))));
      }
      /* Below the map, not over it: at its own scale, the map's own controls may be anywhere in the box. */
      .directions {
        min-height: calc(0.055 * var(--window-height));
        min-width: calc(0.31 * var(--window-width));
        display: flex;
        align-items: center;
        justify-content: center;
        background: var(--white);
      }
      button {
        min-height: 40px;
        padding: 0 12px;
        border-radius: 20px;
        color: var(--accent-blue);
        font: 500 calc(14 * var(--sp)) / calc(20 * var(--sp)) var(--font-family);
        letter-spacing: 0.1px;
      }
      button:active {
        background: color-mix(in srgb, var(--accent-blue) 10%, transparent);
      }
      button:focus-visible {
        outline: var(--focus-ring-width) solid var(--accent-blue);
      }
    `,
  ];

  private readonly state = new _contacttempleState();

  constructor() {
    super();
    startOnce(this, () => this.state.initState());
  }

  // Not awaited: a failure goes to the browser's report of unhandled errors, and nothing shows.
  private readonly onDirections = () => void this.state.openMap();

  override render() {
    return html`<screen-frame kind="contact">
      <div class="content">
        ${ornament('top')}
        <div class="address">
          <h2 id="address-heading">Address</h2>
          <address aria-labelledby="address-heading">
            <p class="line">1200 Amberly Road Lakemont, CA 94000 Ph: ${phoneLink(phones.seva)}</p>
            <p class="phone">${phoneLink(phones.office)}</p>
          </address>
        </div>
        <div class="map">
          <web-view
            tabindex="0"
            role="region"
            aria-label="Map"
            .controller=${this.state.mapController}
            .layoutSize=${mapPageLayout}
            .centre=${mapPageCentre}
            label="Map of the temple's surroundings"
          ></web-view>
          <div class="directions">
            <button class="touch-target" type="button" @click=${this.onDirections}>Directions</button>
          </div>
        </div>
        ${ornament('bottom')}
      </div>
    </screen-frame>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'contact-temple': contacttemple;
  }
}
