// Runs in the page before any of its own scripts (both the app and the limit page): records when
// the almanac card's text is first painted, the app's own first frame, the first contentful paint, layout shifts, and the
// time from each tap's lift to the next frame. Plain JS, as it is handed to the page as text.
(() => {
  const marker = window.__benchMarker;
  const bench = {
    inserted: undefined,
    card: undefined,
    appStart: undefined,
    app: undefined,
    fcp: undefined,
    cls: 0,
    taps: [],
  };
  let cardShown;
  let tapped;
  bench.cardShown = new Promise((resolve) => (cardShown = resolve));
  bench.nextTap = () => new Promise((resolve) => (tapped = resolve));
  window.__bench = bench;

  // After the next frame has been produced: a task queued from within its animation frame callbacks,
  // at the scheduler's highest priority. At the usual priority, tasks queued meanwhile (an answer
  // arriving, its body read) ran first, and the time taken stopped up to 4 ms after the frame.
  const afterNextFrame = (then) =>
    requestAnimationFrame(() => {
      scheduler.postTask(() => then(performance.now()), { priority: 'user-blocking' });
    });

  // A node's text with that of the shadow roots in it: a card the page brought hidden, in shadow
  // roots written in its markup, shows by being put in place.
  const deepText = (node) =>
    (node.textContent ?? '') +
    [node, ...(node.querySelectorAll?.('*') ?? [])].map((e) => (e.shadowRoot ? deepText(e.shadowRoot) : '')).join('');
  const shown = (node) => !(node.closest?.('[hidden]') ?? node.parentElement?.closest('[hidden]'));
  const observer = new MutationObserver((records) => {
    if (bench.inserted !== undefined) return;
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!shown(node) || !deepText(node).includes(marker)) continue;
        bench.inserted = performance.now();
        afterNextFrame((now) => {
          bench.card = now;
          cardShown(now);
        });
        return;
      }
    }
  });
  const watch = (root) => observer.observe(root, { childList: true, subtree: true });
  const attachShadow = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (init) {
    // The app's own drawing starts here; its controls answer from its first frame on.
    if (this.localName === 'my-app' && bench.appStart === undefined) {
      bench.appStart = performance.now();
      afterNextFrame((now) => (bench.app = now));
    }
    const root = attachShadow.call(this, init);
    watch(root);
    return root;
  };
  watch(document);
  // Shadow roots written in the markup (the limit page) come with the parser, not attachShadow.
  const watchDeclarative = (root) => {
    for (const element of root.querySelectorAll('*')) {
      if (!element.shadowRoot) continue;
      watch(element.shadowRoot);
      watchDeclarative(element.shadowRoot);
    }
  };
  document.addEventListener('DOMContentLoaded', () => watchDeclarative(document));

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) bench.cls += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });

  const deepFind = (root, selector) => {
    const found = root.querySelector(selector);
    if (found) return found;
    for (const element of root.querySelectorAll('*')) {
      const inner = element.shadowRoot && deepFind(element.shadowRoot, selector);
      if (inner) return inner;
    }
    return undefined;
  };
  // Where the bench taps: found here, as Playwright's locators would leave listeners of their own
  // on the page (for the targets of its own taps), which then run in every tap timed.
  bench.centreOf = (selector) => {
    const box = deepFind(document, selector)?.getBoundingClientRect();
    return box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  // The label in sight: the date button also holds the days either side, unseen.
  bench.dateLabel = () => {
    const button = deepFind(document, '.date-button');
    if (!button) return undefined;
    const shown = [...button.querySelectorAll('.date-label')].find((l) => getComputedStyle(l).opacity !== '0');
    return shown?.textContent ?? undefined;
  };
  // Resolves once every hidden screen is laid out (the start-up's last step before the page is still).
  bench.screensWarm = () =>
    new Promise((resolve) => {
      const check = () => (deepFind(document, '[role=tabpanel].cold') ? setTimeout(check, 50) : resolve());
      check();
    });
  // The events list's first card on screen: ms from the latest tap's lift to the frame that shows it.
  let lastLift;
  bench.eventsCardShown = () =>
    new Promise((resolve) => {
      const from = lastLift;
      const root = deepFind(document, 'upcoming-event')?.shadowRoot;
      if (!root) throw new Error('no events screen');
      const shown = () => {
        if (!root.querySelector('lit-virtualizer html-card')) return false;
        afterNextFrame((now) => resolve(now - from));
        return true;
      };
      if (shown()) return;
      const cards = new MutationObserver(() => {
        if (shown()) cards.disconnect();
      });
      cards.observe(root, { childList: true, subtree: true });
    });
  // When the lift reached the page: from here on, the way to the page is left out.
  let lifted;
  window.addEventListener('pointerup', () => (lifted = performance.now()), { capture: true, passive: true });
  window.addEventListener(
    'click',
    (event) => {
      // From the lift (a tap's click carries its time stamp), and from the moment the page gets
      // the click (what the app's own work adds to).
      const start = event.timeStamp;
      lastLift = start;
      const handled = performance.now();
      const reached = lifted ?? handled;
      lifted = undefined;
      afterNextFrame((now) => {
        const tap = {
          ms: now - start,
          handledMs: now - handled,
          reachedMs: now - reached,
          label: bench.dateLabel(),
        };
        bench.taps.push(tap);
        tapped?.(tap);
      });
    },
    true,
  );
})();
