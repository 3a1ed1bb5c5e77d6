// The temple's dated notices ("Temple closed on Monday for the storm"): which are in force on a
// date, and how a fragment shows them. Their texts are plain text, escaped here.
import { escapeHtml } from './almanac_fragment.ts';
import type { Notice, TempleConfig } from './config.ts';

const noticeStyle =
  'font-size:80%;line-height:1.5;margin:0 0 0.5em;padding:0.3em 0.6em;border-left:4px solid #a20906;background:#fff4d6';

/** The notices in force on `date` ("yyyy-MM-dd"), in the file's order. */
export function noticesOn(config: TempleConfig, date: string): Notice[] {
  return config.notices.filter((notice) => notice.from <= date && date <= notice.until);
}

/** The notices as paragraphs, each with its link where it has one. */
export function noticesHtml(notices: readonly Notice[]): string {
  return notices
    .map(
      (notice) =>
        `<p style="${noticeStyle}"><b>Notice:</b> ${escapeHtml(notice.text)}` +
        (notice.link ? ` <a href="${escapeHtml(notice.link.href)}">${escapeHtml(notice.link.text)}</a>` : '') +
        '</p>',
    )
    .join('');
}
