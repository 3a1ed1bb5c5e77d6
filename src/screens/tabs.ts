export type TabIcon =
  | 'Almanac.svg'
  | 'hindu-temple-iconhold-lib.svg'
  | 'upcoming_events.svg'
  | 'call-cell-communication-phone-ring-talk-iconhold-lib 1.svg';

export interface Tab {
  /** Drawn exactly as written: the spaces and the line break are part of the label. */
  label: string;
  /** What assistive technology reads, without the layout spaces. */
  name: string;
  /** The icon's drawing, a file under assets/ (see tab_icons.ts). */
  icon: TabIcon;
  /** The screen draws no title of its own: its panel carries one for screen readers. */
  untitled: boolean;
}

/** The home screen's tabs, in order; the build draws the same table into index.html's first frame. */
export const tabs: readonly Tab[] = [
  { label: "  Today's\n Almanac", name: "Today's Almanac", icon: 'Almanac.svg', untitled: true },
  { label: " Today's \n   Pujas", name: "Today's Pujas", icon: 'hindu-temple-iconhold-lib.svg', untitled: true },
  { label: '  Upcoming    \n      Events', name: 'Upcoming Events', icon: 'upcoming_events.svg', untitled: false },
  {
    label: '    Contact   \n     Temple',
    name: 'Contact Temple',
    icon: 'call-cell-communication-phone-ring-talk-iconhold-lib 1.svg',
    untitled: true,
  },
];

/**
 * An icon's drawing as markup to put inline, in the tab's text colour. Inline, not as a picture:
 * each SVG picture is a document of its own, parsed and painted on the page's thread.
 */
export function inlineIcon(source: string, className: string): string {
  return source
    .trim()
    .replace(/>\s+</g, '><')
    .replaceAll('"#000"', '"currentColor"')
    .replace('<svg ', `<svg class="${className}" aria-hidden="true" focusable="false" fill="currentColor" `);
}

/**
 * The markup with every id in it, and every reference to one, ending in `suffix`: a second copy of
 * an icon in the same document then keeps its own mask instead of sharing the first one's name.
 */
export function withIdSuffix(markup: string, suffix: string): string {
  return [...markup.matchAll(/\sid="([^"]+)"/g)].reduce((renamed, [, id]) => {
    const name = id.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return renamed.replace(new RegExp(`(\\sid="|url\\(#|[\\s:]href="#)${name}(?=[")])`, 'g'), `$1${id}${suffix}`);
  }, markup);
}
