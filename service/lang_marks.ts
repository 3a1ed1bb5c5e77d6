// Marks the language of every piece of Indic text in a fragment, so that a screen reader reads each
// with a voice that can: a run of one Indic script is that script's language, a word with IAST's
// marks is Sanskrit in Latin letters (sa-Latn). Everything else is the page's own English.
import type { Occasion } from './config.ts';
import { type DisplaySettings, type Translations, devanagariLanguage } from './display.ts';
import { type Language, transliterate } from './languages.ts';

export type Marked = Language | 'sa-Latn';

/** The Unicode block of each script, with the language it stands for (Devanagari as the caller says). */
const scriptBlocks: [string, Language | 'devanagari'][] = [
  ['\u0900-\u097F', 'devanagari'],
  ['\u0980-\u09FF', 'bn'],
  ['\u0A80-\u0AFF', 'gu'],
  ['\u0B80-\u0BFF', 'ta'],
  ['\u0C00-\u0C7F', 'te'],
  ['\u0C80-\u0CFF', 'kn'],
  ['\u0D00-\u0D7F', 'ml'],
];

// A run of one script: its letters, with the joiners inside words and the blanks between them.
const runs = scriptBlocks.map(
  ([block, lang]) => [new RegExp(`[${block}\u200C\u200D]+(?:\\s+[${block}\u200C\u200D]+)*`, 'g'), lang] as const,
);
// A name of capitalised Latin words ("Śrī Veṅkaṭeśvara Thirumanjanam") or one word, and the marks
// that only IAST (among the texts a temple writes) puts on letters.
const latinWord = /\p{Lu}\p{Script=Latin}*(?: \p{Lu}\p{Script=Latin}*)*|\p{Script=Latin}+/gu;
const iastMarks = /[āīūṛṝḷḹṅñṭḍṇśṣṃḥĀĪŪṚṜḶḸṄÑṬḌṆŚṢṂḤ]/;

const htmlEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => htmlEscapes[character]);
}

/** `text` in a span that carries `lang`, escaped. */
export function inLanguage(text: string, lang: Marked): string {
  return `<span lang="${lang}">${escapeHtml(text)}</span>`;
}

/**
 * Plain text as HTML, escaped, with each run of one Indic script in a span of its language and each
 * name or word written with IAST's marks in a span of sa-Latn; Devanagari is `devanagari` (Sanskrit or Hindi: the script cannot tell).
 */
export function markLanguages(text: string, devanagari: 'sa' | 'hi' = 'sa'): string {
  const pieces: { start: number; end: number; lang: Marked }[] = [];
  for (const [pattern, lang] of runs) {
    for (const match of text.matchAll(pattern)) {
      pieces.push({
        start: match.index,
        end: match.index + match[0].length,
        lang: lang === 'devanagari' ? devanagari : lang,
      });
    }
  }
  for (const match of text.matchAll(latinWord)) {
    if (iastMarks.test(match[0]))
      pieces.push({ start: match.index, end: match.index + match[0].length, lang: 'sa-Latn' });
  }
  pieces.sort((a, b) => a.start - b.start);
  let html = '';
  let at = 0;
  for (const piece of pieces) {
    html += escapeHtml(text.slice(at, piece.start)) + inLanguage(text.slice(piece.start, piece.end), piece.lang);
    at = piece.end;
  }
  return html + escapeHtml(text.slice(at));
}

/**
 * An occasion's forms in the temple's languages (its own, or the transliteration of a Sanskrit name;
 * none in Tamil without its own). Where the file names no languages, the forms it gives, or else the
 * Devanagari of a Sanskrit name.
 */
function occasionForms(occasion: Occasion, display: DisplaySettings): [Language, string][] {
  const given = Object.keys(occasion.forms ?? {}) as Language[];
  const languages = display.languages ?? (given.length > 0 ? given : occasion.transliterate ? ['sa'] : []);
  return languages.flatMap((language): [Language, string][] => {
    const form = occasion.forms?.[language] ?? (occasion.transliterate ? transliterate(occasion.name, language) : null);
    return form === null ? [] : [[language, form]];
  });
}

/** An occasion, on one of its days where `part` says which (", day 2 of 9"). */
type Named = Occasion & { part?: string };

/** An occasion's name as HTML: its name as the file writes it, its forms, and which day of it. */
export function occasionName(occasion: Named, display: DisplaySettings): string {
  const forms = occasionForms(occasion, display).map(([language, form]) => inLanguage(form, language));
  const name = markLanguages(occasion.name, devanagariLanguage(display));
  return `${forms.length > 0 ? `${name} (${forms.join(' / ')})` : name}${escapeHtml(occasion.part ?? '')}`;
}

/** The same as plain text, for the calendar feed. */
export function occasionNameText(occasion: Named, display: DisplaySettings): string {
  const forms = occasionForms(occasion, display).map(([, form]) => form);
  return `${forms.length > 0 ? `${occasion.name} (${forms.join(' / ')})` : occasion.name}${occasion.part ?? ''}`;
}

/**
 * The translations a fragment shows: those in the temple's languages, in their order; where the
 * file names no languages, every one it gives, in its order (as an occasion's forms).
 */
export function shownTranslations(
  translations: Translations | undefined,
  display: DisplaySettings,
): [Language, string][] {
  if (translations === undefined) return [];
  const languages = display.languages ?? (Object.keys(translations) as Language[]);
  return languages.flatMap((language): [Language, string][] => {
    const text = translations[language];
    return text === undefined ? [] : [[language, text]];
  });
}

/** A name of the temple's with its translations beside it, as an occasion's: "Gaṇapati Homam (गणपति होमम्)". */
export function translatedName(name: string, translations: Translations | undefined, display: DisplaySettings): string {
  const marked = markLanguages(name, devanagariLanguage(display));
  const forms = shownTranslations(translations, display).map(([language, text]) => inLanguage(text, language));
  return forms.length > 0 ? `${marked} (${forms.join(' / ')})` : marked;
}

/** The same as plain text, for the calendar feed. */
export function translatedNameText(
  name: string,
  translations: Translations | undefined,
  display: DisplaySettings,
): string {
  const forms = shownTranslations(translations, display).map(([, text]) => text);
  return forms.length > 0 ? `${name} (${forms.join(' / ')})` : name;
}

/** A sentence's translations, each on a line of its own after it. */
export function translationLines(translations: Translations | undefined, display: DisplaySettings): string {
  return shownTranslations(translations, display)
    .map(([language, text]) => `<br>${inLanguage(text, language)}`)
    .join('');
}
