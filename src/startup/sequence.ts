// The start-up, in the order its steps happen, each waiting for the one before it by a promise.
// What each step buys, and the test that guards it: docs/startup.md.
//
//   1. The page (written by the build: first_frame.ts, early_posts.ts) shows the frame and posts the
//      three start-up requests while the script is still on its way.
//   2. The first card (first_card.ts, the page's one script): today's almanac card, drawn into
//      that frame as soon as its answer is in; then
//   3. the app's code (main.ts), asked for once the almanac's answer is on its way (first_card.ts's
//      appCodeDue: kept there, so that the page's first script carries nothing of the app's);
//   4. the almanac screen, drawn off-screen in a task of its own;             -> showApp
//   5. <my-app> defined a task later: the home page draws around the almanac;
//   6. the later screens' code, then one screen a task;                      -> loadLaterScreens
//   7. the first screen's content on screen: the hidden screens draw;        -> firstScreenShown
//   8. the hidden screens laid out, one each time the page is idle;          -> warmHiddenScreens
//   9. the service worker, once the page has loaded.                         -> registerWorker
import { nextTask } from '../platform/next_frame.ts';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const idle = () => new Promise<void>((resolve) => requestIdleCallback(() => resolve()));

/** Resolves once the page's load event has fired: at once where it has, as it may have before the app's code ran. */
export function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * 4 and 5. The almanac, made before the home page around it, is laid out in `holder` at the
 * window's size but not seen; defining <my-app> then upgrades the page's element, whose home page
 * moves it in. The code's run, this drawing and the home page's are three tasks, not one long stop.
 */
export async function showApp(holder: HTMLElement, define: () => void): Promise<void> {
  await nextTask();
  document.body.append(holder);
  await nextTask();
  define();
}

/** 6. The other three screens, in tab order, one a task: each one's first drawing is work of its own. */
export async function loadLaterScreens(add: (screen: HTMLElement) => void): Promise<void> {
  const { todayspuja, upcomingevent, contacttemple } = await import('./later_screens.ts');
  for (const create of [() => new todayspuja(), () => new upcomingevent(), () => new contacttemple()]) {
    add(create());
    await nextTask();
  }
}

let shown: () => void;
let marked = false;
/**
 * 7. The first screen's content has been drawn, that frame is out and the page is idle (or the user
 * picked another tab first). The hidden screens hold their drawing (not their requests) until then.
 */
export const firstScreenShown = new Promise<void>((resolve) => (shown = resolve));

/** Called as the first screen's content is drawn, and on the first tab tap. */
export function markFirstScreenShown(): void {
  if (marked) return;
  marked = true;
  void nextFrame().then(idle).then(shown);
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

/**
 * 8. Once the first screen is up and the page has loaded, `warmNext` lays out one hidden screen each
 * time the page is idle, until it answers that none is left. (Laid out, they start their lazy
 * frames, which must not hold the page's load back; all at once would be one long stop.)
 */
export async function warmHiddenScreens(warmNext: () => boolean): Promise<void> {
  await Promise.all([firstScreenShown, pageLoaded()]);
  do await idle();
  while (warmNext());
}

/** 9. After the first load, so that precaching does not compete with it: the worker's code waits till then too. */
export async function registerWorker(): Promise<void> {
  await pageLoaded();
  const worker = await import('../platform/service_worker.ts');
  worker.registerServiceWorker();
}
