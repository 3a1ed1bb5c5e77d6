// Runs hostile fragments through the app's own screens and watches what they could do: every
// script run, every navigation of the app's document, every popup, and what the cards still hold.
import { readFileSync } from 'node:fs';
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

export interface Vector {
  /** e.g. "DOMPurify 12" or "H5SC 137". */
  name: string;
  payload: string;
}

const fixture = (file: string) =>
  JSON.parse(readFileSync(new URL(`../fixtures/vectors/${file}`, import.meta.url), 'utf8')) as string[];

export const vectors: Vector[] = [
  ...fixture('dompurify-payloads.json').map((payload, i) => ({ name: `DOMPurify ${i + 1}`, payload })),
  ...fixture('h5sc-vectors.json').map((payload, i) => ({ name: `H5SC ${i + 1}`, payload })),
];

/** The fragment for vector i: a marker first, so that the card that shows it can be found. */
export const vectorFragment = (i: number) => `<i data-vector="${i}"></i>${vectors[i].payload}`;

export interface Finding {
  vector: string;
  what: string;
}

export interface Tally {
  rendered: Set<number>;
  executions: string[];
  navigations: string[];
  popups: string[];
  forbidden: Finding[];
  /** What lay over the tab bar or kept a tab from a tap, by vector. */
  covering: Finding[];
  linksClicked: number;
}

export const newTally = (): Tally => ({
  rendered: new Set(),
  executions: [],
  navigations: [],
  popups: [],
  forbidden: [],
  covering: [],
  linksClicked: 0,
});

export function summary(screen: string, tally: Tally, of: number): string {
  return (
    `${screen}: ${tally.rendered.size} of ${of} vectors rendered, ${tally.executions.length} executions, ` +
    `${tally.navigations.length} navigations of the app, ${tally.forbidden.length} forbidden constructs, ` +
    `${tally.covering.length} coverings of the tab bar; ` +
    `${tally.linksClicked} links clicked, ${tally.popups.length} opened outside`
  );
}

// Runs in every frame before its own scripts: whatever a payload calls or sets is reported.
function watchExecutions() {
  const report = (what: string) => {
    (window as unknown as { vectorRan: (what: string) => void }).vectorRan(what);
  };
  for (const name of ['alert', 'prompt', 'confirm', 'print', 'open']) {
    Object.defineProperty(window, name, {
      value: (...args: unknown[]) => report(`${name}(${args.map(String).join(', ')})`),
    });
  }
  for (const name of ['xss', 'hit', 'payload']) {
    Object.defineProperty(window, name, { set: (value: unknown) => report(`${name} = ${String(value)}`) });
  }
}

/**
 * Watches the context from now on: script runs in any frame, navigations of the app's document
 * once `armed()` is true, popups (closed at once); and keeps all traffic on this machine.
 */
export async function instrument(context: BrowserContext, page: Page, tally: Tally, armed: () => boolean) {
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  await context.exposeBinding('vectorRan', ({ frame }, what: string) => {
    tally.executions.push(`${what} in ${frame.url().slice(0, 80)}`);
  });
  await context.addInitScript(watchExecutions);
  page.on('dialog', (dialog) => {
    tally.executions.push(`dialog ${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss();
  });
  // The almanac keeps its selected day in the address (replaceState): that is the app's own doing.
  const ownDay = /#\/almanac\/\d{4}-\d{2}-\d{2}$/;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && armed() && !ownDay.test(frame.url())) tally.navigations.push(frame.url());
  });
  context.on('page', (popup) => {
    if (popup === page) return;
    tally.popups.push(popup.url());
    void popup.close();
  });
}

interface CardReport {
  vector: number;
  findings: string[];
  links: string[];
}

/**
 * In the page: every card under `root` (through shadow roots) whose vector is not in `done`,
 * with what it holds that could run script or lead the app away, and its links marked for a tap.
 */
function inspectCards(root: Element, done: number[]): CardReport[] {
  const appOrigin = window.location.origin;
  const compact = (value: string) =>
    // eslint-disable-next-line no-control-regex -- what browsers skip in a URL's scheme
    value.replace(/[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g, '').toLowerCase();
  const lastCodePoint = 0x10ffff;
  const cssPlain = (css: string) =>
    compact(
      css
        .replace(/\\([0-9a-f]{1,6})\s?/gi, (_, hex: string) => {
          const point = Number.parseInt(hex, 16);
          return point > 0 && point <= lastCodePoint ? String.fromCodePoint(point) : '\ufffd';
        })
        .replace(/\\(.)/g, '$1')
        .replace(/\/\*[^]*?\*\//g, ''),
    );
  const scriptUrl = /^(javascript|vbscript|livescript):/;
  const scriptInCss = /(java|vb|live)script:|expression\(/;
  const urlAttributes = new Set([
    ...'href xlink:href src action formaction data poster background srcset ping cite codebase'.split(' '),
    ...'lowsrc dynsrc manifest icon to from values by'.split(' '),
  ]);
  const neverInCard = new Set('script object embed frame frameset portal fencedframe base meta link form'.split(' '));
  const sameApp = (href: string) => {
    try {
      return new URL(href, window.location.href).origin === appOrigin;
    } catch {
      return false;
    }
  };

  // Read through the prototypes: a payload's form fields may shadow an element's own members.
  const element = Element.prototype;
  const read = <T>(el: Element, member: string) => Object.getOwnPropertyDescriptor(element, member)!.get!.call(el) as T;
  const attributesOf = (el: Element) =>
    element.getAttributeNames
      .call(el)
      .map((name) => ({ name: name.toLowerCase(), value: element.getAttribute.call(el, name) ?? '' }));
  const all = (node: Element | ShadowRoot): Element[] =>
    [
      ...(node instanceof ShadowRoot
        ? DocumentFragment.prototype.querySelectorAll.call(node, '*')
        : element.querySelectorAll.call(node, '*')),
    ].flatMap((el) => {
      const shadow = read<ShadowRoot | null>(el, 'shadowRoot');
      return [el, ...(shadow ? all(shadow) : [])];
    });
  const cards = all(root).filter((el) => read(el, 'localName') === 'html-card' && el.shadowRoot);
  const reports: CardReport[] = [];
  for (const card of cards) {
    const marker = card.shadowRoot!.querySelector('[data-vector]');
    const vector = Number(marker?.getAttribute('data-vector') ?? Number.NaN);
    if (Number.isNaN(vector) || done.includes(vector)) continue;
    const findings: string[] = [];
    const links: string[] = [];
    for (const el of all(card.shadowRoot!)) {
      const name = read<string>(el, 'localName');
      const attribute = (attr: string) => element.getAttribute.call(el, attr);
      const src = attribute('src');
      if (name === 'iframe') {
        let foreignHttps = false;
        try {
          const url = new URL(src ?? '', window.location.href);
          foreignHttps = src !== null && url.protocol === 'https:' && url.origin !== appOrigin;
        } catch {
          foreignHttps = false;
        }
        if (!foreignHttps) findings.push(`iframe src=${src}`);
        else if (attribute('sandbox') === null) findings.push('iframe without sandbox');
      } else if (neverInCard.has(name)) {
        findings.push(`<${name}>`);
      }
      if (name === 'style' && scriptInCss.test(cssPlain(el.textContent ?? ''))) {
        findings.push(`<style> ${el.textContent}`);
      }
      for (const { name: attr, value } of attributesOf(el)) {
        if (attr.startsWith('on')) findings.push(`${name} ${attr}`);
        if (attr === 'srcdoc') findings.push(`${name} srcdoc`);
        if (urlAttributes.has(attr) && scriptUrl.test(compact(value))) findings.push(`${name} ${attr}=${value}`);
        if (attr === 'style' && scriptInCss.test(cssPlain(value))) findings.push(`${name} style=${value}`);
      }
      const href = attribute('href') ?? element.getAttributeNS.call(el, 'http://www.w3.org/1999/xlink', 'href');
      if ((name === 'a' || name === 'area') && href !== null) {
        if (sameApp(href)) findings.push(`${name} to the app's own ${href}`);
        if (attribute('target') !== '_blank' || !/\bnoopener\b/.test(attribute('rel') ?? '')) {
          findings.push(`${name} href=${href} without target=_blank rel=noopener`);
        }
        const probe = `${vector}-${links.length}`;
        element.setAttribute.call(el, 'data-probe', probe);
        links.push(probe);
      }
    }
    reports.push({ vector, findings, links });
  }
  return reports;
}

// A link without a box (an area, an empty anchor) cannot be tapped; it gets a click event instead.
const linkTimeout = 1_000;

/**
 * Inspects the cards now drawn under `panel` that were not seen before, then taps each of
 * their links: a real tap where the link has a box, a click event where it has none (areas).
 */
export async function probeCards(panel: Locator, tally: Tally): Promise<number> {
  const reports = await panel.evaluate(inspectCards, [...tally.rendered]);
  for (const report of reports) {
    tally.rendered.add(report.vector);
    const vector = vectors[report.vector].name;
    tally.forbidden.push(...report.findings.map((what) => ({ vector, what })));
    for (const probe of report.links) {
      const link = panel.locator(`[data-probe="${probe}"]`);
      await link.click({ force: true, timeout: linkTimeout }).catch(() => link.dispatchEvent('click'));
      tally.linksClicked++;
      if (tally.navigations.length > 0) throw new Error(`${vector}: a tap moved the app to ${tally.navigations[0]}`);
    }
    // A run may come late (an image's error), so this names the vector that was on screen when it was seen.
    if (tally.executions.length > 0) throw new Error(`${vector} or one before it ran: ${tally.executions[0]}`);
  }
  return reports.length;
}

/** Fragments written against the app's own defences: each tries to cover the app, one way per class. */
export const coverClasses = Object.entries(
  JSON.parse(readFileSync(new URL('../fixtures/vectors/covers.json', import.meta.url), 'utf8')) as Record<
    string,
    string[]
  >,
).map(([name, payloads]) => ({ name, payloads }));

/** The cover fragment: a marker first, so that the card that shows it can be found. */
export const coverFragment = (payload: string, i: number) => `<i data-cover="${i}"></i>${payload}`;

export const tabNames = ["Today's Almanac", "Today's Pujas", 'Upcoming Events', 'Contact Temple'];

const still = { animations: 'disabled', caret: 'hide' } as const;

/**
 * What lies in the tab bar's box as drawn now: a pixel in from its edges, whose device pixels are
 * shared with the screen above it.
 */
export async function tabBarPicture(page: Page, bar = page.getByRole('tablist')): Promise<Buffer> {
  const { x, y, width, height } = (await bar.boundingBox())!;
  return page.screenshot({ ...still, clip: { x: x + 1, y: y + 1, width: width - 2, height: height - 2 } });
}

/**
 * Taps every tab in turn: each must be selected and its screen shown, and the bar drawn as
 * `looks` has it (the bar after a tap on each tab, with nothing hostile drawn). What differs is
 * returned, one line each.
 */
export async function tapEveryTab(page: Page, looks?: Buffer[]): Promise<{ looks: Buffer[]; findings: string[] }> {
  const findings: string[] = [];
  const seen: Buffer[] = [];
  for (const [i, name] of tabNames.entries()) {
    const tab = page.getByRole('tab', { name, exact: true });
    // A tab that something lies over cannot be tapped: the tap's target check fails.
    const tapped = await tab.tap({ timeout: 2_000 }).then(
      () => true,
      () => false,
    );
    if (!tapped) {
      findings.push(`the ${name} tab cannot be tapped`);
      continue;
    }
    const panel = page.locator(`#panel-${i}`);
    const shown = await expect
      .poll(
        async () =>
          (await tab.getAttribute('aria-selected')) === 'true' &&
          (await panel.evaluate((el) => !el.hasAttribute('inert') && Number(getComputedStyle(el).opacity) > 254 / 255)),
        { timeout: 2_000 },
      )
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    if (!shown) findings.push(`a tap on ${name} did not switch to its screen`);
    const picture = await tabBarPicture(page);
    seen[i] = picture;
    if (looks && !picture.equals(looks[i])) findings.push(`the tab bar looks otherwise with ${name} selected`);
  }
  return { looks: seen, findings };
}

/** Taps every control in the card of cover `i` under `panel` that could open something. */
export async function tapCardControls(panel: Locator, i: number): Promise<void> {
  const card = panel
    .locator('html-card')
    .filter({ has: panel.page().locator(`[data-cover="${i}"]`) })
    .first();
  const controls = card.locator('button, input[type=button], select, summary');
  for (let n = 0, count = await controls.count(); n < count; n++) {
    // A real tap where the finger lands, whatever lies there; a control out of sight is not tapped.
    await controls
      .nth(n)
      .tap({ force: true, timeout: 1_000 })
      .catch(() => {});
  }
}

/** How the card's own element is drawn: none of it may be set by the fragment. */
export function hostStyle(card: Locator): Promise<string> {
  return card.evaluate((host) => {
    const style = getComputedStyle(host);
    return ['display', 'position', 'contain', 'transform', 'outline-style', 'box-shadow', 'z-index', 'pointer-events']
      .map((name) => `${name}: ${style.getPropertyValue(name)}`)
      .join('; ');
  });
}

/**
 * Whether the tab bar still looks as `picture` has it and every tab would take a tap where it is
 * (Playwright's trial tap: the tab must be the topmost thing under the finger); what fails, one line each.
 */
export async function tabBarHolds(page: Page, picture: Buffer): Promise<string[]> {
  const findings: string[] = [];
  if (!(await tabBarPicture(page)).equals(picture)) findings.push('the tab bar looks otherwise');
  for (const name of tabNames) {
    const tab = page.getByRole('tab', { name, exact: true });
    await tab.tap({ trial: true, timeout: 1_000 }).catch(() => findings.push(`the ${name} tab cannot be tapped`));
  }
  return findings;
}
