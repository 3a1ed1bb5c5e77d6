import { LitElement, css, html, nothing, unsafeCSS } from 'lit';
import { customElement } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { themeCss } from './theme/theme.ts';
import { todaysalmanac } from './screens/todays_almanac.ts';
import { markFirstScreenShown, registerWorker, showApp, warmHiddenScreens } from './startup/sequence.ts';
import { keepFocusOnTouch } from './platform/touch_focus.ts';
import { renderPending } from './components/pending_view.ts';
import { lowLandscapeTabBarRules, rulesCss, tabBarRules } from './components/frame_rules.ts';
import { lowLandscape } from './components/frame_geometry.ts';
import { visuallyHidden } from './theme/shared_styles.ts';
import { selectedTabIconMarkup, tabIconMarkup } from './screens/tab_icons.ts';
import { tabs, type Tab } from './screens/tabs.ts';
import { _MyHomePageState } from './screens/home_state.ts';
import { windowSize } from './platform/window_size.ts';

// Before anything is built: now the read costs no layout.
windowSize();

@customElement('my-home-page')
export class MyHomePage extends LitElement {
  static override styles = [
    visuallyHidden,
    css`
      :host {
        display: grid;
        grid-template-rows: minmax(0, 1fr) auto;
        height: 100%;
        background: var(--temple-red);
      }
      .screens {
        position: relative;
        display: grid;
        grid-template: minmax(0, 1fr) / minmax(0, 1fr);
        min-height: 0;
        /* Else a screen sized for a wider window (before a rotation) widens the grid, and the window with it. */
        min-width: 0;
        padding: env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left);
      }
      /*
       * Each screen is a layer of its own, painted once and kept: a switch only changes which one
       * shows. The one shown rests just short of opaque, so that the switch is the compositor's alone.
       */
      [role='tabpanel'] {
        grid-area: 1 / 1;
        height: 100%;
        min-width: 0;
        will-change: opacity;
        opacity: var(--layer-resting-opacity);
      }
      .loading {
        display: grid;
        place-items: center;
        height: 100%;
      }
      /* The hidden screens stay laid out and painted under the shown one; they are inert too, a frame later. */
      [role='tabpanel'].hidden {
        opacity: 0;
      }
      /*
       * The almanac lies over the other screens, shown or not: its day steps are the taps most made
       * on a screen, and a tap's hit tests then find its buttons before the hidden screens.
       */
      #panel-0 {
        z-index: 1;
      }
      /*
       * Over all screens, taking no taps but from a press on another tab until the frame after the
       * switch: until then the screen left is not yet inert, and its content could ask for taps of
       * its own (pointer-events).
       */
      .screens::after {
        content: '';
        grid-area: 1 / 1;
        z-index: 2;
        pointer-events: none;
      }
      .screens.switching::after {
        pointer-events: auto;
      }
      /* Until the first screen is up, the others are not even laid out. */
      [role='tabpanel'].hidden.cold {
        content-visibility: hidden;
      }
      [role='tablist'] {
        ${unsafeCSS(tabBarRules.tabs)}
      }
      [role='tab'] {
        position: relative;
        /* The looks lie under the tab's own drawing, so that its focus ring shows over them. */
        isolation: isolate;
        display: grid;
        grid-template-columns: minmax(0, 1fr);
        padding: 0;
        border: 0;
        /* The bar's own fill: a fill that comes and goes with the selection makes the browser rebuild its layers. */
        ${unsafeCSS(tabBarRules.tab)}
        cursor: pointer;
        -webkit-tap-highlight-color: transparent;
      }
      /*
       * Each tab holds both its looks, each a layer drawn once, as the screens are: a switch only
       * changes which layers show. Recolouring the tabs would repaint the bar in the tap's frame.
       */
      .face {
        grid-area: 1 / 1;
        z-index: -1;
        ${unsafeCSS(tabBarRules.face)}
        will-change: opacity;
        opacity: var(--layer-resting-opacity);
      }
      .face.selected-look {
        ${unsafeCSS(tabBarRules.selected)}
      }
      [aria-selected='true'] > .face:not(.selected-look),
      [aria-selected='false'] > .selected-look {
        opacity: 0;
      }
      [role='tab']:focus-visible {
        outline: var(--focus-ring-width) solid var(--white);
        outline-offset: calc(-1 * var(--focus-ring-width) - 1px);
      }
      .icon {
        ${unsafeCSS(tabBarRules.icon)}
      }
      /* The labels' spaces are written for lines that start together, in a box centred in the tab. */
      .label {
        ${unsafeCSS(tabBarRules.label)}
      }
      @media ${unsafeCSS(lowLandscape)} {
        ${unsafeCSS(rulesCss(lowLandscapeTabBarRules))}
      }
      @media (forced-colors: active) {
        [role='tab'] {
          forced-color-adjust: none;
          background: ButtonFace;
          color: ButtonText;
        }
        .face.selected-look {
          background: Highlight;
          color: HighlightText;
        }
        [role='tab']:focus-visible {
          outline-color: CanvasText;
        }
      }
    `,
  ];

  private readonly state = new _MyHomePageState(() => this.requestUpdate(), firstScreen);

  override firstUpdated(): void {
    // The first screen has moved in.
    firstScreenHolder.remove();
  }

  constructor() {
    super();
    void warmHiddenScreens(() => this.state.warmNext());
  }

  private select(index: number): void {
    // Where the first screen never got its content, the first tap lets the others draw.
    markFirstScreenShown();
    this.state.select(index);
  }

  private onTabPointerDown(event: PointerEvent, index: number): void {
    keepFocusOnTouch(event);
    this.state.pressTab(index);
  }

  private readonly onTabPointerEnd = () => this.state.releaseTab();

  private onTabKey(event: KeyboardEvent, index: number): void {
    const moves: Record<string, number> = {
      ArrowRight: (index + 1) % tabs.length,
      ArrowLeft: (index + tabs.length - 1) % tabs.length,
      Home: 0,
      End: tabs.length - 1,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    this.select(target);
    void this.updateComplete.then(() => this.renderRoot.querySelector<HTMLElement>(`#tab-${target}`)?.focus());
  }

  /** A tab whose screen's code is still on its way, or could not be loaded. */
  private renderLoading() {
    return html`<div class="loading">
      ${renderPending({
        status: this.state.laterFailed ? 'failed' : 'waiting',
        label: 'Loading',
        retry: () => void this.state.loadLaterScreens(),
      })}
    </div>`;
  }

  /** A tab's icon and label, in its look at rest or the selected one (a copy, hidden from screen readers). */
  private renderFace(tab: Tab, selectedLook: boolean) {
    const icon = unsafeHTML((selectedLook ? selectedTabIconMarkup : tabIconMarkup)[tab.icon]);
    const label = html`<span class="label">${tab.label}</span>`;
    return html`<span
      class=${classMap({ face: true, 'selected-look': selectedLook })}
      aria-hidden=${selectedLook ? 'true' : 'false'}
      >${icon}${label}</span
    >`;
  }

  override render() {
    const { selectedIndex, interactiveIndex, screens } = this.state;
    return html`
      <main class=${classMap({ screens: true, switching: this.state.switching })}>
        ${tabs.map(
          (_, i) =>
            html`<div
              role="tabpanel"
              id="panel-${i}"
              class=${classMap({ hidden: i !== selectedIndex, cold: this.state.cold.has(i) })}
              aria-labelledby="tab-${i}"
              ?inert=${i !== interactiveIndex}
            >
              ${tabs[i].untitled ? html`<h1 class="visually-hidden">${tabs[i].name}</h1>` : nothing}${
                screens[i] ?? this.renderLoading()
              }
            </div>`,
        )}
      </main>
      <nav aria-label="Screens">
        <div role="tablist" aria-label="Screens">
          ${tabs.map((tab, i) => {
            const selected = i === selectedIndex;
            return html`<button
              role="tab"
              id="tab-${i}"
              aria-controls="panel-${i}"
              aria-selected=${selected ? 'true' : 'false'}
              aria-label=${tab.name}
              tabindex=${selected ? 0 : -1}
              @pointerdown=${(event: PointerEvent) => this.onTabPointerDown(event, i)}
              @pointerup=${this.onTabPointerEnd}
              @pointercancel=${this.onTabPointerEnd}
              @pointerleave=${this.onTabPointerEnd}
              @click=${() => this.select(i)}
              @focus=${() => this.state.wantTab(i)}
              @keydown=${(event: KeyboardEvent) => this.onTabKey(event, i)}
            >
              ${this.renderFace(tab, false)}${this.renderFace(tab, true)}
            </button>`;
          })}
        </div>
      </nav>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'my-home-page': MyHomePage;
  }
}

/** The application object: fixed settings for the whole app, and the home screen as its one page. */
export class MyApp extends LitElement {
  static override styles = css`
    :host {
      display: block;
      height: 100%;
    }
  `;

  // The page's copy of the frame, and the first card in it, no longer show: they go, so that
  // nothing finds them beside the app's own.
  override firstUpdated(): void {
    this.replaceChildren();
  }

  override render() {
    return html`<my-home-page></my-home-page>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'my-app': MyApp;
  }
}

// The start-up's steps 4, 5 and 9 (startup/sequence.ts): the almanac drawn unseen, then the app around it.
const firstScreen = new todaysalmanac();
const firstScreenHolder = document.createElement('div');
firstScreenHolder.style.cssText = 'position:fixed;inset:0;visibility:hidden';
firstScreenHolder.inert = true;
firstScreenHolder.append(firstScreen);

void showApp(firstScreenHolder, () => customElements.define('my-app', MyApp));

const theme = new CSSStyleSheet();
theme.replaceSync(themeCss);
document.adoptedStyleSheets = [...document.adoptedStyleSheets, theme];
void registerWorker();
