import { LitElement, css, html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { styleMap } from 'lit/directives/style-map.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { themeCss } from './theme/theme.ts';
import { todaysalmanac } from './screens/todays_almanac.ts';
import { firstScreenShown, markFirstScreenShown } from './startup/first_screen.ts';
import { fittedSizeOf } from './platform/fit_text.ts';
import { afterNextFrame, longestFrameWaitMs, nextTask } from './platform/next_frame.ts';
import { pageLoaded } from './startup/page_loaded.ts';
import { keepFocusOnTouch } from './platform/touch_focus.ts';
import { renderPending } from './components/pending_view.ts';
import { visuallyHidden } from './theme/shared_styles.ts';
import { selectedTabIconMarkup, tabIconMarkup } from './screens/tab_icons.ts';
import { tabs, type Tab } from './screens/tabs.ts';
import { windowSize } from './platform/window_size.ts';

// Before anything is built: now the read costs no layout.
windowSize();

/**
 * The home screen's state: which tab is shown, and the four screens, created once in tab order:
 * the almanac at once, the other three as soon as their code is in.
 */
class _MyHomePageState {
  selectedIndex = 0;
  /**
   * The screen that takes taps, keyboard focus and screen readers: the shown one, from the frame
   * after it is shown. Making a screen inert or not restyles all of it; waiting a frame lets the
   * switch itself be only a change of which layer shows.
   */
  interactiveIndex = 0;
  /**
   * Whether a tab other than the shown one is being pressed. The screens stop taking taps from the
   * press on, not from the switch: a change of what takes taps makes the browser rebuild its layers,
   * work that is then done while the finger rests instead of in the frame that shows the switch.
   */
  tabPressed = false;
  /** Counts the presses, so that the end of one does not end a press that came after it. */
  private presses = 0;
  screens: readonly HTMLElement[];
  /** Whether the other screens' code could not be loaded; trying again loads it anew. */
  laterFailed = false;
  private readonly redraw: () => void;

  /** `first` is the almanac, made before the home page (see firstScreen below). */
  constructor(redraw: () => void, first: HTMLElement) {
    this.redraw = redraw;
    // Creating a screen starts its work, so the order here is the order requests go out.
    this.screens = [first];
    void this.loadLater();
  }

  /** Whether the screens take no taps: during a press on another tab, and until a switch has been drawn. */
  get switching(): boolean {
    return this.tabPressed || this.selectedIndex !== this.interactiveIndex;
  }

  pressTab(index: number): void {
    if (index === this.selectedIndex) return;
    this.presses++;
    if (this.tabPressed) return;
    this.tabPressed = true;
    this.redraw();
  }

  /**
   * The press is over. Its click, if it brings one, ends it with the switch; else it ends a moment
   * later. Not at the next frame: asking for one here would draw a frame between the lift and its click.
   */
  releaseTab(): void {
    if (!this.tabPressed) return;
    const press = this.presses;
    setTimeout(() => {
      if (press !== this.presses || !this.tabPressed) return;
      this.tabPressed = false;
      this.redraw();
    }, longestFrameWaitMs);
  }

  select(index: number): void {
    this.selectedIndex = index;
    this.redraw();
    afterNextFrame(() => {
      if (this.interactiveIndex === this.selectedIndex && !this.tabPressed) return;
      this.interactiveIndex = this.selectedIndex;
      this.tabPressed = false;
      this.redraw();
    });
  }

  async loadLater(): Promise<void> {
    this.laterFailed = false;
    try {
      const { todayspuja, upcomingevent, contacttemple } = await import('./startup/later_screens.ts');
      // One screen a task: each one's first drawing is work of its own, not one long stop of the page.
      for (const create of [() => new todayspuja(), () => new upcomingevent(), () => new contacttemple()]) {
        this.screens = [...this.screens, create()];
        this.redraw();
        await nextTask();
      }
    } catch {
      this.laterFailed = true;
      this.redraw();
    }
  }
}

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
        display: grid;
        grid-template-columns: repeat(4, minmax(0, 1fr));
        background: var(--temple-amber);
        padding: 0 env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);
      }
      [role='tab'] {
        position: relative;
        /* The looks lie under the tab's own drawing, so that its focus ring shows over them. */
        isolation: isolate;
        display: grid;
        grid-template-columns: minmax(0, 1fr);
        min-width: 0;
        padding: 0;
        border: 0;
        /* The bar's own fill: a fill that comes and goes with the selection makes the browser rebuild its layers. */
        background: var(--temple-amber);
        color: var(--temple-red);
        font: 800 calc(16 * var(--sp)) / 1.2 var(--font-family);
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
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: 4px;
        min-width: 0;
        padding: 8px 0 6px;
        will-change: opacity;
        opacity: var(--layer-resting-opacity);
      }
      .face.selected-look {
        color: var(--white);
        background: var(--temple-amber-deep);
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
        width: 25px;
        height: 25px;
      }
      /* The labels' spaces are written for lines that start together, in a box centred in the tab. */
      .label {
        max-width: 100%;
        overflow: hidden;
        white-space: pre;
        text-overflow: clip;
        text-align: start;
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

  /** Per tab, the label's size when it has to be drawn smaller to fit; null where it fits. */
  @state() private labelSizes: Array<number | null> = tabs.map(() => null);

  private readonly state = new _MyHomePageState(() => this.requestUpdate(), firstScreen);
  private readonly labelFitter = new ResizeObserver(() => this.fitLabels());

  override firstUpdated(): void {
    // The first screen has moved in.
    firstScreenHolder.remove();
    // The tab bar changes size with the window and with the text size; either can make a label too wide.
    // The observer's first call comes once the bar is laid out, so measuring forces no layout of its own.
    this.labelFitter.observe(this.renderRoot.querySelector('[role=tablist]')!);
    // A font that arrives later changes the labels' widths, not the bar's.
    document.fonts.addEventListener('loadingdone', () => this.fitLabels());
  }

  private fitLabels(): void {
    const bar = this.renderRoot.querySelector<HTMLElement>('[role=tablist]')!;
    const preferred = parseFloat(getComputedStyle(bar.querySelector('[role=tab]')!).fontSize);
    const smallest = parseFloat(getComputedStyle(bar).getPropertyValue('--min-label-size'));
    const sizes = [...bar.querySelectorAll<HTMLElement>('[role=tab]')].map((tab) =>
      fittedSizeOf(tab.querySelector('.label')!, tab, preferred, smallest),
    );
    if (sizes.some((size, i) => size !== this.labelSizes[i])) this.labelSizes = sizes;
  }

  /**
   * The hidden screens not yet laid out. Once the first screen has its content and the page has
   * loaded, they are, one each time the page is idle. (Laid out, they start their lazy frames,
   * which must not hold the page's load back.)
   */
  private readonly cold = new Set(tabs.map((_, i) => i).slice(1));

  constructor() {
    super();
    void Promise.all([firstScreenShown, pageLoaded()]).then(() => requestIdleCallback(() => this.warm()));
  }

  private warm(): void {
    const [next] = this.cold;
    if (next === undefined) return;
    this.cold.delete(next);
    this.requestUpdate();
    // One at a time: all three at once would be one long stop of the page.
    if (this.cold.size) requestIdleCallback(() => this.warm());
  }

  private select(index: number): void {
    // Where the first screen never got its content, the first tap lets the others draw.
    markFirstScreenShown();
    this.warm();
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
        retry: () => void this.state.loadLater(),
      })}
    </div>`;
  }

  /** A tab's icon and label, in its look at rest or the selected one (a copy, hidden from screen readers). */
  private renderFace(tab: Tab, i: number, selectedLook: boolean) {
    const icon = unsafeHTML((selectedLook ? selectedTabIconMarkup : tabIconMarkup)[tab.icon]);
    const label = html`<span
      class="label"
      style=${styleMap({ fontSize: this.labelSizes[i] ? `${this.labelSizes[i]}px` : undefined })}
      >${tab.label}</span
    >`;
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
              class=${classMap({ hidden: i !== selectedIndex, cold: this.cold.has(i) })}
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
              @keydown=${(event: KeyboardEvent) => this.onTabKey(event, i)}
            >
              ${this.renderFace(tab, i, false)}${this.renderFace(tab, i, true)}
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

/**
 * The almanac screen, made and drawn before the home page around it, where it is laid out at the
 * window's size but not seen; the home page's first drawing moves it in. Then the code's run, this
 * drawing and the home page's are three tasks, not one long stop of the page.
 */
const firstScreen = new todaysalmanac();
const firstScreenHolder = document.createElement('div');
firstScreenHolder.style.cssText = 'position:fixed;inset:0;visibility:hidden';
firstScreenHolder.inert = true;
firstScreenHolder.append(firstScreen);

// Defining <my-app> upgrades the page's element, which draws the app.
void nextTask()
  .then(() => document.body.append(firstScreenHolder))
  .then(nextTask)
  .then(() => customElements.define('my-app', MyApp));

const theme = new CSSStyleSheet();
theme.replaceSync(themeCss);
document.adoptedStyleSheets = [...document.adoptedStyleSheets, theme];
// After the first load, so that precaching does not compete with it: the worker's code waits till then too.
void pageLoaded()
  .then(() => import('./platform/service_worker.ts'))
  .then((worker) => worker.registerServiceWorker());
