// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { almanacOf, type Place } from '../../service/almanac.ts';
import { almanacFragment } from '../../service/almanac_fragment.ts';
import { almanacNames, purnimantaMonth } from '../../service/almanac_names.ts';
import { readFileSync } from 'node:fs';
import { loadConfig, validateConfig } from '../../service/config.ts';
import { type DisplaySettings, displayOf } from '../../service/display.ts';
import { dayAdditions } from '../../service/calendar_links.ts';
import { eventsFragment, pujasFragment } from '../../service/fragments.ts';
import { printPage } from '../../service/print_calendar.ts';
import { markLanguages, occasionName } from '../../service/lang_marks.ts';
import { type Language, type NameList, languageCodes, nameIn, transliterate } from '../../service/languages.ts';
import { solarMonthOf } from '../../service/signs.ts';

// The DOM of jsdom reads the fragments; its environment gives modules http: URLs, so the bundled
// file is named by its path.
const bundledFile = 'service/temple.json';

const sizes: Record<NameList, number> = {
  vara: 7,
  tithi: 16,
  paksha: 2,
  nakshatra: 27,
  yoga: 27,
  karana: 11,
  month: 12,
  rasi: 12,
  samvatsara: 60,
  solarMonth: 12,
};
const namesOf = (language: Language, list: NameList) =>
  Array.from({ length: sizes[list] }, (_, index) => nameIn(language, list, index));

interface Published {
  language: Language;
  list: NameList;
  source: string;
  /** Index of the first name the source gives, then its names in order ('' where it gives none). */
  from?: number;
  names: string[];
  /** Where the table keeps another usual form than this source: index and the source's form. */
  differs?: Record<number, string>;
}

// Each row is a list as one published source prints it, typed from that source. Where the table
// keeps another usual form, the row says so (and the closing note of the change lists them).
const published: Published[] = [
  {
    language: 'ta',
    list: 'nakshatra',
    source: 'Dhinasari (Tamil daily), "நட்சத்திரங்கள் – 27", names in use',
    names: [
      'அஸ்வதி',
      'பரணி',
      'கார்த்திகை',
      'ரோகிணி',
      'மிருகசீர்ஷம்',
      'திருவாதிரை',
      'புனர்பூசம்',
      'பூசம்',
      'ஆயில்யம்',
      'மகம்',
      'பூரம்',
      'உத்திரம்',
      'ஹஸ்தம்',
      'சித்திரை',
      'சுவாதி',
      'விசாகம்',
      'அனுஷம்',
      'கேட்டை',
      'மூலம்',
      'பூராடம்',
      'உத்திராடம்',
      'திருவோணம்',
      'அவிட்டம்',
      'சதயம்',
      'பூரட்டாதி',
      'உத்திரட்டாதி',
      'ரேவதி',
    ],
    differs: { 0: 'அஸ்வதி', 4: 'மிருகசீர்ஷம்' },
  },
  {
    language: 'ta',
    list: 'nakshatra',
    source: 'Wikipedia, Nakshatra: names in modern languages (Tamil column), first nine',
    names: ['அஸ்வினி', 'பரணி', 'கார்த்திகை', 'ரோகிணி', 'மிருகசீரிடம்', 'திருவாதிரை', 'புனர்பூசம்', 'பூசம்', 'ஆயில்யம்'],
  },
  {
    language: 'ta',
    list: 'yoga',
    source:
      'tamizhdb.com, "யோகங்கள் கரணங்கள்" (the same list on tamizhan.net); Tamil Wikipedia, யோகம் (பஞ்சாங்கம்), has பரிகம் for 19',
    names: [
      'விஷ்கம்பம்',
      'ப்ரீதி',
      'ஆயுஷ்மான்',
      'சௌபாக்கியம்',
      'சோபனம்',
      'அதிகண்டம்',
      'சுகர்மம்',
      'திருதி',
      'சூலம்',
      'கண்டம்',
      'விருத்தி',
      'துருவம்',
      'வியாகாதம்',
      'ஹர்ஷனம்',
      'வஜ்ரம்',
      'சித்தி',
      'வியதீபாதம்',
      'வரீயான்',
      'பரீகம்',
      'சிவம்',
      'சித்தம்',
      'சாத்தியம்',
      'சுபம்',
      'சுப்பிரமம்',
      'பிராம்யம்',
      'ஐந்திரம்',
      'வைதிருதி',
    ],
    differs: { 13: 'ஹர்ஷனம்', 18: 'பரீகம்', 23: 'சுப்பிரமம்', 24: 'பிராம்யம்', 25: 'ஐந்திரம்' },
  },
  {
    language: 'ta',
    list: 'solarMonth',
    source: 'Wikipedia, Tamil calendar: months',
    names: [
      'சித்திரை',
      'வைகாசி',
      'ஆனி',
      'ஆடி',
      'ஆவணி',
      'புரட்டாசி',
      'ஐப்பசி',
      'கார்த்திகை',
      'மார்கழி',
      'தை',
      'மாசி',
      'பங்குனி',
    ],
  },
  {
    language: 'ta',
    list: 'vara',
    source: 'Brahmins Net forum, "திதிகள் 15", வாரம்',
    names: ['ஞாயிறு', 'திங்கள்', 'செவ்வாய்', 'புதன்', 'வியாழன்', 'வெள்ளி', 'சனி'],
  },
  {
    language: 'ta',
    list: 'paksha',
    source: 'Dhinasari, "திதிகள் – 15": வளர்பிறை, தேய்பிறை',
    names: ['வளர்பிறை', 'தேய்பிறை'],
  },
  {
    language: 'ta',
    list: 'tithi',
    source: 'Dhinasari, "திதிகள் – 15" (Grantha spellings)',
    names: [
      'ப்ரதமை',
      'த்விதியை',
      'த்ருதியை',
      'சதுர்த்தி',
      'பஞ்சமி',
      'ஷஷ்டி',
      'ஸப்தமி',
      'அஷ்டமி',
      'நவமி',
      'தசமி',
      'ஏகாதசி',
      'துவாதசி',
      'த்ரயோதசி',
      'சதுர்த்தசி',
      'பௌர்ணமி',
      'அமாவாஸ்யை',
    ],
    differs: { 0: 'ப்ரதமை', 1: 'த்விதியை', 2: 'த்ருதியை', 5: 'ஷஷ்டி', 6: 'ஸப்தமி', 12: 'த்ரயோதசி', 15: 'அமாவாஸ்யை' },
  },
  {
    language: 'ta',
    list: 'samvatsara',
    source: 'arivus.blogspot.com, the sixty Tamil years with their Gregorian years, first thirteen',
    names: [
      'பிரபவ',
      'விபவ',
      'சுக்ல',
      'பிரமோதூத',
      'பிரசோற்பத்தி',
      'ஆங்கீரச',
      'ஸ்ரீமுக',
      'பவ',
      'யுவ',
      'தாது',
      'ஈஸ்வர',
      'வெகுதானிய',
      'பிரமாதி',
    ],
  },
  {
    language: 'ml',
    list: 'nakshatra',
    source: 'kaakkoo.blogspot.com, "മലയാളം പഞ്ചാംഗത്തിലെ നക്ഷത്രങ്ങൾ (27)"',
    names: [
      'അശ്വതി',
      'ഭരണി',
      'കാർത്തിക',
      'രോഹിണി',
      'മകയിരം',
      'തിരുവാതിര',
      'പുണർതം',
      'പൂയം',
      'ആയില്യം',
      'മകം',
      'പൂരം',
      'ഉത്രം',
      'അത്തം',
      'ചിത്തിര',
      'ചോതി',
      'വിശാഖം',
      'അനിഴം',
      'തൃക്കേട്ട',
      'മൂലം',
      'പൂരാടം',
      'ഉത്രാടം',
      'തിരുവോണം',
      'അവിട്ടം',
      'ചതയം',
      'പൂരൂരുട്ടാതി',
      'ഉത്രട്ടാതി',
      'രേവതി',
    ],
    differs: { 24: 'പൂരൂരുട്ടാതി' },
  },
  {
    language: 'ml',
    list: 'rasi',
    source: 'kaakkoo.blogspot.com, Malayalam rāśis (also the months), from Mēṭam',
    names: ['മേടം', 'ഇടവം', 'മിഥുനം', 'കർക്കടകം', 'ചിങ്ങം', 'കന്നി', 'തുലാം', 'വൃശ്ചികം', 'ധനു', 'മകരം', 'കുംഭം', 'മീനം'],
  },
  {
    language: 'ml',
    list: 'tithi',
    source: 'calendarin.com, Malayalam calendar: the tithis it names',
    from: 3,
    names: ['ചതുർത്ഥി', '', '', '', '', '', '', 'ഏകാദശി', '', '', '', 'പൂർണിമ', 'അമാവാസി'],
    differs: { 14: 'പൂർണിമ' },
  },
  {
    language: 'te',
    list: 'tithi',
    source: 'Pedda Bala Siksha (omniguru.in), "తిథులు - పక్షములు"',
    names: [
      'పాడ్యమి',
      'విదియ',
      'తదియ',
      'చవితి',
      'పంచమి',
      'షష్ఠి',
      'సప్తమి',
      'అష్టమి',
      'నవమి',
      'దశమి',
      'ఏకాదశి',
      'ద్వాదశి',
      'త్రయోదశి',
      'చతుర్దశి',
      'పౌర్ణమి',
      'అమావాస్య',
    ],
  },
  {
    language: 'te',
    list: 'nakshatra',
    source: 'jyotishavidyarthi.blogspot.com, "నక్షత్రాలు - రాశులు"',
    names: [
      'అశ్వని',
      'భరణి',
      'కృత్తిక',
      'రోహిణి',
      'మృగశిర',
      'ఆర్ద్ర',
      'పునర్వసు',
      'పుష్యమి',
      'ఆశ్లేష',
      'మఖ',
      'పుబ్బ',
      'ఉత్తర',
      'హస్త',
      'చిత్త',
      'స్వాతి',
      'విశాఖ',
      'అనూరాధ',
      'జ్యేష్ట',
      'మూల',
      'పూర్వాషాఢ',
      'ఉత్తరాషాఢ',
      'శ్రవణము',
      'ధనిష్ఠ',
      'శతభిషము',
      'పూర్వాభాద్ర',
      'ఉత్తరాభాద్ర',
      'రేవతి',
    ],
    differs: { 0: 'అశ్వని', 17: 'జ్యేష్ట', 21: 'శ్రవణము', 23: 'శతభిషము' },
  },
  {
    language: 'te',
    list: 'samvatsara',
    source: 'Hindu Temple News, "Telugu year names and their meanings", first seven',
    names: ['ప్రభవ', 'విభవ', 'శుక్ల', 'ప్రమోదూత', 'ప్రజోత్పత్తి', 'అంగీరస', 'శ్రీముఖ'],
    differs: { 5: 'అంగీరస' },
  },
  {
    language: 'kn',
    list: 'vara',
    source: 'Wikibooks, Kannada/Days and Months',
    names: ['ಭಾನುವಾರ', 'ಸೋಮವಾರ', 'ಮಂಗಳವಾರ', 'ಬುಧವಾರ', 'ಗುರುವಾರ', 'ಶುಕ್ರವಾರ', 'ಶನಿವಾರ'],
  },
  {
    language: 'kn',
    list: 'month',
    source: 'Hindustan Times Kannada, ಕನ್ನಡ ಕ್ಯಾಲೆಂಡರ್ 2024',
    names: ['ಚೈತ್ರ', 'ವೈಶಾಖ', 'ಜ್ಯೇಷ್ಠ', 'ಆಷಾಢ', 'ಶ್ರಾವಣ', 'ಭಾದ್ರಪದ', 'ಆಶ್ವಯುಜ', 'ಕಾರ್ತಿಕ', 'ಮಾರ್ಗಶಿರ', 'ಪುಷ್ಯ', 'ಮಾಘ', 'ಫಾಲ್ಗುಣ'],
  },
  {
    language: 'kn',
    list: 'solarMonth',
    source: 'Kannada Wikipedia, ಹಿಂದೂ ಮಾಸಗಳು: ಸೌರಮಾನ ಮಾಸಗಳು',
    names: ['ಮೇಷ', 'ವೃಷಭ', 'ಮಿಥುನ', 'ಕಟಕ', 'ಸಿಂಹ', 'ಕನ್ಯಾ', 'ತುಲಾ', 'ವೃಶ್ಚಿಕ', 'ಧನು', 'ಮಕರ', 'ಕುಂಭ', 'ಮೀನ'],
  },
  {
    language: 'kn',
    list: 'nakshatra',
    source: 'Wikipedia, Nakshatra: names in modern languages (Kannada column), first eight',
    names: ['ಅಶ್ವಿನಿ', 'ಭರಣಿ', 'ಕೃತ್ತಿಕಾ', 'ರೋಹಿಣಿ', 'ಮೃಗಶಿರ', 'ಆರ್ದ್ರ', 'ಪುನರ್ವಸು', 'ಪುಷ್ಯ'],
    differs: { 5: 'ಆರ್ದ್ರ' },
  },
  {
    language: 'gu',
    list: 'month',
    source: 'rangeeloo.com, ગુજરાતી મહિનાના નામ, from Kārtika',
    from: 7,
    names: ['કારતક', 'માગશર', 'પોષ', 'મહા', 'ફાગણ'],
  },
  {
    language: 'bn',
    list: 'vara',
    source: 'usingha.com Bengali calendar (Bengali year 1326)',
    names: ['রবিবার', 'সোমবার', 'মঙ্গলবার', 'বুধবার', 'বৃহস্পতিবার', 'শুক্রবার', 'শনিবার'],
  },
  {
    language: 'bn',
    list: 'tithi',
    source: 'usingha.com Bengali calendar',
    names: [
      'প্রতিপদ',
      'দ্বিতীয়া',
      'তৃতীয়া',
      'চতুর্থী',
      'পঞ্চমী',
      'ষষ্ঠী',
      'সপ্তমী',
      'অষ্টমী',
      'নবমী',
      'দশমী',
      'একাদশী',
      'দ্বাদশী',
      'ত্রয়োদশী',
      'চতুর্দশী',
      'পূর্ণিমা',
      'অমাবশ্যা',
    ],
    differs: { 15: 'অমাবশ্যা' },
  },
  {
    language: 'bn',
    list: 'paksha',
    source: 'usingha.com Bengali calendar',
    names: ['শুক্ল পক্ষ', 'কৃষ্ণ পক্ষ'],
  },
  {
    language: 'bn',
    list: 'nakshatra',
    source: 'usingha.com Bengali calendar',
    names: [
      'অশ্বিনী',
      'ভরণী',
      'কৃত্তিকা',
      'রোহিণী',
      'মৃগশিরা',
      'আর্দ্রা',
      'পুনর্বসু',
      'পুষ্যা',
      'অশ্লেষা',
      'মঘা',
      'পূর্বফাল্গুনী',
      'উত্তরফাল্গুনী',
      'হস্তা',
      'চিত্রা',
      'স্বাতী',
      'বিশাখা',
      'অনুরাধা',
      'জ্যেষ্ঠা',
      'মূলা',
      'পূর্বাষাঢ়া',
      'উত্তরাষাঢ়া',
      'শ্রবণা',
      'ধনিষ্ঠা',
      'শতভিষা',
      'পূর্বভাদ্রপদ',
      'উত্তরভাদ্রপদ',
      'রেবতী',
    ],
  },
  {
    language: 'bn',
    list: 'yoga',
    source: 'usingha.com Bengali calendar (Āyuṣmān not seen)',
    names: [
      'বিষ্কুম্ভ',
      'প্রীতি',
      '',
      'সৌভাগ্য',
      'শোভন',
      'অতিগণ্ড',
      'সুকর্মা',
      'ধৃতি',
      'শূল',
      'গণ্ড',
      'বৃদ্ধি',
      'ধ্রুব',
      'ব্যাঘাত',
      'হর্ষণ',
      'বজ্র',
      'সিদ্ধি',
      'ব্যতীপাত',
      'বরীয়ান',
      'পরিঘ',
      'শিব',
      'সিদ্ধ',
      'সাধ্য',
      'শুভ',
      'শুক্র',
      'ব্রহ্ম',
      'ইন্দ্র',
      'বৈধৃতি',
    ],
    differs: { 23: 'শুক্র' },
  },
  {
    language: 'bn',
    list: 'karana',
    source: 'usingha.com Bengali calendar (Chatuṣpada and Kiṃstughna not seen)',
    names: ['বব', 'বালব', 'কৌলব', 'তৈতিল', 'গর', 'বণিজ', 'বিষ্টি', 'শকুনি', '', 'নাগ'],
  },
  {
    language: 'hi',
    list: 'tithi',
    source: 'sanatanyatra.in, "तिथि के नाम"',
    names: [
      'प्रतिपदा',
      'द्वितीया',
      'तृतीया',
      'चतुर्थी',
      'पञ्चमी',
      'षष्ठी',
      'सप्तमी',
      'अष्टमी',
      'नवमी',
      'दशमी',
      'एकादशी',
      'द्वादशी',
      'त्रयोदशी',
      'चतुर्दशी',
      'पूर्णिमा',
    ],
    differs: { 4: 'पञ्चमी' },
  },
  {
    language: 'hi',
    list: 'nakshatra',
    source: 'omasttro.in, "पंचांग अध्याय १, भाग ३: नक्षत्र" (Abhijit left out), to Śravaṇa',
    names: [
      'अश्विनी',
      'भरणी',
      'कृतिका',
      'रोहिणी',
      'मृगशिरा',
      'आर्द्रा',
      'पुनर्वसु',
      'पुष्य',
      'अश्लेषा',
      'मघा',
      'पूर्वा फाल्गुनी',
      'उत्तर फाल्गुनी',
      'हस्त',
      'चित्रा',
      'स्वाति',
      'विशाखा',
      'अनुराधा',
      'ज्येष्ठा',
      'मूल',
      'पूर्वाषाढ़ा',
      'उत्तराषाढ़ा',
      'श्रवण',
    ],
    differs: { 2: 'कृतिका', 8: 'अश्लेषा', 10: 'पूर्वा फाल्गुनी', 11: 'उत्तर फाल्गुनी' },
  },
  {
    language: 'hi',
    list: 'paksha',
    source: 'Dainik Chhattisgarh Watch, daily pañcāṅg of 12 May 2022 (शुक्लपक्ष written as one word)',
    names: ['शुक्लपक्ष'],
    differs: { 0: 'शुक्लपक्ष' },
  },
  {
    language: 'sa',
    list: 'nakshatra',
    source: 'Wikipedia, List of Nakshatras (Devanagari), first seven',
    names: ['अश्विनी', 'भरणी', 'कृत्तिका', 'रोहिणी', 'मृगशिर', 'आर्द्रा', 'पुनर्वसु'],
    differs: { 4: 'मृगशिर' },
  },
];

describe('the names in each language, against published lists', () => {
  it.each(published.map((row) => [`${row.language} ${row.list}: ${row.source}`, row] as const))('%s', (_, row) => {
    const table = namesOf(row.language, row.list);
    const start = row.from ?? 0;
    row.names.forEach((name, offset) => {
      const index = start + offset;
      if (name === '') return;
      if (row.differs && index in row.differs) expect(table[index]).not.toBe(name);
      else expect(table[index], `${row.list} ${index}`).toBe(name);
    });
  });

  it('has every name of every list in every language, in its own script', () => {
    const scripts: Record<Language, RegExp> = {
      sa: /^[\u0900-\u097F ]+$/,
      hi: /^[\u0900-\u097F ]+$/,
      bn: /^[\u0980-\u09FF ]+$/,
      gu: /^[\u0A80-\u0AFF ]+$/,
      ta: /^[\u0B80-\u0BFF ]+$/,
      te: /^[\u0C00-\u0C7F ]+$/,
      kn: /^[\u0C80-\u0CFF ]+$/,
      ml: /^[\u0D00-\u0D7F ]+$/,
    };
    for (const language of languageCodes) {
      for (const list of Object.keys(sizes) as NameList[]) {
        const names = namesOf(language, list);
        for (const name of names) expect(name, `${language} ${list}`).toMatch(scripts[language]);
        // No two items of a list share a name (Śukla the year and the yoga are in different lists).
        expect(new Set(names).size, `${language} ${list}`).toBe(names.length);
      }
    }
  });

  it('writes the Devanagari the temple has always shown for the weekdays, tithis, pakṣas and nakṣatras', () => {
    // The forms the temple's content gave before the names had languages.
    expect(namesOf('sa', 'vara')).toEqual(['रविवार', 'सोमवार', 'मङ्गलवार', 'बुधवार', 'गुरुवार', 'शुक्रवार', 'शनिवार']);
    expect(namesOf('sa', 'paksha')).toEqual(['शुक्ल पक्ष', 'कृष्ण पक्ष']);
    expect(namesOf('sa', 'tithi').join(' ')).toBe(
      'प्रतिपदा द्वितीया तृतीया चतुर्थी पञ्चमी षष्ठी सप्तमी अष्टमी नवमी दशमी एकादशी द्वादशी त्रयोदशी चतुर्दशी पूर्णिमा अमावास्या',
    );
    expect(namesOf('sa', 'nakshatra').join(' ')).toBe(
      'अश्विनी भरणी कृत्तिका रोहिणी मृगशिरा आर्द्रा पुनर्वसु पुष्य आश्लेषा मघा पूर्वफल्गुनी उत्तरफल्गुनी हस्त चित्रा ' +
        'स्वाती विशाखा अनुराधा ज्येष्ठा मूल पूर्वाषाढा उत्तराषाढा श्रवण धनिष्ठा शतभिषा पूर्वभाद्रपदा उत्तरभाद्रपदा रेवती',
    );
  });
});

describe('transliterating a Sanskrit name', () => {
  it.each<[Language, string, string | null]>([
    ['sa', 'Maṅgalavāra', 'मङ्गलवार'],
    ['sa', 'Vināyaka Chaturthī', 'विनायक चतुर्थी'],
    // The anusvāra before a stop of the nasal's class, and no final virama, as Hindi writes.
    ['hi', 'Maṅgalavāra', 'मंगलवार'],
    ['hi', 'Āyuṣmān', 'आयुष्मान'],
    ['hi', 'Manmatha', 'मन्मथ'],
    ['te', 'Nandana', 'నందన'],
    ['kn', 'Kumbha', 'ಕುಂಭ'],
    ['gu', 'Pañchamī', 'પંચમી'],
    // Bengali: ya between vowels is য়, at the start of a word য; no final hasanta.
    ['bn', 'Trayodaśī', 'ত্রয়োদশী'],
    ['bn', 'Yuva', 'যুব'],
    ['bn', 'Āyuṣmān', 'আয়ুষ্মান'],
    // Malayalam: chillus for a dead r or n, the anusvāra only before g and b, the au sign as printed now.
    ['ml', 'Sarvajit', 'സർവജിത്'],
    ['ml', 'Varīyān', 'വരീയാൻ'],
    ['ml', 'Piṅgala', 'പിംഗല'],
    ['ml', 'Nandana', 'നന്ദന'],
    ['ml', 'Saumya', 'സൗമ്യ'],
    ['ta', 'Vināyaka Chaturthī', null],
  ])('%s: %s', (language, iast, written) => {
    expect(transliterate(iast, language)).toBe(written);
  });
});

describe('marking the languages of a text', () => {
  it.each<[string, string, string]>([
    ['a Devanagari term in parentheses', 'Yoga (योग) in the hall', 'Yoga (<span lang="sa">योग</span>) in the hall'],
    [
      'two scripts side by side, each its own',
      'classes (తెలుగు / தமிழ்), 10:00 AM',
      'classes (<span lang="te">తెలుగు</span> / <span lang="ta">தமிழ்</span>), 10:00 AM',
    ],
    [
      'a run of words in one script, as one',
      'Bhajan evening (भजन संध्या)',
      'Bhajan evening (<span lang="sa">भजन संध्या</span>)',
    ],
    [
      'an IAST name of capitalised words, as one',
      'Śrī Veṅkaṭeśvara Thirumanjanam (வேங்கடேஸ்வர திருமஞ்சனம்)',
      '<span lang="sa-Latn">Śrī Veṅkaṭeśvara Thirumanjanam</span> (<span lang="ta">வேங்கடேஸ்வர திருமஞ்சனம்</span>)',
    ],
    [
      'an IAST word in an English sentence, and markup escaped',
      'Archana and abhiṣekam <b>tickets</b> & "more"',
      'Archana and <span lang="sa-Latn">abhiṣekam</span> &lt;b&gt;tickets&lt;/b&gt; &amp; &quot;more&quot;',
    ],
    ['plain English, untouched', "New Year's Day", 'New Year&#39;s Day'],
    [
      'Kannada, Malayalam, Gujarati and Bengali',
      'ಕನ್ನಡ മലയാളം ગુજરાતી বাংলা',
      '<span lang="kn">ಕನ್ನಡ</span> <span lang="ml">മലയാളം</span> <span lang="gu">ગુજરાતી</span> <span lang="bn">বাংলা</span>',
    ],
  ])('%s', (_, text, html) => {
    expect(markLanguages(text)).toBe(html);
  });

  it('calls Devanagari Hindi where the temple lists Hindi and not Sanskrit', () => {
    expect(markLanguages('भजन', 'hi')).toBe('<span lang="hi">भजन</span>');
  });
});

describe('an occasion’s name in the temple’s languages', () => {
  const vinayaka = { name: 'Vināyaka Chaturthī', pujas: [], transliterate: true, forms: { ta: 'விநாயகர் சதுர்த்தி' } };
  const pradosham = { name: 'Pradoṣam', pujas: [], forms: { ta: 'பிரதோஷம்' } };
  const anniversary = { name: 'Temple Anniversary', pujas: [] };
  const display = (languages: Language[] | null): DisplaySettings => ({ languages, monthSystems: ['amanta'] });
  const text = (html: string) => html.replace(/<[^>]+>/g, '');
  it.each([
    ['without languages, the forms the file gives', pradosham, null, 'Pradoṣam (பிரதோஷம்)'],
    [
      'without languages, the forms the file gives even for a Sanskrit name',
      vinayaka,
      null,
      'Vināyaka Chaturthī (விநாயகர் சதுர்த்தி)',
    ],
    [
      'without languages or forms, the Devanagari of a Sanskrit name',
      { ...vinayaka, forms: undefined },
      null,
      'Vināyaka Chaturthī (विनायक चतुर्थी)',
    ],
    [
      'the file’s form where it gives one, else the transliteration',
      vinayaka,
      ['ta', 'te', 'sa'],
      'Vināyaka Chaturthī (விநாயகர் சதுர்த்தி / వినాయక చతుర్థీ / विनायक चतुर्थी)',
    ],
    [
      'no Tamil without the file’s own',
      { ...vinayaka, forms: undefined },
      ['ta', 'sa'],
      'Vināyaka Chaturthī (विनायक चतुर्थी)',
    ],
    ['nothing to transliterate in a name that is not Sanskrit', anniversary, ['sa', 'ta'], 'Temple Anniversary'],
  ] as const)('%s', (_, occasion, languages, expected) => {
    expect(text(occasionName(occasion, display(languages as Language[] | null)))).toBe(expected);
  });

  it('marks each form with its language', () => {
    expect(occasionName(vinayaka, display(['ta', 'hi']))).toBe(
      '<span lang="sa-Latn">Vināyaka Chaturthī</span> (<span lang="ta">விநாயகர் சதுர்த்தி</span> / <span lang="hi">विनायक चतुर्थी</span>)',
    );
  });
});

describe('the languages and month systems in the temple’s file', () => {
  // The file as written: the loaded config holds what the rules made of it.
  const bundled = JSON.parse(readFileSync(bundledFile, 'utf8')) as Record<string, unknown> & {
    observances: Record<string, unknown>[];
  };
  const file = 'temples/ours.json';
  const message = (edit: Record<string, unknown>) => {
    try {
      validateConfig({ ...structuredClone(bundled), ...edit }, file);
    } catch (error) {
      return (error as Error).message;
    }
    return 'accepted';
  };

  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown language', { languages: ['ta', 'en'] }, 'languages: expected one of "ta", "te", "kn"'],
    ['a language twice', { languages: ['ta', 'ta'] }, 'languages: expected one of'],
    ['no language at all', { languages: [] }, 'languages: expected one of'],
    ['an unknown month system', { monthSystem: 'lunar' }, 'monthSystem: expected one of "amanta", "purnimanta"'],
  ])('stops at %s', (_, edit, expected) => {
    expect(message(edit)).toContain(`${file}: ${expected}`);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a form in an unknown language', { forms: { en: 'Moon day' } }, 'observances[0].forms.en: expected one of ta, te'],
    ['a blank form', { forms: { ta: ' ' } }, 'observances[0].forms.ta: expected a non-empty string'],
    ['forms as one text', { forms: 'விநாயகர்' }, 'observances[0].forms: expected an object of names by language'],
    ['transliterate as text', { transliterate: 'yes' }, 'observances[0].transliterate: expected true or false'],
  ])('stops at %s', (_, fields, expected) => {
    const observances = structuredClone(bundled.observances);
    Object.assign(observances[0], fields);
    expect(message({ observances })).toContain(`${file}: ${expected}`);
  });

  it('reads one month system or several, and the languages in the file’s order', () => {
    const config = validateConfig(
      { ...structuredClone(bundled), languages: ['ta', 'sa'], monthSystem: ['solar-tamil', 'amanta'] },
      file,
    );
    expect(displayOf(config)).toEqual({ languages: ['ta', 'sa'], monthSystems: ['solar-tamil', 'amanta'] });
    expect(displayOf(validateConfig({ ...structuredClone(bundled), monthSystem: 'purnimanta' }, file))).toEqual({
      languages: null,
      monthSystems: ['purnimanta'],
    });
    expect(displayOf(validateConfig(bundled, file))).toEqual({ languages: null, monthSystems: ['amanta', 'solar'] });
  });
});

const delhi: Place = { latitude: 28.6139, longitude: 77.209, zone: 'Asia/Kolkata' };
const chennai: Place = { latitude: 13.0827, longitude: 80.2707, zone: 'Asia/Kolkata' };
const thiruvananthapuram: Place = { latitude: 8.5241, longitude: 76.9366, zone: 'Asia/Kolkata' };
const civil = (iso: string) => {
  const [year, month, day] = iso.split('-').map(Number);
  return { year, month, day };
};
const text = (html: string) => html.replace(/<[^>]+>/g, '');

describe('the month row in each month system, 2026 (adhika Jyeṣṭha)', () => {
  const monthRow = (place: Place, date: string, system: DisplaySettings['monthSystems'][number]) =>
    text(almanacNames({ languages: null, monthSystems: [system] }).months(almanacOf(civil(date), place)));
  // Patrika (Bhilwara, 5 January 2026): in 2026 Jyeṣṭha comes twice; the first (pūrṇimānta) Jyeṣṭha
  // runs from 2 May to 29 June, with the adhika month from 17 May to 15 June between its halves.
  // Days in the middle of each half, so that the table reads the month, not a boundary of it.
  it.each([
    ['2026-05-10', 'amanta', 'Vaiśākha, amānta'],
    ['2026-05-10', 'purnimanta', 'Jyeṣṭha, pūrṇimānta'],
    ['2026-05-25', 'amanta', 'Adhika Jyeṣṭha, amānta'],
    ['2026-05-25', 'purnimanta', 'Adhika Jyeṣṭha, pūrṇimānta'],
    ['2026-06-08', 'amanta', 'Adhika Jyeṣṭha, amānta'],
    ['2026-06-08', 'purnimanta', 'Adhika Jyeṣṭha, pūrṇimānta'],
    ['2026-06-22', 'amanta', 'Jyeṣṭha, amānta'],
    ['2026-06-22', 'purnimanta', 'Jyeṣṭha, pūrṇimānta'],
    ['2026-07-06', 'amanta', 'Jyeṣṭha, amānta'],
    ['2026-07-06', 'purnimanta', 'Āṣāḍha, pūrṇimānta'],
  ] as const)('New Delhi, %s, %s: %s', (date, system, row) => {
    expect(monthRow(delhi, date, system)).toBe(row);
  });

  it.each([
    // Patrika: the first Jyeṣṭha from 2 May, the adhika month from 17 May, both to the day.
    ['2026-05-01', 'Vaiśākha, pūrṇimānta'],
    ['2026-05-02', 'Jyeṣṭha, pūrṇimānta'],
    ['2026-05-16', 'Jyeṣṭha, pūrṇimānta'],
    ['2026-05-17', 'Adhika Jyeṣṭha, pūrṇimānta'],
    ['2026-06-15', 'Adhika Jyeṣṭha, pūrṇimānta'],
    ['2026-06-16', 'Jyeṣṭha, pūrṇimānta'],
  ])('the pūrṇimānta months begin on the days published, New Delhi %s: %s', (date, row) => {
    expect(monthRow(delhi, date, 'purnimanta')).toBe(row);
  });

  it.each([
    // panchang.org and sanatanavibes.in: Puthandu, Chittirai 1, on Tuesday 14 April 2026.
    [chennai, '2026-04-13', 'solar-tamil', 'Panguni, Tamil solar'],
    [chennai, '2026-04-14', 'solar-tamil', 'Chittirai, Tamil solar'],
    // admeonline.com, Malayalam calendar April 2026: Mīnam to 13 April, Medam 1 (Vishu) on 14 April.
    [thiruvananthapuram, '2026-04-13', 'solar-malayalam', 'Mīnam, Malayalam solar'],
    [thiruvananthapuram, '2026-04-14', 'solar-malayalam', 'Mēṭam, Malayalam solar'],
  ] as const)('%o %s, %s: %s', (place, date, system, row) => {
    expect(monthRow(place, date, system)).toBe(row);
  });
});

describe('the solar month’s first day by each rule', () => {
  const solar = (place: Place, date: string, rule: 'tamil' | 'malayalam') =>
    solarMonthOf(almanacOf(civil(date), place), rule);
  it.each([
    // Drikpanchang, Puthandu 2012: the saṅkrānti at 19:23 on 13 April, after sunset, so Chittirai 1
    // on the 14th (some Chennai almanacs printed the 13th: see service/README.md).
    [chennai, '2012-04-13', 'tamil', 11],
    [chennai, '2012-04-14', 'tamil', 0],
    // astroaura.net: Thai Pongal on Tuesday 14 January 2025, the saṅkrānti at 8:49 AM.
    [chennai, '2025-01-13', 'tamil', 8],
    [chennai, '2025-01-14', 'tamil', 9],
    // LatestLY: Chingam 1 on 17 August 2022 and on 17 August 2023 (that saṅkrānti at 1:32 PM, inside
    // the first 18 nāḻikas of the day by a few minutes).
    [thiruvananthapuram, '2022-08-16', 'malayalam', 3],
    [thiruvananthapuram, '2022-08-17', 'malayalam', 4],
    [thiruvananthapuram, '2023-08-16', 'malayalam', 3],
    [thiruvananthapuram, '2023-08-17', 'malayalam', 4],
    // Hindu Blog: Makaram from 15 January 2023 (the saṅkrānti on the evening of the 14th).
    [thiruvananthapuram, '2023-01-14', 'malayalam', 8],
    [thiruvananthapuram, '2023-01-15', 'malayalam', 9],
  ] as const)('%o %s by the %s rule: sign %i', (place, date, rule, sign) => {
    expect(solar(place, date, rule)).toBe(sign);
  });

  it('lets the rules part where the saṅkrānti falls between the Malayalam cut-off and sunset', () => {
    // Makara saṅkrānti on 14 January 2026 at about 3 PM in India: Thai begins that day, Makaram the next.
    expect(solar(chennai, '2026-01-14', 'tamil')).toBe(9);
    expect(solar(thiruvananthapuram, '2026-01-14', 'malayalam')).toBe(8);
    expect(solar(thiruvananthapuram, '2026-01-15', 'malayalam')).toBe(9);
  });
});

describe('the pūrṇimānta month from the amānta one', () => {
  it.each([
    ['śukla keeps the month', { index: 2, adhika: false }, 5, { index: 2, adhika: false }],
    ['kṛṣṇa takes the next', { index: 2, adhika: false }, 20, { index: 3, adhika: false }],
    ['kṛṣṇa of Phālguna is Chaitra’s', { index: 11, adhika: false }, 29, { index: 0, adhika: false }],
    ['an adhika month stays whole', { index: 2, adhika: true }, 20, { index: 2, adhika: true }],
  ])('%s', (_, month, tithi, expected) => {
    expect(purnimantaMonth(month, tithi)).toEqual(expected);
  });
});

describe('the almanac fragment in the temple’s languages', () => {
  const temple: Place = { latitude: 37.35412, longitude: -121.95524, zone: 'America/Los_Angeles' };
  const everyLanguage: DisplaySettings = {
    languages: [...languageCodes],
    monthSystems: ['amanta', 'purnimanta', 'solar-tamil', 'solar-malayalam'],
  };
  const fragmentOf = (date: string, display?: DisplaySettings) =>
    almanacFragment(almanacOf(civil(date), temple), { templeName: 'Sri Temple', zone: temple.zone, display });
  const rowsOf = (fragment: string) =>
    new Map(
      [...fragment.matchAll(/<tr[^>]*><th[^>]*>(.*?)<\/th><td[^>]*>(.*?)<\/td><\/tr>/g)].map(([, label, value]) => [
        text(label.replace(/<br>/g, ' / ')),
        text(value.replace(/<br>/g, ' / ')),
      ]),
    );

  it('shows each name and label in IAST and each language, with the Moon’s sign', () => {
    const rows = rowsOf(fragmentOf('2026-12-21', { languages: ['ta', 'sa'], monthSystems: ['solar-tamil', 'amanta'] }));
    expect(rows.get('Vāra / கிழமை / वारः')).toBe('Somavāra (திங்கள் / सोमवार)');
    expect(rows.get('Month / மாதம் / मासः')).toBe(
      'Mārgazhi (மார்கழி / धनु), Tamil solar; / Mārgaśīrṣa (மார்கசீர்ஷம் / मार्गशीर्ष), amānta',
    );
    expect(rows.get('Samvatsara / வருடம் / संवत्सरः')).toBe('Parābhava (பராபவ / पराभव)');
    expect(rows.get('Rāśi / ராசி / राशिः')).toMatch(/^Moon in \S+ \(\S+ \/ \S+\) until /);
    expect(rows.get('Sunrise / சூரிய உதயம் / सूर्योदयः')).toMatch(/^7:\d\d AM$/);
  });

  it('writes an adhika month in each language', () => {
    const rows = rowsOf(fragmentOf('2026-06-01', { languages: ['ta', 'te', 'hi'], monthSystems: ['amanta'] }));
    expect(rows.get('Month / மாதம் / మాసం / मास')).toBe('Adhika Jyeṣṭha (அதிக ஜ்யேஷ்டம் / అధిక జ్యేష్ఠం / अधिक ज्येष्ठ), amānta');
  });

  it('keeps the table it had when the file names no languages', () => {
    const rows = rowsOf(fragmentOf('2026-12-21'));
    expect([...rows.keys()]).not.toContain('Rāśi');
    expect(rows.get('Vāra')).toBe('Somavāra (सोमवार)');
    expect(rows.get('Yoga')).toMatch(/^[^(]+ until /);
    expect(rows.get('Month')).toBe('Mārgaśīrṣa, amānta; Dhanus (மார்கழி), solar');
  });

  // Every letter of an Indic script must stand in an element whose lang is that script's language,
  // and every word with IAST's marks in one of sa-Latn: what a screen reader needs to pick a voice.
  const scriptLanguages: [RegExp, string[]][] = [
    [/[\u0900-\u097F]/, ['sa', 'hi']],
    [/[\u0980-\u09FF]/, ['bn']],
    [/[\u0A80-\u0AFF]/, ['gu']],
    [/[\u0B80-\u0BFF]/, ['ta']],
    [/[\u0C00-\u0C7F]/, ['te']],
    [/[\u0C80-\u0CFF]/, ['kn']],
    [/[\u0D00-\u0D7F]/, ['ml']],
  ];
  function unmarked(fragment: string): string[] {
    const document = new DOMParser().parseFromString(`<body>${fragment}</body>`, 'text/html');
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const faults: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const lang = node.parentElement?.closest('[lang]')?.getAttribute('lang') ?? 'en';
      for (const character of node.textContent ?? '') {
        const expected = scriptLanguages.find(([block]) => block.test(character))?.[1];
        if (expected && !expected.includes(lang)) faults.push(`${character} in ${lang}: ${node.textContent}`);
      }
      for (const word of (node.textContent ?? '').match(/\p{Script=Latin}+/gu) ?? []) {
        if (/[āīūṛṝḷṅñṭḍṇśṣṃḥĀĪŪṚṜṄÑṬḌṆŚṢṂḤ]/.test(word) && lang !== 'sa-Latn') faults.push(`${word} in ${lang}`);
      }
    }
    return faults;
  }

  it('marks every Indic letter and every IAST word of the almanac with its language', () => {
    for (const date of ['2026-06-01', '2026-12-21']) {
      expect(unmarked(fragmentOf(date, everyLanguage))).toEqual([]);
      expect(unmarked(fragmentOf(date))).toEqual([]);
    }
  });

  it('marks every Indic letter and every IAST word of the pujas and events of a month, notices and links included', () => {
    const bundled = loadConfig(bundledFile);
    const notices = [
      {
        from: '2026-12-01',
        until: '2026-12-31',
        text: 'Mārgazhi bhajans (மார்கழி பஜனை) at 5 AM',
        link: { text: 'Tiruppāvai (திருப்பாவை)', href: 'https://temple.test/t' },
      },
    ];
    for (const config of [bundled, { ...bundled, notices, languages: [...languageCodes] }]) {
      for (let day = 1; day <= 31; day++) {
        const date = { year: 2026, month: 12, day };
        // Every occasion on every day, so that each name and text of the file is read.
        const occasions = [...config.observances, ...config.festivals, ...config.specials].map((o, i) =>
          i % 2 ? { ...o, note: 'Moved by the priest (पुरोहित)' } : o,
        );
        const additions = dayAdditions(config, date, occasions, 'https://temple.test', true);
        expect(unmarked(pujasFragment(date, occasions, config, 'http://temple.test', additions))).toEqual([]);
        expect(unmarked(eventsFragment(date, occasions, config, additions))).toEqual([]);
      }
    }
  });

  it('names the festivals in each of the temple’s languages, the Tamil ones in the file’s own words', () => {
    const bundled = loadConfig(bundledFile);
    const config = { ...bundled, languages: ['ta', 'te', 'hi'] as Language[] };
    const names = new Map(
      [...config.festivals, ...config.observances].map((o) => [o.name, text(occasionName(o, displayOf(config)))]),
    );
    expect(names.get('Mahā Śivarātri')).toBe('Mahā Śivarātri (మహా శివరాత్రి / महा शिवरात्रि)');
    // A Tamil name ending in -am is no Sanskrit to transliterate (Telugu would write దీపం, not దీపమ్).
    expect(names.get('Kārttika Dīpam')).toBe('Kārttika Dīpam (கார்த்திகை தீபம்)');
    expect(names.get('Thai Pongal')).toBe('Thai Pongal (தைப் பொங்கல்)');
    expect(names.get('Holī')).toBe('Holī (హోలీ / होली)');
    expect(names.get('Bhai Dooj')).toBe('Bhai Dooj (भाई दूज)');
    expect(names.get('Ugādi')).toBe('Ugādi (ఉగాది)');
  });

  it('prints the calendar’s names in the temple’s languages, marked, with the month where it begins', () => {
    const bundled = loadConfig(bundledFile);
    const answers = (config: typeof bundled) => ({
      config,
      almanac: (date: { year: number; month: number; day: number }) => almanacOf(date, { ...config.temple }),
    });
    const config = {
      ...bundled,
      languages: ['ta', 'hi'] as Language[],
      monthSystem: ['purnimanta' as const, 'solar-tamil' as const],
    };
    const page = printPage(answers(config), config, 2026, 6);
    const body = /<body>(.*)<\/body>/s.exec(page)![1];
    expect(unmarked(body)).toEqual([]);
    expect(unmarked(/<body>(.*)<\/body>/s.exec(printPage(answers(bundled), bundled, 2026, 6))![1])).toEqual([]);
    const months = [
      ...body.matchAll(/<span class="num">(\d+)<\/span><span class="month">(.*?)<\/span><span class="limb">/g),
    ].map(([, day, row]) => `${day}: ${text(row.replace(/<br>/g, ' '))}`);
    // The first day, the pūrṇimānta month's change at the full moon, the Sun's entry into Mithuna.
    expect(months[0]).toMatch(/^1: Adhika Jyeṣṭha \(அதிக ஜ்யேஷ்டம் \/ अधिक ज्येष्ठ\), pūrṇimānta; Vaikāsi/);
    expect(months.some((m) => m.includes('Āni (ஆனி'))).toBe(true);
    expect(months.length).toBeGreaterThanOrEqual(3);
    expect(body).toContain('<span lang="hi">');
  });
});
