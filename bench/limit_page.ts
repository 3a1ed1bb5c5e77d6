// The limit page: the app's own first screen, already drawn, with the same pictures, which posts
// the almanac request from a few lines of inline script and puts the answer into the card.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const serializer = readFileSync(new URL('./serialize_page.js', import.meta.url), 'utf8');

/** The markup of `page` (the app, its card shown) turned into the limit page, posting to `almanacUrl`. */
export async function limitPage(page: Page, almanacUrl: string): Promise<string> {
  const { head, body, lang } = await page.evaluate<{ head: string; body: string; lang: string }>(serializer);
  // Without a card to fill, the limit page would never show one and its load would wait for good.
  if (!body.includes(' data-card>')) throw new Error("the app's first screen has no almanac card to copy");
  const script = `
const find = (root) => root.querySelector('[data-card]') ?? [...root.querySelectorAll('*')].map((e) => e.shadowRoot && find(e.shadowRoot)).find(Boolean);
const now = new Date();
const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
fetch(${JSON.stringify(almanacUrl)}, { method: 'POST', headers: { accept: '*/*', 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify({ day }) })
  .then((response) => response.json())
  .then((answer) => { find(document).innerHTML = answer.data[0].data; });`;
  return `<!doctype html><html lang="${lang}"><head>${head}</head><body>${body}<script>${script}</script></body></html>`;
}
