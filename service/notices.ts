// The temple's dated notices ("Temple closed on Monday for the storm"): which are in force on a
// date, and how a fragment shows them. Their texts are plain text, escaped here, each Indic run marked.
import type { Notice, TempleConfig } from './config.ts';
import { type DisplaySettings, devanagariLanguage } from './display.ts';
import { escapeHtml, markLanguages, translationLines } from './lang_marks.ts';

const noticeStyle =
  'font-size:80%;line-height:1.5;margin:0 0 0.5em;padding:0.3em 0.6em;border-left:4px solid #a20906;background:#fff4d6';

/** The notices in force on `date` ("yyyy-MM-dd"), in the file's order. */
export function noticesOn(config: TempleConfig, date: string): Notice[] {
  return config.notices.filter((notice) => notice.from <= date && date <= notice.until);
}

/** The notices as paragraphs, each with its translations and its link where it has them. */
export function noticesHtml(notices: readonly Notice[], display: DisplaySettings): string {
  const devanagari = devanagariLanguage(display);
  return notices
    .map(
      (notice) =>
        `<p style="${noticeStyle}"><b>Notice:</b> ${markLanguages(notice.text, devanagari)}${translationLines(notice.translations, display)}` +
        (notice.link
          ? ` <a href="${escapeHtml(notice.link.href)}">${markLanguages(notice.link.text, devanagari)}</a>`
          : '') +
        '</p>',
    )
    .join('');
}
