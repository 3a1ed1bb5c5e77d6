// The card sanitiser: a card's HTML document becomes a fragment in which nothing can run script in
// the app, and from which no link leads back into it. Free of the app's components, so that the
// page's first script can draw the first card with it.
import DOMPurify from 'dompurify';
import { Lru } from '../../wire/lru.ts';
import { eventPathPrefix, feedPath } from '../../wire/service_paths.ts';

// Frames run their own pages, but only from https, and never as this app's origin: a same-origin
// frame with scripts could lift its own sandbox.
function isForeignHttps(src: string | null): boolean {
  if (!src) return false;
  try {
    const url = new URL(src, window.location.href);
    return url.protocol === 'https:' && url.origin !== window.location.origin;
  } catch {
    return false;
  }
}

// Links may go to other sites and to other apps (mail, phone), never to this app's own pages: a
// phone's web view ignores the target and would load those in place of the app.
const outwardSchemes = new Set(['https:', 'http:', 'mailto:', 'tel:', 'sms:']);

function isOutward(href: string): boolean {
  try {
    const url = new URL(href, window.location.href);
    return outwardSchemes.has(url.protocol) && url.origin !== window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The address that a card's link to the service's own calendar (its feed or one event's .ics, over
 * http(s) or webcal) opens outside the app, or undefined for every other link. `href` is read
 * relative to the service at `serviceBaseUrl`, as the card's addresses are.
 */
export function serviceCalendarAddress(href: string, serviceBaseUrl: string): string | undefined {
  if (!serviceBaseUrl) return undefined;
  try {
    const service = new URL(`${serviceBaseUrl}/`);
    const url = new URL(href.trim(), service);
    const sameService =
      url.protocol === 'webcal:'
        ? url.host === service.host
        : (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === service.origin;
    const { pathname } = url;
    const calendar = pathname === feedPath || (pathname.startsWith(eventPathPrefix) && pathname.endsWith('.ics'));
    return sameService && calendar && !url.username && !url.password ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const xlinkNamespace = 'http://www.w3.org/1999/xlink';

/** A card link's addresses: an SVG link takes its address from href or, in older markup, from xlink:href. */
export function linkAddresses(link: Element): string[] {
  return [link.getAttribute('href'), link.getAttributeNS(xlinkNamespace, 'href')].filter(
    (href): href is string => href !== null,
  );
}

function keepLinkOutward(link: Element): void {
  const addresses = linkAddresses(link);
  if (addresses.length === 0) return;
  // The service's calendar may share the app's origin: the card opens it through the launcher.
  const outward = (href: string) => isOutward(href) || serviceCalendarAddress(href, serviceBase) !== undefined;
  if (addresses.every(outward)) {
    // A new browsing context that cannot reach back to the app.
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
    return;
  }
  link.removeAttribute('href');
  link.removeAttributeNS(xlinkNamespace, 'href');
  link.removeAttribute('target');
}

const lastCodePoint = 0x10ffff;

// What CSS reads for an escape: out-of-range code points stand for the replacement character.
function cssEscaped(codePoint: number): string {
  return codePoint === 0 || codePoint > lastCodePoint ? '\ufffd' : String.fromCodePoint(codePoint);
}

// CSS as the browser reads it: escapes stand for their characters, comments for nothing.
function cssRead(css: string): string {
  return css
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_, hex: string) => cssEscaped(Number.parseInt(hex, 16)))
    .replace(/\\(.)/g, '$1')
    .replace(/\/\*[^]*?\*\//g, '');
}

// CSS never runs these, but nothing in a card should carry one.
function styleCarriesScript(css: string): boolean {
  const plain = cssRead(css)
    // Browsers skip control characters inside a URL's scheme, so they hide nothing here.
    // eslint-disable-next-line no-control-regex -- matching control characters is the point
    .replace(/[\s\u0000-\u001f]/g, '')
    .toLowerCase();
  return /(java|vb|live)script:|expression\(/.test(plain);
}

// What a selector names once its escapes and comments are read: the card's host (its element in
// the screen), another tree's parts, or a picker drawn over the whole app.
const beyondTheBody = /::?(?:host(?:-context)?|slotted|part|picker)(?![\w-])/;

// The kinds of rule a card's styles keep: rules for its own elements and the conditions around
// them. Everything else (imports, fonts, registered properties, @scope, pages…) reaches past the card.
const keptRules = [
  'CSSStyleRule',
  'CSSNestedDeclarations',
  'CSSMediaRule',
  'CSSSupportsRule',
  'CSSContainerRule',
  'CSSLayerBlockRule',
  'CSSLayerStatementRule',
  'CSSKeyframesRule',
  'CSSStartingStyleRule',
];

function isKept(rule: CSSRule): boolean {
  const known = keptRules.some((name) => {
    // Looked up by name: a browser without one of these kinds has no such rule to keep.
    const type = (window as unknown as Record<string, unknown>)[name];
    return typeof type === 'function' && rule instanceof type;
  });
  return (
    known && !(rule instanceof window.CSSStyleRule && beyondTheBody.test(cssRead(rule.selectorText).toLowerCase()))
  );
}

type RuleHolder = { cssRules: CSSRuleList; deleteRule(index: number): void };

function dropUnkept(holder: RuleHolder): void {
  for (let i = holder.cssRules.length - 1; i >= 0; i--) {
    const rule = holder.cssRules[i];
    if (!isKept(rule)) holder.deleteRule(i);
    // Grouping and nesting rules hold rules of their own; keyframes hold only keyframes.
    else if ('cssRules' in rule && 'deleteRule' in rule && !(rule instanceof window.CSSKeyframesRule)) {
      dropUnkept(rule as unknown as RuleHolder);
    }
  }
}

/**
 * A `<style>`'s text as the rules it keeps for the card's own elements: none that styles the card's
 * host or anything outside its body. Read by the browser's own CSS parser, so that an escape, a
 * comment, nesting or an at-rule means here what it means to the page.
 */
function cardStyleText(css: string): string {
  const sheet = new window.CSSStyleSheet();
  sheet.replaceSync(css);
  dropUnkept(sheet);
  // A "<" could close the element if the markup were ever read again; in CSS its escape is the same.
  return [...sheet.cssRules]
    .map((rule) => rule.cssText)
    .join('\n')
    .replace(/</g, '\\3c ');
}

// A picture, a recording or a link addressed relative to the service that sent it: the card's
// document is the app's, which in the phone app is https://localhost, so it would be looked for there.
const serviceAddressed: Record<string, readonly string[]> = {
  img: ['src'],
  video: ['src', 'poster'],
  audio: ['src'],
  source: ['src'],
  track: ['src'],
  image: ['href', 'xlink:href'],
  a: ['href', 'xlink:href'],
  area: ['href'],
};
const hasScheme = /^[a-z][a-z\d+.-]*:/i;
/** The service's address while a card is sanitised (sanitising is synchronous). */
let serviceBase = '';

function fromTheService(element: Element): void {
  if (!serviceBase) return;
  for (const name of serviceAddressed[element.localName] ?? []) {
    const value = element.getAttribute(name)?.trim();
    // A link within the card itself ("#top") is no address of the service's.
    if (!value || hasScheme.test(value) || value.startsWith('#')) continue;
    try {
      element.setAttribute(name, new URL(value, `${serviceBase}/`).href);
    } catch {
      element.removeAttribute(name);
    }
  }
}

function keepSafeAndOutward(node: Node): void {
  if (!(node instanceof window.Element)) return;
  if (styleCarriesScript(node.getAttribute('style') ?? '')) node.removeAttribute('style');
  fromTheService(node);
  switch (node.localName) {
    case 'a':
    case 'area':
      keepLinkOutward(node);
      break;
    case 'style':
      if (styleCarriesScript(node.textContent ?? '')) node.remove();
      else node.textContent = cardStyleText(node.textContent ?? '');
      break;
    case 'img':
      node.setAttribute('loading', 'lazy');
      break;
    case 'audio':
    case 'video':
      node.setAttribute('controls', '');
      break;
    case 'iframe':
      if (!isForeignHttps(node.getAttribute('src'))) {
        node.remove();
        break;
      }
      node.setAttribute(
        'sandbox',
        'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox',
      );
      node.setAttribute('loading', 'lazy');
      break;
  }
}

// An instance of our own, so that the hook and the settings apply to the cards and nothing else;
// made on first use, so that modules importing the card load without a window (the screens' state
// tests). The settings are set once: given to each call, they are read again into fresh tables
// for every card, work (and optimised code) that grows with the length of the events list.
let purify: ReturnType<typeof DOMPurify> | undefined;

function cardPurifier() {
  if (!purify) {
    purify = DOMPurify(window);
    purify.setConfig({
      RETURN_DOM_FRAGMENT: true,
      // DOMPurify's own list of schemes, and webcal, with which a calendar app subscribes to the
      // service's feed (links to anything but that feed are dropped after).
      ALLOWED_URI_REGEXP:
        /^(?:(?:(?:f|ht)tps?|mailto|tel|callto|sms|cid|xmpp|matrix|webcal):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
      ADD_TAGS: ['iframe'],
      // A temple's video may go full screen.
      ADD_ATTR: ['allowfullscreen'],
      // A form's submission would load a page in place of the app; a dialog opens in the top
      // layer, over the whole app, where no box of the screen holds it.
      FORBID_TAGS: ['form', 'dialog'],
      // Popovers and the buttons that open them, or open a dialog, also take the top layer.
      FORBID_ATTR: ['popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor', 'interestfor'],
    });
    purify.addHook('afterSanitizeAttributes', keepSafeAndOutward);
  }
  return purify;
}

/** Makes the sanitiser and runs it once, on a card of no account, so that the next card costs only its own work. */
export function warmCardSanitiser(): void {
  cardPurifier().sanitize('<p><a href="https://a.example/">.</a></p>');
}

/** Twice the events rows the list keeps drawn at most, which also covers the almanac's days stepped back and forth. */
const keptCards = 16;

/**
 * The cards sanitised last, by document text. A card drawn again (a date stepped back to, a row
 * scrolled back into the list, the page's first card drawn again by the app) is then a copy: sanitising
 * is the larger part of drawing a card, and an answer that arrives while a finger is on the glass
 * makes the tap wait for it. The kept fragments are never handed out, so nothing drawn can change them.
 */
const recent = new Lru<DocumentFragment>(keptCards);

/**
 * The body of a card's document, sanitised: nothing in it can run script in the app. Pictures and
 * links addressed relative to the service that sent the fragment are found at `serviceBaseUrl`; left
 * out, at the page's own address.
 */
export function sanitizeCardBody(documentText: string, serviceBaseUrl = ''): DocumentFragment {
  // A fragment, as set above (the types only follow settings given to the call); null only for
  // input the HTML parser cannot read at all: then there is nothing to show.
  const body = recent.get(`${serviceBaseUrl} ${documentText}`, () => {
    serviceBase = serviceBaseUrl;
    try {
      return (
        (cardPurifier().sanitize(documentText) as unknown as DocumentFragment | null) ??
        window.document.createDocumentFragment()
      );
    } finally {
      serviceBase = '';
    }
  });
  return body.cloneNode(true) as DocumentFragment;
}

/**
 * A card document of nine lines whose one heading holds the fragment, unescaped (the card
 * sanitises what it shows): the lines indented by `indent` blanks, the heading's by two more.
 */
export function headingCardDocument(indent: number, headingStartTag: string, fragment: string): string {
  const outer = ' '.repeat(indent);
  const inner = ' '.repeat(indent + 2);
  return [
    '<!DOCTYPE html>',
    `${outer}<html>`,
    outer,
    `${outer}<body>`,
    outer,
    `${inner}${headingStartTag}${fragment}</h1>`,
    inner,
    `${outer}</body>`,
    `${outer}</html>`,
  ].join('\n');
}
