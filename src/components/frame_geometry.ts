// Proportions of the common screen frame, as fractions of the whole window.

export type ScreenKind = 'puja' | 'almanac' | 'events' | 'contact';

export interface FrameOptions {
  /** The outer region is painted templeRed (otherwise the page's own red shows through). */
  paintedOuter: boolean;
  /** The whole page (background, banner and content) scrolls vertically. */
  scrolls: boolean;
  /** The column is centred between the side insets rather than starting at the start inset. */
  centred: boolean;
  /** Gap below the column. */
  bottomInset: number;
  /** The content sits in a white panel. */
  panel: boolean;
  /** The outer region is at most one window high. */
  limitToWindowHeight: boolean;
  /** The content is fitted to the body's height (its own list scrolls); else content taller than the body scrolls. */
  fitsBody: boolean;
}

export const frameOptions: Record<ScreenKind, FrameOptions> = {
  puja: {
    paintedOuter: true,
    scrolls: true,
    centred: true,
    bottomInset: 0,
    panel: true,
    limitToWindowHeight: false,
    fitsBody: false,
  },
  almanac: {
    paintedOuter: true,
    scrolls: true,
    centred: true,
    bottomInset: 0,
    panel: true,
    limitToWindowHeight: false,
    fitsBody: false,
  },
  events: {
    paintedOuter: false,
    scrolls: false,
    centred: false,
    bottomInset: 0,
    panel: false,
    limitToWindowHeight: false,
    fitsBody: true,
  },
  contact: {
    paintedOuter: true,
    scrolls: false,
    centred: false,
    bottomInset: 10,
    panel: true,
    limitToWindowHeight: true,
    fitsBody: false,
  },
};

/** A phone on its side: the window is low, so the frame, the tab bar and the screens give the content what room they can. */
export const lowLandscape = '(orientation: landscape) and (max-height: 599px)';

/** Distance from the top of the body to the banner: a share of the whole window's height, not of the body's. */
export const columnTopShare = 0.145;

export const sideInset = 10;

/** The organisation banner, the same on every screen and in the first frame. */
export const bannerText = 'Kalindra Heritage Trust(Tax-ID : 512387604)';

/** The two credits across the frame's top: their words, what their picture shows and its drawn height. */
export const credits = {
  sponsor: { text: 'Sponsored by', name: 'Bright Leaf', height: 21 },
  driver: { text: 'Driven by', name: 'Om', height: 18 },
};

/** A picture's drawn width at `height`, in its own proportions. */
export const widthAt = (height: number, size: { width: number; height: number }) => (height * size.width) / size.height;
