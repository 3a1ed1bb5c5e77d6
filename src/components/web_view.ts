// An embedded web view: a controller in the shape of a phone's web view, over a sandboxed iframe.
import { LitElement, css, html } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { nextTask } from '../platform/next_frame.ts';

export type JavaScriptMode = 'disabled' | 'unrestricted';
export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  url: string;
}

export interface WebResourceError {
  description: string;
}

export interface NavigationDelegate {
  onNavigationRequest(request: NavigationRequest): NavigationDecision;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onProgress(progress: number): void;
  /** A cross-origin frame tells its embedder nothing about failed loads, so a browser never calls this. */
  onWebResourceError(error: WebResourceError): void;
}

/** Prevents exactly the URLs that begin with the prefix, compared case-sensitively from the first character. */
export function navigationDecision(url: string, blockedPrefix: string): NavigationDecision {
  return url.startsWith(blockedPrefix) ? 'prevent' : 'navigate';
}

/**
 * What the frame may do. Never top navigation: nothing inside can navigate the app. The frame's
 * pages are data: documents, which always get an opaque origin of their own, so they cannot
 * script the app; same-origin only lets a nested third-party frame (the map) keep its own
 * origin, whose storage its scripts need. Popups open outside the app, as the map's own links do.
 */
export function sandboxTokens(mode: JavaScriptMode): string[] {
  const tokens = ['allow-same-origin', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  return mode === 'unrestricted' ? ['allow-scripts', ...tokens] : tokens;
}

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/**
 * The scroll offsets that bring `point` of a page laid out at `layout` to the middle of `box`, as
 * far as the page reaches: the box never shows past its edges.
 */
export function centredScroll(box: Size, layout: Size, point: Point): { left: number; top: number } {
  const along = (size: number, extent: number, at: number) =>
    Math.round(Math.max(0, Math.min(extent - size, at - size / 2)));
  return { left: along(box.width, layout.width, point.x), top: along(box.height, layout.height, point.y) };
}

/** A colour given as 0xAARRGGBB, in CSS. */
export function cssColor(argb: number): string {
  const alpha = Number(((argb >>> 24) / 255).toFixed(3));
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/**
 * Drives one <web-view>. Calls take effect in the order they are made; what arrives before the
 * element has drawn its frame is applied when it attaches.
 */
export class WebViewController {
  private frame: HTMLIFrameElement | undefined;
  private javaScriptMode: JavaScriptMode = 'disabled';
  private backgroundColor: number | undefined;
  private delegate: NavigationDelegate | undefined;
  private url: string | undefined;
  /** The load this controller started and has not yet seen finish. */
  private loading: string | undefined;

  // The calls answer promises, as on the phone, though the browser completes them at once.
  setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    // The sandbox is read when the frame navigates, so the mode applies from the next load on.
    this.javaScriptMode = mode;
    return Promise.resolve();
  }

  setBackgroundColor(argb: number): Promise<void> {
    this.backgroundColor = argb;
    this.paintBackground();
    return Promise.resolve();
  }

  /** A plain GET of the URL, unless the navigation delegate prevents it. */
  loadRequest(url: string): Promise<void> {
    if (this.delegate?.onNavigationRequest({ url }) !== 'prevent') {
      this.url = url;
      if (this.frame) this.navigate();
    }
    return Promise.resolve();
  }

  setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    this.delegate = delegate;
    return Promise.resolve();
  }

  /** Called once by the <web-view> element, with the frame that shows this controller's page. */
  attach(frame: HTMLIFrameElement): void {
    this.frame = frame;
    frame.addEventListener('load', () => this.finished());
    this.paintBackground();
    if (this.url !== undefined) this.navigate();
  }

  private paintBackground(): void {
    if (this.frame && this.backgroundColor !== undefined)
      this.frame.style.backgroundColor = cssColor(this.backgroundColor);
  }

  private navigate(): void {
    const frame = this.frame!;
    const url = this.url!;
    frame.setAttribute('sandbox', sandboxTokens(this.javaScriptMode).join(' '));
    this.loading = url;
    this.delegate?.onPageStarted(url);
    frame.src = url;
  }

  private finished(): void {
    // Later loads come from navigations inside the frame, whose URLs a cross-origin frame keeps to itself.
    const url = this.loading;
    if (url === undefined) return;
    this.loading = undefined;
    this.delegate?.onProgress(100);
    this.delegate?.onPageFinished(url);
  }
}

/**
 * Shows the page of its controller; the frame is drawn once and never replaced, so the page is never reloaded.
 * With a layout size, the page is laid out at that size (or larger, to fill the box), as a phone's web view
 * lays out a page that sets no viewport, and shown at its own scale: scaled down to fit a phone, its text
 * and controls would be a third of their size. The box scrolls over it, by touch too, and first shows
 * the page's `centre` in its middle.
 */
@customElement('web-view')
export class WebView extends LitElement {
  static override styles = css`
    :host {
      display: block;
      overflow: auto;
      overscroll-behavior: contain;
    }
    iframe {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `;

  @property({ attribute: false }) controller?: WebViewController;
  @property({ attribute: false }) layoutSize?: Size;
  /** The point of the laid-out page that the box first shows in its middle. */
  @property({ attribute: false }) centre?: Point;
  /** The frame's accessible name. */
  @property() label = '';

  @state() private box: Size = { width: 0, height: 0 };
  /** Whether the box has been scrolled to the centre; from then on the scrolling is the user's. */
  private centred = false;

  private readonly sizer = new ResizeObserver(([entry]) => {
    const { inlineSize: width, blockSize: height } = entry.contentBoxSize[0];
    this.box = { width, height };
  });

  override connectedCallback(): void {
    super.connectedCallback();
    this.sizer.observe(this);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.sizer.disconnect();
  }

  // Making the frame makes a browsing context at once, a long stop of its own: not in the task
  // that draws the screen around it.
  protected override async scheduleUpdate(): Promise<void> {
    if (!this.hasUpdated) await nextTask();
    await super.scheduleUpdate();
  }

  override firstUpdated(): void {
    this.controller?.attach(this.renderRoot.querySelector('iframe')!);
  }

  override updated(): void {
    // Once laid out in a box of some size: a screen hidden at start has none until it is shown.
    const { box, layoutSize, centre } = this;
    if (this.centred || !layoutSize || !centre || box.width === 0 || box.height === 0) return;
    this.centred = true;
    const { left, top } = centredScroll(box, layoutSize, centre);
    this.scrollTo(left, top);
  }

  override render() {
    const { box, layoutSize } = this;
    const laidOut = layoutSize
      ? {
          width: `${Math.max(box.width, layoutSize.width)}px`,
          height: `${Math.max(box.height, layoutSize.height)}px`,
        }
      : {};
    return html`<iframe title=${this.label} style=${styleMap(laidOut)}></iframe>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'web-view': WebView;
  }
}
