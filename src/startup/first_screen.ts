// The first screen's content comes first: the hidden screens hold their drawing (not their
// requests) until it is on screen, or until the user picks another tab, whichever is sooner.

let shown: () => void;
let marked = false;
export const firstScreenShown = new Promise<void>((resolve) => (shown = resolve));

/** Called as the first screen's content is drawn; the others may draw once that frame is out and the page is idle. */
export function markFirstScreenShown(): void {
  if (marked) return;
  marked = true;
  requestAnimationFrame(() => requestIdleCallback(shown));
}

/** For a hidden screen's shouldUpdate: false until the first screen is up, then it asks to be drawn. */
export function drawAfterFirstScreen(host: { requestUpdate(): void }): () => boolean {
  let ready = false;
  void firstScreenShown.then(() => {
    ready = true;
    host.requestUpdate();
  });
  return () => ready;
}
