// The start-up requests, posted by a few lines in index.html while the app's code is still on
// its way; the app's own requests take them over, so the first answers come a download sooner.

/** A post's answer, read whole: an app that starts after it arrived takes it over with no task between. */
export interface EarlyAnswer {
  response: Response;
  bytes: ArrayBuffer;
}

export interface EarlyPost {
  url: string;
  body: string;
  /** The response, as soon as its headers are in. */
  response: Promise<Response>;
  answer: Promise<EarlyAnswer>;
}

/** A start-up post: where it goes, and the line written as it leaves (the text, then the document where `withDocument`). */
export interface EarlyPostPlan {
  path: string;
  line: { text: string; withDocument: boolean };
}

declare global {
  // Set by index.html's script; absent wherever the app runs without it (the unit tests).
  var earlyPosts: EarlyPost[] | undefined;
}

/**
 * The inline script: posts today's request document to each path under the service address
 * in its `data-service` attribute (outside the script's text, whose hash the page's policy names),
 * writing each post's first log line as it leaves. It writes today's date as `requestDocument`
 * does; a body that differs is simply not taken over.
 */
export function earlyPostsScript(posts: readonly EarlyPostPlan[], headers: Readonly<Record<string, string>>): string {
  return `(() => {
  const base = document.currentScript.dataset.service;
  const now = new Date();
  const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((n, i) => String(n).padStart(i ? 2 : 4, '0')).join('-');
  const body = JSON.stringify({ day });
  window.earlyPosts = ${JSON.stringify(posts)}.map(({ path, line }) => {
    const url = base + path;
    console.log(line.withDocument ? line.text + body : line.text);
    const response = fetch(url, { method: 'POST', headers: ${JSON.stringify(headers)}, body });
    const answer = response.then((response) => response.arrayBuffer().then((bytes) => ({ response, bytes })));
    response.catch(() => {});
    answer.catch(() => {});
    return { url, body, response, answer };
  });
})();`;
}

/** The early post of `body` to `url`, taken over (once), or undefined where the page made none. */
export function takeEarlyPost(url: string, body: string): Promise<EarlyAnswer> | undefined {
  const posts = globalThis.earlyPosts ?? [];
  const index = posts.findIndex((early) => early.url === url && early.body === body);
  if (index < 0) return undefined;
  return posts.splice(index, 1)[0].answer;
}
