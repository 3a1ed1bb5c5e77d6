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
import {
  type LabelKey,
  type Language,
  type NameList,
  labelIn,
  languageCodes,
  nameIn,
  transliterate,
} from '../../service/languages.ts';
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
  names?: string[];
  /** The names a source shows here and there (a daily pañcāṅga shows a few a day), by index. */
  at?: Record<number, string>;
  /** Where the table keeps another usual form than this source: index and the source's form. */
  differs?: Record<number, string>;
  /** The source gives Sanskrit nominatives (विष्कम्भः): its names are compared without the final visarga. */
  nominative?: boolean;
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
    differs: { 13: 'ஹர்ஷனம்', 18: 'பரீகம்' },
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
    language: 'bn',
    list: 'yoga',
    source:
      'Bengali calendar page "এপ্রিল 1977 বৈশাখ ১৩৮৪ মে 1977", laid out as usingha.com\'s year pages (the search showed ' +
      'no address): ৭ বৈশাখ "যোগ:আয়ুষ্মান", and "যোগ:শুক্র" on ১ বৈশাখ',
    at: { 1: 'প্রীতি', 2: 'আয়ুষ্মান', 3: 'সৌভাগ্য', 23: 'শুক্র' },
    differs: { 23: 'শুক্র' },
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
  // Fourth pass: Bengali and Sanskrit.
  {
    language: 'bn',
    list: 'month',
    source: 'sangbadekalavya.in, "বাংলার ১২ মাসের ক্যালেন্ডার": the months by season (বৈশাখ ও জ্যৈষ্ঠ … ফাল্গুন ও চৈত্র)',
    at: {
      1: 'বৈশাখ',
      2: 'জ্যৈষ্ঠ',
      3: 'আষাঢ়',
      4: 'শ্রাবণ',
      5: 'ভাদ্র',
      6: 'আশ্বিন',
      7: 'কার্তিক',
      8: 'অগ্রহায়ণ',
      9: 'পৌষ',
      10: 'মাঘ',
      11: 'ফাল্গুন',
      0: 'চৈত্র',
    },
  },
  {
    language: 'bn',
    list: 'month',
    source: 'nagorikvoice.com, "বাংলা ১২ / বারো মাসের নাম" (to ফাল্গুন)',
    at: {
      1: 'বৈশাখ',
      2: 'জ্যৈষ্ঠ',
      3: 'আষাঢ়',
      4: 'শ্রাবণ',
      5: 'ভাদ্র',
      6: 'আশ্বিন',
      7: 'কার্তিক',
      8: 'অগ্রহায়ণ',
      9: 'পৌষ',
      10: 'মাঘ',
      11: 'ফাল্গুন',
    },
  },
  {
    language: 'bn',
    list: 'month',
    source: 'reflectu.in, "বাংলা ক্যালেন্ডার ১৪৩২" (জৈষ্ঠ্য, as todaybangladate.in also writes it)',
    at: {
      1: 'বৈশাখ',
      2: 'জৈষ্ঠ্য',
      3: 'আষাঢ়',
      4: 'শ্রাবণ',
      5: 'ভাদ্র',
      6: 'আশ্বিন',
      7: 'কার্তিক',
      8: 'অগ্রহায়ণ',
      9: 'পৌষ',
      10: 'মাঘ',
      11: 'ফাল্গুন',
      0: 'চৈত্র',
    },
    differs: { 2: 'জৈষ্ঠ্য' },
  },
  {
    language: 'bn',
    list: 'nakshatra',
    source: 'Anandabazar Patrika, পঞ্জিকা of 13 January 2012 (archives.anandabazar.com)',
    at: { 10: 'পূর্বফল্গুনী' },
    differs: { 10: 'পূর্বফল্গুনী' },
  },
  {
    language: 'bn',
    list: 'nakshatra',
    source: 'bd.ponjika.com, দৃক সিদ্ধান্ত মতে আজকের পঞ্জিকা (22 January 2026)',
    at: { 23: 'শতভিষা' },
  },
  {
    language: 'bn',
    list: 'yoga',
    source: 'bd.ponjika.com (বরীয়ান যোগ) and ekdinnews.com, পঞ্জিকা of 20 November 2025 (শোভন, অতিগণ্ড)',
    at: { 4: 'শোভন', 5: 'অতিগণ্ড', 17: 'বরীয়ান' },
  },
  {
    language: 'bn',
    list: 'karana',
    source: 'ekdinnews.com, পঞ্জিকা of 20 November 2025 (নাগ, কিমস্তুঘ্ন); bd.ponjika.com (বণিজ, বিষ্টি)',
    at: { 5: 'বণিজ', 6: 'বিষ্টি', 9: 'নাগ', 10: 'কিমস্তুঘ্ন' },
    differs: { 10: 'কিমস্তুঘ্ন' },
  },
  {
    language: 'bn',
    list: 'karana',
    source: 'usingha.com Bengali calendar, বৈশাখ ১০৬৯ (করণ:চতুষ্পাদ on the amāvāsyā)',
    at: { 8: 'চতুষ্পাদ' },
    differs: { 8: 'চতুষ্পাদ' },
  },
  {
    language: 'bn',
    list: 'rasi',
    source: 'bd.ponjika.com, চন্দ্র শুদ্ধি (22 January 2026)',
    at: { 0: 'মেষ', 1: 'বৃষ', 4: 'সিংহ', 5: 'কন্যা', 8: 'ধনু' },
  },
  {
    language: 'bn',
    list: 'samvatsara',
    source: 'ekdinnews.com, পঞ্জিকা of 20 November 2025: "সাক সাম্বৎ: ১৯৪৭ (বিষ্বাসু বছর)", as printed',
    at: { 38: 'বিষ্বাসু' },
    differs: { 38: 'বিষ্বাসু' },
  },
  {
    language: 'sa',
    list: 'yoga',
    source:
      'knramesh.blogspot.com, "Yoga and karana names in panchanga – Sanskrit sloka": the numbered list (nominative)',
    nominative: true,
    names: [
      'विष्कम्भः',
      'प्रीतिः',
      'आयुष्मान्',
      'सौभाग्यः',
      'शोभनः',
      'अतिगण्डः',
      'सुकर्मा',
      'धृतिः',
      'शूलः',
      'गण्डः',
      'वृद्धिः',
      'धृवः',
      'व्याघातः',
      'हर्षणः',
      'वज्रः',
      'सिद्धिः',
      'व्यतीपातः',
      'वरीयान्',
      'परिघः',
      'शिवः',
      'सिद्धः',
      'साद्ध्यः',
      'शुभः',
      'शुक्लः',
      'ब्रह्मा',
      'ऐन्द्रः',
      'वैधृतिः',
    ],
    differs: { 11: 'धृवः', 21: 'साद्ध्यः', 24: 'ब्रह्मा', 25: 'ऐन्द्रः' },
  },
  {
    language: 'sa',
    list: 'yoga',
    source:
      'Śilpa Ratnākara, "યોગનાં નામ" (jainqq.org 008441/744): the words of its verse that stand alone (nominative)',
    nominative: true,
    at: {
      3: 'सौभाग्यः',
      5: 'अतिगण्डः',
      7: 'धृतिः',
      17: 'वरीयान्',
      18: 'परिघः',
      19: 'शिवः',
      21: 'साध्यः',
      22: 'शुभः',
      26: 'वैधृतिः',
    },
  },
  {
    language: 'sa',
    list: 'yoga',
    source: 'jainqq.org 002676/135, a Hindi jyotiṣa book naming the 27 yogas by their Sanskrit stems',
    names: [
      'विष्कम्भ',
      'प्रीति',
      'आयुष्मान्',
      'सौभाग्य',
      'शोभन',
      'अतिगण्ड',
      'सुकर्मा',
      'धृति',
      'शूल',
      'गण्ड',
      'वृद्धि',
      'ध्रुव',
      'व्याघात',
      'हर्षण',
      'वज्र',
      'सिद्धि',
      'व्यतीपात',
      'वरीयान्',
      'परिघ',
      'शिव',
      'सिद्ध',
      'साध्य',
      'शुभ',
      'शुक्ल',
      'ब्रह्म',
      'ऐन्द्र',
      'वैधृति',
    ],
    differs: { 25: 'ऐन्द्र' },
  },
  {
    language: 'sa',
    list: 'karana',
    source: 'jainqq.org 002676/136, the same book: the eleven karaṇas by their Sanskrit stems',
    names: ['बव', 'बालव', 'कौलव', 'तैतिल', 'गर', 'वणिज', 'विष्टि', 'शकुनि', 'चतुष्पद', 'नाग', 'किंस्तुघ्न'],
  },
  {
    language: 'sa',
    list: 'month',
    source: 'Sanskrit Wikipedia, भारतस्य राष्ट्रियपञ्चाङ्गम्: "संस्कृतमासाः" (nominative)',
    nominative: true,
    names: [
      'चैत्रः',
      'वैशाखः',
      'ज्येष्ठः',
      'आषाढः',
      'श्रावणः',
      'भाद्रपदः',
      'आश्विनः',
      'कार्तिकः',
      'मार्गशीर्षः',
      'पौषः',
      'माघः',
      'फाल्गुनः',
    ],
    differs: { 7: 'कार्तिकः' },
  },
  {
    language: 'sa',
    list: 'rasi',
    source:
      'jainqq.org 090416/142 (a Hindi jyotiṣa book), the Sanskrit lines on the signs’ nakṣatras: "… त्रिपादेषु ' +
      'कुम्भः", "… रेवत्यन्तं मीनः" (nominative; the excerpt begins at Kumbha)',
    nominative: true,
    at: { 10: 'कुम्भः', 11: 'मीनः' },
  },
  {
    language: 'sa',
    list: 'samvatsara',
    source:
      'transliteral.org, the numbered verse "प्रभवो १ विभवः २ …" (nominative; the names that sandhi joins ' +
      'to the next word are left out)',
    nominative: true,
    at: {
      1: 'विभवः',
      2: 'शुक्लः',
      4: 'प्रजापतिः',
      5: 'अङ्गिराः',
      8: 'युवा',
      9: 'धाता',
      12: 'प्रमाथी',
      14: 'वृषः',
      15: 'चित्रभानुः',
      17: 'तारणः',
      20: 'सर्वजित्',
      21: 'सर्वधारी',
      22: 'विरोधी',
      23: 'विकृतिः',
      24: 'खरः',
      30: 'हेमलंबी',
      32: 'विकारी',
      33: 'शार्वरी',
      34: 'प्लवः',
      35: 'शुभकृत्',
      36: 'शोभकृत्',
      37: 'क्रोधी',
      40: 'प्लवङ्गः',
      42: 'सौम्यः',
      43: 'साधारण',
      44: 'विरोधकृत्',
      45: 'परिधावी',
      46: 'प्रमादी',
      49: 'नलः',
      50: 'पिङ्गलः',
      52: 'सिद्धार्थी',
      53: 'रौद्र',
      54: 'दुर्मती',
      55: 'दुन्दुभी',
      57: 'रक्ताक्षी',
      58: 'क्रोधनः',
      59: 'क्षयः',
    },
    differs: {
      5: 'अङ्गिराः',
      8: 'युवा',
      30: 'हेमलंबी',
      44: 'विरोधकृत्',
      54: 'दुर्मती',
      55: 'दुन्दुभी',
      59: 'क्षयः',
    },
  },
  // Third pass. Daily pañcāṅgas show a few names a day; several days of one publisher are one row.
  {
    language: 'ta',
    list: 'rasi',
    source: 'arathinai.blogspot.com, "பன்னிரண்டு இராசிகள்"',
    names: ['மேஷம்', 'ரிஷபம்', 'மிதுனம்', 'கடகம்', 'சிம்மம்', 'கன்னி', 'துலாம்', 'விருச்சிகம்', 'தனுசு', 'மகரம்', 'கும்பம்', 'மீனம்'],
  },
  {
    language: 'ta',
    list: 'rasi',
    source: 'neerodai.com, "பன்னிரண்டு ராசிகள்"',
    names: ['மேஷம்', 'ரிசபம்', 'மிதுனம்', 'கடகம்', 'சிம்மம்', 'கன்னி', 'துலாம்', 'விருச்சிகம்', 'தனுசு', 'மகரம்', 'கும்பம்', 'மீனம்'],
    differs: { 1: 'ரிசபம்' },
  },
  {
    language: 'ta',
    list: 'karana',
    source: 'Tamil Wikipedia, கரணம்: கரணங்கள்',
    names: ['பவ', 'பாலவ', 'கௌலவ', 'தைதூலை', 'கரசை', 'வணிசை', 'பத்தரை', 'சகுனி', 'சதுஷ்பாதம்', 'நாகவம்', 'கிம்ஸ்துக்னம்'],
    differs: { 0: 'பவ', 1: 'பாலவ', 2: 'கௌலவ', 3: 'தைதூலை', 6: 'பத்தரை' },
  },
  {
    language: 'ta',
    list: 'karana',
    source: 'kyuvarajan.blogspot.com, "கரணம் மொத்தம் பதினொன்று"',
    names: ['பவம்', 'பாலவம்', 'கௌலவம்', 'தைதுளை', 'கரசை', 'வணிஜை', 'பத்திரை', 'சகுனி', 'சதுஷ்பாதம்', 'நாகவம்', 'கிம்ஸ்துக்னம்'],
    differs: { 3: 'தைதுளை', 5: 'வணிஜை' },
  },
  {
    language: 'ta',
    list: 'karana',
    source: 'vasthujothidam.online, "ஜோதிடத்தில் கர்ணம்" (the movable seven)',
    names: ['பவம்', 'பாலவம்', '', 'தைதுலம்', 'கரஜை', 'வணிஜை', 'பத்திரை'],
    differs: { 4: 'கரஜை', 5: 'வணிஜை' },
  },
  {
    language: 'ta',
    list: 'month',
    source: 'Tamil Brahmins forum, "சாந்திரமான மாதம் பெயர்"',
    names: [
      'சைத்ரம்',
      'வைசாகம்',
      'ஜ்யேஷ்டம்',
      'ஆஷாடம்',
      'சிராவணம்',
      'பாத்ரபதம்',
      'ஆசுவினம்',
      'கார்த்திகம்',
      'மார்க்க சிரம்',
      'பெளஷம்',
      'மாகம்',
      'பால்குணம்',
    ],
    differs: { 4: 'சிராவணம்', 6: 'ஆசுவினம்', 8: 'மார்க்க சிரம்', 9: 'பெளஷம்', 11: 'பால்குணம்' },
  },
  {
    language: 'ta',
    list: 'nakshatra',
    source: 'kuppuastro.blogspot.com, "பஞ்சாங்கம் - பகுதி ஒன்று", to Uttarabhādrapadā',
    names: [
      'அசுவினி',
      'பரணி',
      'கார்த்திகை',
      'ரோகினி',
      'மிருகசீரிடம்',
      'திருவாதிரை',
      'புனர்பூசம்',
      'பூசம்',
      'ஆயில்யம்',
      'மகம்',
      'பூரம்',
      'உத்திரம்',
      'அஸ்தம்',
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
    ],
    differs: { 0: 'அசுவினி', 3: 'ரோகினி', 12: 'அஸ்தம்' },
  },
  {
    language: 'ta',
    list: 'samvatsara',
    source: 'tamiltshirts.com, "தமிழ் வருடங்களும் மாதங்களும்" (Sanskrit column), first eighteen',
    names: [
      'பிரபவ',
      'விபவ',
      'சுக்கில',
      'பிரமோதூத',
      'பிரசோற்பத்தி',
      'ஆங்கீரச',
      'சிறிமுக',
      'பவ',
      'யுவ',
      'தாது',
      'ஈசுவர',
      'வெகுதானிய',
      'பிரமாதி',
      'விக்ரம',
      'விச',
      'சித்திரபானு',
      'சுபானு',
      'தாரண',
    ],
    differs: { 2: 'சுக்கில', 6: 'சிறிமுக', 10: 'ஈசுவர', 13: 'விக்ரம', 14: 'விச' },
  },
  {
    language: 'ta',
    list: 'samvatsara',
    source:
      'Zee News Tamil (Vilambi year, 2018): 1st, 31st, 32nd, 60th; pothunalam.com first four; Tamil blogs on the years ' +
      "of 2006 (விய, citing Vasan's Tirukkanita pañcāṅgam), 2015 (மன்மத) and 2022 (சுபகிருது, Times Ceylon)",
    at: {
      0: 'பிரபவ',
      1: 'விபவ',
      2: 'சுக்ல',
      3: 'பிரமோதூத',
      19: 'விய',
      28: 'மன்மத',
      30: 'ஹேவிளம்பி',
      31: 'விளம்பி',
      35: 'சுபகிருது',
      59: 'அட்சய',
    },
  },
  {
    language: 'ta',
    list: 'samvatsara',
    source: 'Sivagnana Pooja Malar (Chennai), "அக்ஷய, பிரபவ - விபவ ஆண்டு"',
    at: { 0: 'பிரபவ', 1: 'விபவ', 59: 'அக்ஷய' },
    differs: { 59: 'அக்ஷய' },
  },
  {
    language: 'ta',
    list: 'samvatsara',
    source: 'manakkalayyampet.blogspot.com, "சித்திரையில் தான் தமிழ்ப் புத்தாண்டு!": the years, to Nandana',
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
      'விக்கிரம',
      'விஷூ',
      'சித்திரபானு',
      'சுபானு',
      'தாரண',
      'பார்த்திப',
      'விய',
      'சர்வசித்து',
      'சர்வதாரி',
      'விரோதி',
      'விக்ருதி',
      'கர',
      'நந்தன',
    ],
    differs: { 14: 'விஷூ' },
  },
  {
    language: 'ta',
    list: 'samvatsara',
    source: 'classroom2007.blogspot.com (விஜய, 27th, 2013) and thamilarnm.blogspot.com (சுபகிருது, 36th, 2022)',
    at: { 26: 'விஜய', 35: 'சுபகிருது' },
  },
  {
    language: 'kn',
    list: 'samvatsara',
    source: 'Hindustan Times Kannada, "Samvatsara" (ಕ್ರೋಧಿ 2024, then ವಿಶ್ವಾವಸು); hosakannada.com (ಶುಭಕೃತ್, 2022)',
    at: { 35: 'ಶುಭಕೃತ್', 37: 'ಕ್ರೋಧಿ', 38: 'ವಿಶ್ವಾವಸು' },
  },
  {
    language: 'te',
    list: 'karana',
    source: 'astroexperts.blogspot.com, "కరణాలు వాటి ప్రాముఖ్యత"',
    names: ['బవ', 'బాలవ', 'కౌలవ', 'తైతుల', 'గరజి', 'వణిజ', 'విష్టి', 'శకుని', 'చతుష్పాత్', 'నాగ', 'కింస్తుఘ్న'],
    differs: { 9: 'నాగ', 10: 'కింస్తుఘ్న' },
  },
  {
    language: 'te',
    list: 'vara',
    source: 'Hindustan Times Telugu, daily pañcāṅgam (November 2025 – March 2026)',
    at: { 0: 'ఆదివారం', 1: 'సోమవారం', 2: 'మంగళవారం', 3: 'బుధవారం', 4: 'గురువారం', 6: 'శనివారం' },
  },
  {
    language: 'te',
    list: 'paksha',
    source: 'Hindustan Times Telugu, daily pañcāṅgam (November 2025 – March 2026)',
    names: ['శుక్లపక్షం', 'కృష్ణపక్షం'],
  },
  {
    language: 'te',
    list: 'tithi',
    source: 'Hindustan Times Telugu, daily pañcāṅgam (November 2025 – March 2026)',
    at: {
      0: 'పాడ్యమి',
      1: 'విదియ',
      2: 'తదియ',
      5: 'షష్టి',
      6: 'సప్తమి',
      7: 'అష్టమి',
      8: 'నవమి',
      10: 'ఏకాదశి',
      11: 'ద్వాదశి',
      12: 'త్రయోదశి',
      14: 'పౌర్ణమి',
      15: 'అమావాస్య',
    },
    differs: { 5: 'షష్టి' },
  },
  {
    language: 'te',
    list: 'nakshatra',
    source: 'Hindustan Times Telugu, daily pañcāṅgam (November 2025 – March 2026)',
    at: {
      0: 'అశ్విని',
      1: 'భరణి',
      3: 'రోహిణి',
      4: 'మృగశిర',
      9: 'మఖ',
      10: 'పుబ్బ',
      11: 'ఉత్తర',
      12: 'హస్త',
      15: 'విశాఖ',
      17: 'జ్యేష్ఠ',
      18: 'మూల',
      21: 'శ్రవణ',
      22: 'ధనిష్ఠ',
      23: 'శతభిషా',
      26: 'రేవతి',
    },
    differs: { 21: 'శ్రవణ', 23: 'శతభిషా' },
  },
  {
    language: 'te',
    list: 'yoga',
    source: 'Hindustan Times Telugu, daily pañcāṅgam (November 2025 – March 2026)',
    at: { 4: 'శోభన', 6: 'సుకర్మ', 7: 'ధృతి', 10: 'వృద్ధి', 11: 'ధ్రువ', 20: 'సిద్ధ', 21: 'సాధ్య', 25: 'ఇంద్ర', 26: 'వైదృతి' },
    differs: { 26: 'వైదృతి' },
  },
  {
    language: 'te',
    list: 'karana',
    source: 'Hindustan Times Telugu, daily pañcāṅgam (November 2025 – March 2026)',
    at: { 0: 'బవ', 1: 'భాలవ', 2: 'కౌలవా', 3: 'తైతుల', 4: 'గరజి', 5: 'వనిజ', 6: 'విష్టి', 9: 'నాగవ' },
    differs: { 1: 'భాలవ', 2: 'కౌలవా', 5: 'వనిజ' },
  },
  {
    language: 'te',
    list: 'samvatsara',
    source: 'Hindustan Times Telugu, daily pañcāṅgam (November 2025 – March 2026)',
    at: { 38: 'విశ్వావసు' },
  },
  {
    language: 'te',
    list: 'month',
    source: 'srigurucriticalcareastrologer.blogspot.com, "మాసం" (the names it gives without మాసం)',
    at: { 5: 'భాద్రపదం', 6: 'ఆశ్వయుజం', 8: 'మార్గశిరం' },
  },
  // Fourth pass (ta, te, kn, ml).
  {
    language: 'ta',
    list: 'tithi',
    source: 'Maalaimalar, ஆன்மிக களஞ்சியம், "அமாவாசை திதி" (துவிதியை அல்லது துதியை)',
    at: { 1: 'துவிதியை' },
  },
  {
    language: 'ta',
    list: 'samvatsara',
    source: 'lotteryguessing.com, "60 ஆண்டு சுழற்சியின் பட்டியல்" (Aug 2025), the years it shows',
    at: {
      0: 'பிரபவ',
      1: 'விபவ',
      2: 'சுக்ல',
      3: 'பிரமோதூத',
      4: 'பிரசோற்பத்தி',
      5: 'ஆங்கீரச',
      6: 'ஶ்ரீமுக',
      7: 'பவ',
      8: 'யுவ',
      9: 'தாது',
      30: 'ஹேவிளம்பி',
      31: 'விளம்பி',
      32: 'விகாரி',
      33: 'சார்வரி',
      34: 'ப்லவ',
      35: 'சுபகிருது',
      36: 'சோபகிருது',
      37: 'க்ரோதிந',
      38: 'விஸுவாவசு',
      39: 'பரபவ',
    },
    differs: { 6: 'ஶ்ரீமுக', 34: 'ப்லவ', 37: 'க்ரோதிந', 38: 'விஸுவாவசு', 39: 'பரபவ' },
  },
  {
    language: 'ta',
    list: 'samvatsara',
    source:
      'Tamil New Year pages: Kalki Online 2025 (குரோதி, then விசுவாவசு), myfest.in 2026 (பராபவ), ' +
      'chennaivasthu.com 2021 (பிலவ), tamil.vvonline.in 2020 and 2022 (விகாரி, சார்வரி, பிலவ, சுபகிருது)',
    at: { 32: 'விகாரி', 33: 'சார்வரி', 34: 'பிலவ', 35: 'சுபகிருது', 37: 'குரோதி', 38: 'விசுவாவசு', 39: 'பராபவ' },
  },
  {
    language: 'ta',
    list: 'samvatsara',
    source: 'Vavuniya Net (Sri Lanka), "துர்முகி புதுவருட சுப நேரங்கள்" (2016, the 30th year)',
    at: { 29: 'துர்முகி' },
    differs: { 29: 'துர்முகி' },
  },
  {
    language: 'te',
    list: 'samvatsara',
    source: 'telugurush.com, "సంకల్పం సూచనలు": అరవై సంవత్సర నామములు',
    names: [
      'ప్రభవ',
      'విభవ',
      'శుక్ల',
      'ప్రమోదూత',
      'ప్రజోత్పత్తి',
      'అంగిరస',
      'శ్రీముఖ',
      'భావ',
      'యువ',
      'ధాత',
      'ఈశ్వర',
      'బహుధాన్య',
      'ప్రామాథి',
      'విక్రమ',
      'వృష',
      'చిత్రభాను',
      'సుభాను',
      'తారణ',
      'పార్థివ',
      'వ్యయ',
      'సర్వజిత్',
      'సర్వధారి',
      'విరోధి',
      'వికృతి',
      'ఖర',
      'నందన',
      'విజయ',
      'జయ',
      'మన్మథ',
      'దుర్ముఖి',
      'హేవళంబి',
      'విలంబ',
      'వికారి',
      'శార్వరి',
      'ప్లవ',
      'శుభకృత్',
      'శోభకృత్',
      'క్రోధి',
      'విశ్వావసు',
      'పరాభవ',
      'ప్లవంగ',
      'కీలక',
      'సౌంయ',
      'సాధారణ',
      'విరోధికృత్',
      'పరీధావి',
      'ప్రమాది',
      'ఆనంద',
      'రాక్షస',
      'నల',
      'పింగళ',
      'కాళయుక్తి',
      'సిద్ధార్థి',
      'రౌద్రి',
      'దుర్మతి',
      'దుందుభి',
      'రుధిరోద్గారి',
      'రక్తాక్ష',
      'క్రోధన',
      'అక్షయ',
    ],
    differs: { 5: 'అంగిరస', 12: 'ప్రామాథి', 16: 'సుభాను', 31: 'విలంబ', 42: 'సౌంయ', 46: 'ప్రమాది', 57: 'రక్తాక్ష' },
  },
  {
    language: 'te',
    list: 'samvatsara',
    source: 'telugustop.com, "తెలుగు సంవత్సరాలు ఎన్ని? వాటి పేర్లు ఏమిటి?" (the names it spells out)',
    at: {
      0: 'ప్రభవ',
      1: 'విభవ',
      2: 'శుక్ల',
      5: 'అంగీరస',
      10: 'ఈశ్వర',
      11: 'బహుధాన్య',
      12: 'ప్రమాది',
      13: 'విక్రమ',
      14: 'వృష',
      15: 'చిత్రభాను',
      16: 'స్వభాను',
      17: 'తారణ',
      29: 'దుర్ముఖి',
      30: 'హేవిళంబి',
      31: 'విళంబి',
      32: 'వికారి',
      34: 'ప్లవ',
    },
    differs: { 30: 'హేవిళంబి' },
  },
  {
    language: 'te',
    list: 'rasi',
    source: 'Telugu Wikipedia, వర్గం:రాశులు ("రాశులు ఎన్ని?"); the solar months are named by the same signs',
    names: ['మేషం', 'వృషభం', 'మిథునం', 'కర్కాటకం', 'సింహం', 'కన్య', 'తుల', 'వృశ్చికం', 'ధనుస్సు', 'మకరం', 'కుంభం', 'మీనం'],
  },
  {
    language: 'te',
    list: 'solarMonth',
    source: 'Telugu Wikipedia, వర్గం:రాశులు (the Sun stays about a month in each of these signs)',
    names: ['మేషం', 'వృషభం', 'మిథునం', 'కర్కాటకం', 'సింహం', 'కన్య', 'తుల', 'వృశ్చికం', 'ధనుస్సు', 'మకరం', 'కుంభం', 'మీనం'],
  },
  {
    language: 'te',
    list: 'nakshatra',
    source: 'ap7am.com, "పంచాంగములో నక్షత్ర యోగ కరణములు"',
    names: [
      'అశ్విని',
      'భరణి',
      'కృత్తిక',
      'రోహిణి',
      'మృగశిర',
      'ఆర్థ్ర',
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
      'జ్యేష్ఠ',
      'మూల',
      'పూర్వాషాఢ',
      'ఉత్తరాషాఢ',
      'శ్రవణం',
      'ధనిష్ఠ',
      'శతభిషం',
      'పూర్వాభాద్ర',
      'ఉత్తరాభాద్ర',
      'రేవతి',
    ],
    differs: { 5: 'ఆర్థ్ర' },
  },
  {
    language: 'te',
    list: 'yoga',
    source: 'ap7am.com, "పంచాంగములో నక్షత్ర యోగ కరణములు", to Vṛddhi',
    names: ['విష్కంభం', 'ప్రీతీ', 'ఆయుష్మాత్', 'సౌభాగ్య', 'శోభన', 'అతిగండ', 'సుకర్మ', 'ధృతి', 'శూల', 'గండ', 'వృద్ధి'],
    differs: { 1: 'ప్రీతీ', 2: 'ఆయుష్మాత్' },
  },
  {
    language: 'te',
    list: 'vara',
    source: 'Hindustan Times Telugu, daily pañcāṅgam of 26 December 2025',
    at: { 5: 'శుక్రవారం' },
  },
  {
    language: 'te',
    list: 'paksha',
    source: 'Hindustan Times Telugu, daily pañcāṅgam of 26 December 2025 (two words that day)',
    at: { 0: 'శుక్ల పక్షం' },
    differs: { 0: 'శుక్ల పక్షం' },
  },
  {
    language: 'te',
    list: 'yoga',
    source: 'Hindustan Times Telugu, daily pañcāṅgam of 26 December 2025',
    at: { 15: 'సిద్ధి' },
  },
  {
    language: 'te',
    list: 'nakshatra',
    source: 'Hindustan Times Telugu, daily pañcāṅgam of 26 December 2025',
    at: { 23: 'శతభిష', 24: 'పూర్వాభాద్ర' },
    differs: { 23: 'శతభిష' },
  },
  {
    language: 'te',
    list: 'karana',
    source: 'Telugu Wikipedia, కరణం ("శకునే = శకుని")',
    names: ['బవ', 'భాలవ', 'కౌలవ', 'తైతుల', 'గరజి', 'పణజి', 'భద్ర', 'శకుని', 'చతుష్పాతు', 'నాగవము', 'కీమస్తుఘ్నము'],
    differs: { 1: 'భాలవ', 5: 'పణజి', 6: 'భద్ర', 8: 'చతుష్పాతు', 9: 'నాగవము', 10: 'కీమస్తుఘ్నము' },
  },
  {
    language: 'te',
    list: 'karana',
    source: 'TeluguOne, "కరణములు" (list: బల, కౌలువ, గరణి/గణజి, వణజి, నాగ, కింస్తుఘ్న; prose: "శుద్ధ పాడ్యమి మొదటి భాగం కింస్తుఘ్నం")',
    at: { 1: 'బాలవ', 3: 'తైతుల', 6: 'విష్టి', 7: 'శకుని', 10: 'కింస్తుఘ్నం' },
  },
  {
    language: 'te',
    list: 'month',
    source: 'TeluguOne, "ఋతువులు మాసములు" (సౌరమాసాలు are named by the sign the Sun is in)',
    names: ['చైత్రం', 'వైశాఖం', 'జ్యేష్ఠం', 'ఆషాడం', 'శ్రావణం', 'భాద్రపదం', 'ఆశ్వీజం', 'కార్తీకం', 'మార్గశిరం', 'పుష్యం', 'మాఘం', 'పాల్గుణం'],
    differs: { 3: 'ఆషాడం', 6: 'ఆశ్వీజం', 11: 'పాల్గుణం' },
  },
  {
    language: 'te',
    list: 'month',
    source: 'mostusefulthings.blogspot.com, "ఋతువులు - కాలాలు" (శిశిర ఋతువు: మాఘం, ఫాల్గుణం మాసాలు)',
    at: { 10: 'మాఘం', 11: 'ఫాల్గుణం' },
  },
  {
    language: 'kn',
    list: 'yoga',
    source: 'Kannada Wikipedia, ಪಂಚಾಂಗ (revision 365644): ಯೋಗಗಳು',
    names: [
      'ವಿಷ್ಕಂಭ',
      'ಪ್ರೀತಿ',
      'ಆಯುಷ್ಮಾನ್',
      'ಸೌಭಾಗ್ಯ',
      'ಶೋಭನ',
      'ಅತಿಗಂಡ',
      'ಸುಕರ್ಮ',
      'ಧೃತಿ',
      'ಶೂಲ',
      'ಗಂಡ',
      'ವೃದ್ಢಿ',
      'ಧ್ರುವ',
      'ವ್ಯಾಘಾತ',
      'ಹರ್ಷಣ',
      'ವಜ್ರ',
      'ಸಿದ್ಧಿ',
      'ವ್ಯತೀಪಾತ',
      'ವರಿಯಾನ್',
      'ಪರಿಘ',
      'ಶಿವ',
      'ಸಿದ್ಧ',
      'ಸಾಧ್ಯ',
      'ಶುಭ',
      'ಶುಕ್ಲ',
      'ಬ್ರಹ್ಮ',
      'ಐಂದ್ರ',
      'ವೈಧೃತಿ',
    ],
    differs: { 10: 'ವೃದ್ಢಿ', 25: 'ಐಂದ್ರ' },
  },
  {
    language: 'kn',
    list: 'karana',
    source: 'Kannada Wikipedia, ಪಂಚಾಂಗ (revision 365644): ಕರಣಗಳು',
    names: ['ಬವ', 'ಬಾಲವ', 'ಕೌಲವ', 'ತೈತಲೆ', 'ಗರಜೆ', 'ವಣಿಕ್', 'ಭದ್ರೆ', 'ಶಕುನಿ', 'ಚತುಷ್ಪಾತ್', 'ನಾಗವಾನ್', 'ಕಿಂಸ್ತುಘ್ನ'],
    differs: { 4: 'ಗರಜೆ', 5: 'ವಣಿಕ್', 6: 'ಭದ್ರೆ', 8: 'ಚತುಷ್ಪಾತ್', 9: 'ನಾಗವಾನ್' },
  },
  {
    language: 'kn',
    list: 'nakshatra',
    source: 'Kannada Wikipedia, ಪಂಚಾಂಗ (revision 365644): ನಕ್ಷತ್ರಗಳು 21–27',
    from: 20,
    names: ['ಉತ್ತರಾಷಾಢ', 'ಶ್ರವಣ', 'ಧನಿಷ್ಥೆ', 'ಶತಭಿಷೆ', 'ಪೂರ್ವಾಭಾದ್ರೆ', 'ಉತ್ತರಾಭಾದ್ರೆ', 'ರೇವತಿ'],
    differs: { 22: 'ಧನಿಷ್ಥೆ', 23: 'ಶತಭಿಷೆ', 24: 'ಪೂರ್ವಾಭಾದ್ರೆ', 25: 'ಉತ್ತರಾಭಾದ್ರೆ' },
  },
  {
    language: 'kn',
    list: 'month',
    source: 'Kannada Wikipedia, ಪಂಚಾಂಗ (revision 366140): ಚಾಂದ್ರಮಾನ ಮಾಸಗಳು, the first eight',
    names: ['ಚೈತ್ರ', 'ವೈಶಾಖ', 'ಜ್ಯೇಷ್ಠ', 'ಆಷಾಢ', 'ಶ್ರಾವಣ', 'ಭಾದ್ರಪದ', 'ಆಶ್ವೀಜ', 'ಕಾರ್ತೀಕ'],
    differs: { 6: 'ಆಶ್ವೀಜ', 7: 'ಕಾರ್ತೀಕ' },
  },
  {
    language: 'kn',
    list: 'month',
    source: 'jyotishyamati.blogspot.com, "ಪಂಚಾಂಗ" (2017): ಕನ್ನಡ ಚಂದ್ರ ತಿಂಗಳದ ಹೆಸರು',
    names: ['ಚೈತ್ರ', 'ವೈಶಾಖ', 'ಜ್ಯೇಷ್ಠ', 'ಆಷಾಢ', 'ಶ್ರಾವಣ', 'ಭಾದ್ರಪದ', 'ಆಶ್ವಯುಜ', 'ಕಾರ್ತಿಕ', 'ಮಾರ್ಗಶಿರ', 'ಪುಷ್ಯ', 'ಮಾಘ', 'ಫಾಲ್ಗುಣ'],
  },
  {
    language: 'kn',
    list: 'nakshatra',
    source: 'jyotishyamati.blogspot.com, "ಪಂಚಾಂಗ" (2017): ಕನ್ನಡ ನಕ್ಷತ್ರದ ಹೆಸರು',
    names: [
      'ಅಶ್ವಿನಿ',
      'ಭರಣಿ',
      'ಕೃತ್ತಿಕ',
      'ರೋಹಿಣಿ',
      'ಮಾರ್ಗಶಿರ',
      'ಆರಿದ್ರ',
      'ಪುನರ್ವಸು',
      'ಪುಷ್ಯ',
      'ಆಶ್ಲೇಷ',
      'ಮಖಾ',
      'ಹುಬ್ಬ',
      'ಉತ್ತರ ಫಾಲ್ಗುಣಿ',
      'ಹಸ್ತ',
      'ಚೈತ್ರ',
      'ಸ್ವಾತಿ',
      'ವಿಶಾಖ',
      'ಅನುರಾಧ',
      'ಜ್ಯೆಷ್ಟ್ಯ',
      'ಮೂಲ',
      'ಪೂರ್ವ ಆಷಾಢ',
      'ಉತ್ತರ ಆಷಾಢ',
      'ಶ್ರವಣ',
      'ಧನಿಷ್ಠ',
      'ಶತಭಿಷ',
      'ಪೂರ್ವಾ ಭಾದ್ರ',
      'ಉತ್ತರಾ ಭಾದ್ರ',
      'ರೇವತಿ',
    ],
    differs: {
      2: 'ಕೃತ್ತಿಕ',
      4: 'ಮಾರ್ಗಶಿರ',
      5: 'ಆರಿದ್ರ',
      9: 'ಮಖಾ',
      10: 'ಹುಬ್ಬ',
      11: 'ಉತ್ತರ ಫಾಲ್ಗುಣಿ',
      13: 'ಚೈತ್ರ',
      17: 'ಜ್ಯೆಷ್ಟ್ಯ',
      19: 'ಪೂರ್ವ ಆಷಾಢ',
      20: 'ಉತ್ತರ ಆಷಾಢ',
      24: 'ಪೂರ್ವಾ ಭಾದ್ರ',
      25: 'ಉತ್ತರಾ ಭಾದ್ರ',
    },
  },
  {
    language: 'kn',
    list: 'yoga',
    source: 'jyotishyamati.blogspot.com, "ಪಂಚಾಂಗ" (2017): ಕನ್ನಡ ಯೋಗದ ಹೆಸರು',
    names: [
      'ವಿಷ್ಕುಂಭ',
      'ಪ್ರೀತಿ',
      'ಆಯುಷ್ಮಾನ್',
      'ಸೌಭಾಗ್ಯ',
      'ಶೋಭಾನ',
      'ಅತಿಗಂಡ',
      'ಸುಕರ್ಮ',
      'ಧೃತಿ',
      'ಶೂಲ',
      'ಗಂಡ',
      'ವೃದ್ಧಿ',
      'ಧ್ರುವ',
      'ವ್ಯಾಘಾತ',
      'ಹರ್ಷಣ',
      'ವಜ್ರ',
      'ಸಿದ್ಧಿ',
      'ವ್ಯತೀಪಾತ',
      'ವರಿಯಾನ್',
      'ಪರಿಘ',
      'ಶಿವ',
      'ಸಿದ್ದಿ',
      'ಸಾಧ್ಯ',
      'ಶುಭ',
      'ಶುಕ್ಲ',
      'ಬ್ರಹ್ಮ',
      'ಇಂದ್ರ',
      'ವೈಧೃತಿ',
    ],
    differs: { 0: 'ವಿಷ್ಕುಂಭ', 4: 'ಶೋಭಾನ', 20: 'ಸಿದ್ದಿ' },
  },
  {
    language: 'kn',
    list: 'karana',
    source: 'jyotishyamati.blogspot.com, "ಪಂಚಾಂಗ" (2017): ಕನ್ನಡ ಕರಣದ ಹೆಸರು (from Kiṃstughna; the page stops at Nāga)',
    at: {
      10: 'ಕಿಂಸ್ತುಘ್ನ',
      0: 'ಬವ',
      1: 'ಬಾಲವ',
      2: 'ಕೌಲವ',
      3: 'ತೈತಲೆ',
      4: 'ಗರಜ',
      5: 'ವಣಿಜ',
      6: 'ವಿಷ್ಟಿ',
      7: 'ಶಕುನಿ',
      8: 'ಚತುಷ್ಪಾದ',
    },
  },
  {
    language: 'kn',
    list: 'nakshatra',
    source: 'Asianet Suvarna News Kannada, daily pañcāṅga (October 2021 – June 2023)',
    at: {
      3: 'ರೋಹಿಣಿ',
      6: 'ಪುನರ್ವಸು',
      10: 'ಪೂರ್ವ ಫಲ್ಗುಣಿ',
      11: 'ಉತ್ತರ ಫಲ್ಗುಣಿ',
      15: 'ವಿಶಾಖ',
      18: 'ಮೂಲ',
      23: 'ಶತಭಿಷ',
      25: 'ಉತ್ತರಾಭಾದ್ರ',
    },
  },
  {
    language: 'kn',
    list: 'samvatsara',
    source: 'Asianet Suvarna News Kannada, daily pañcāṅga (November 2020 – March 2023)',
    at: { 33: 'ಶಾರ್ವರಿ', 34: 'ಪ್ಲವ', 35: 'ಶುಭಕೃತ್' },
  },
  {
    language: 'kn',
    list: 'month',
    source: 'Asianet Suvarna News Kannada, daily pañcāṅga (November 2020 – June 2023)',
    at: { 3: 'ಆಷಾಢ', 6: 'ಆಶ್ವೀಜ', 7: 'ಕಾರ್ತೀಕ', 8: 'ಮಾರ್ಗಶಿರ', 11: 'ಫಾಲ್ಗುಣ' },
    differs: { 6: 'ಆಶ್ವೀಜ', 7: 'ಕಾರ್ತೀಕ' },
  },
  {
    language: 'kn',
    list: 'tithi',
    source: 'Asianet Suvarna News Kannada, daily pañcāṅga (November 2020 – June 2023)',
    at: { 0: 'ಪ್ರತಿಪತ್', 3: 'ಚತುರ್ಥಿ', 6: 'ಸಪ್ತಮಿ', 11: 'ದ್ವಾದಶಿ', 12: 'ತ್ರಯೋದಶಿ', 13: 'ಚತುರ್ದಶಿ', 14: 'ಪೌರ್ಣಮಿ' },
    differs: { 0: 'ಪ್ರತಿಪತ್', 3: 'ಚತುರ್ಥಿ', 14: 'ಪೌರ್ಣಮಿ' },
  },
  {
    language: 'kn',
    list: 'paksha',
    source: 'Asianet Suvarna News Kannada, daily pañcāṅga (November 2020 – June 2023)',
    names: ['ಶುಕ್ಲ ಪಕ್ಷ', 'ಕೃಷ್ಣ ಪಕ್ಷ'],
    differs: { 0: 'ಶುಕ್ಲ ಪಕ್ಷ', 1: 'ಕೃಷ್ಣ ಪಕ್ಷ' },
  },
  {
    language: 'ml',
    list: 'karana',
    source:
      'Joseph Peet, A Grammar of the Malayalim Language (Cottayam, 1841), p. 213 (Malayalam Wikisource, CiXIV40.pdf/235): ' +
      'the karaṇas of each tithi, "പ്രതിപദത്തിൽ പുഴു സിംഹം; ദ്വിതീയയിൽ പുലി പന്നി; …"',
    at: { 10: 'പുഴു', 0: 'സിംഹം', 1: 'പുലി', 2: 'പന്നി', 3: 'കഴുത', 4: 'ആന', 5: 'പശു', 6: 'വിഷ്ടി' },
  },
  {
    language: 'ml',
    list: 'karana',
    source: 'planetjyothisham.blogspot.com, "ശകുന (പുള്ളു) കരണത്തിൽ ജനിക്കുന്നവൻ"',
    at: { 7: 'പുള്ളു' },
    differs: { 7: 'പുള്ളു' },
  },
  {
    language: 'ml',
    list: 'paksha',
    source: 'Joseph Peet, A Grammar of the Malayalim Language (1841), p. 212 (Malayalam Wikisource, CiXIV40.pdf/234)',
    names: ['ശുക്ലപക്ഷം', 'കൃഷ്ണപക്ഷം'],
  },
  {
    language: 'ml',
    list: 'yoga',
    source: 'Avani Publications (Thiruvananthapuram), S. Srinivas Iyer, "നിത്യയോഗം എന്നാല്" (2021)',
    names: [
      'വിഷ്കംഭം',
      'പ്രീതി',
      'ആയുഷ്മാന്',
      'സൗഭാഗ്യം',
      'ശോഭനം',
      'അതിഗണ്ഡം',
      'സുകര്മ്മം',
      'ധൃതി',
      'ശൂലം',
      'ഗണ്ഡ',
      'വൃദ്ധി',
      'ധ്രുവം',
      'വ്യാഘാതം',
      'ഹര്ഷണം',
      'വജ്രം',
      'സിദ്ധി',
      'വ്യതിപാതം',
      'വരിയാന്',
      'പരിഘ',
      'ശിവ:',
      'സിദ്ധ:',
      'സാദ്ധ്യ:',
      'ശുഭ:',
      'ശുഭ്ര(ക്ല)',
      'ബ്രാഹ്മ:',
      'ഇന്ദ്ര:',
      'വൈധൃതി:',
    ],
    differs: {
      9: 'ഗണ്ഡ',
      16: 'വ്യതിപാതം',
      17: 'വരിയാന്',
      18: 'പരിഘ',
      19: 'ശിവ:',
      20: 'സിദ്ധ:',
      21: 'സാദ്ധ്യ:',
      22: 'ശുഭ:',
      23: 'ശുഭ്ര(ക്ല)',
      24: 'ബ്രാഹ്മ:',
      25: 'ഇന്ദ്ര:',
      26: 'വൈധൃതി:',
    },
  },
  {
    language: 'ml',
    list: 'month',
    source: 'planetjyothisham.blogspot.com, "ചാന്ദ്രമാസങ്ങള്" (2011; the same text on hinduwayoflife2016), from Jyeṣṭha',
    from: 2,
    names: ['ജ്യേഷ്ഠം', 'ആഷാഢം', 'ശ്രാവണം', 'ഭാദ്രം', 'ആശ്വിനം', 'കാര്ത്തികം', 'ആഗ്രഹായണം', 'പൗഷം', 'മാഘം', 'ഫാല്ഗുനം'],
    differs: { 5: 'ഭാദ്രം', 8: 'ആഗ്രഹായണം', 11: 'ഫാല്ഗുനം' },
  },
  {
    language: 'ml',
    list: 'month',
    source: 'planetjyothisham.blogspot.com, "ചൈത്രാദിചാന്ദ്രമാസങ്ങൾ" (2015): ശകവർഷമാസനാമങ്ങൾ',
    names: [
      'ചൈത്രം',
      'വൈശാഖം',
      'ജ്യേഷ്ഠം',
      'ആഷാഢം',
      'ശ്രാവണം',
      'പ്രോഷ്ഠപദം',
      'അശ്വിനം',
      'കാർത്തികാ',
      'മാർഗ്ഗശീഷം',
      'പൗഷം',
      'മാഘം',
      'ഫാൽഗുനം',
    ],
    differs: { 5: 'പ്രോഷ്ഠപദം', 6: 'അശ്വിനം', 7: 'കാർത്തികാ', 8: 'മാർഗ്ഗശീഷം' },
  },
  {
    language: 'ml',
    list: 'month',
    source: 'Webdunia Malayalam, "ഋതുക്കളും ചന്ദ്രമാസങ്ങളും", to Bhādrapada',
    names: ['ചൈത്രം', 'വൈശാഖം', 'ജ്യേഷ്ഠം', 'ആഷാഢം', 'ശ്രാവണം', 'ഭാദ്രപാദം'],
  },
  {
    language: 'ml',
    list: 'month',
    source:
      'braveindianews.com (Malayalam), on Vināyaka Caturthī: "ഭാദ്രപാദ മാസത്തിലെ വിനായക ചതുര്ത്ഥി" ' +
      '(the stem before മാസം, so the -ം is not shown)',
    at: { 5: 'ഭാദ്രപാദ' },
    differs: { 5: 'ഭാദ്രപാദ' },
  },
  {
    language: 'ml',
    list: 'tithi',
    source: 'Kalakaumudi, "തിഥികളുടെ ഫലം" (29 March 2018): പ്രഥമ, ദ്വിതീയ തിഥിയില് ജനിക്കുന്നവര്',
    at: { 0: 'പ്രഥമ', 1: 'ദ്വിതീയ' },
  },
  {
    language: 'ml',
    list: 'tithi',
    source: 'MahaMaya Jyothisthalam (Kochi), post of 3 June 2021 on the tithis',
    names: [
      'പ്രധമ',
      'ദ്വിതീയ',
      'ത്ഋതീയ',
      'ചതുർത്ഥി',
      'പഞ്ചമി',
      'ഷഷ്ഠി',
      'സപ്തമി',
      'അഷ്ഠമി',
      'നവമി',
      'ദശമി',
      'ഏകാദശി',
      'ദ്വാദശി',
      'ത്ഋയോദശി',
      'ചതുർദശി',
    ],
    differs: { 0: 'പ്രധമ', 2: 'ത്ഋതീയ', 7: 'അഷ്ഠമി', 12: 'ത്ഋയോദശി' },
  },
  {
    language: 'kn',
    list: 'samvatsara',
    source: 'oppanna.com, "ಸಂವತ್ಸರಂಗೊ" (Havyaka Kannada), first twenty-eight',
    names: [
      'ಪ್ರಭವ',
      'ವಿಭವ',
      'ಶುಕ್ಲ',
      'ಪ್ರಮೋದೂತ',
      'ಪ್ರಜೋತ್ಪತ್ತಿ',
      'ಆಂಗಿರಸ',
      'ಶ್ರೀಮುಖ',
      'ಭಾವ',
      'ಯುವ',
      'ಧಾತೃ',
      'ಈಶ್ವರ',
      'ಬಹುಧಾನ್ಯ',
      'ಪ್ರಮಾಥಿ',
      'ವಿಕ್ರಮ',
      'ವಿಷು',
      'ಚಿತ್ರಭಾನು',
      'ಸ್ವಭಾನು',
      'ತಾರಣ',
      'ಪಾರ್ಥಿವ',
      'ವ್ಯಯ',
      'ಸರ್ವಜಿತು',
      'ಸರ್ವಧಾರಿ',
      'ವಿರೋಧಿ',
      'ವಿಕೃತಿ',
      'ಖರ',
      'ನಂದನ',
      'ವಿಜಯ',
      'ಜಯ',
    ],
    differs: { 5: 'ಆಂಗಿರಸ', 9: 'ಧಾತೃ', 12: 'ಪ್ರಮಾಥಿ', 14: 'ವಿಷು', 20: 'ಸರ್ವಜಿತು' },
  },
  {
    language: 'kn',
    list: 'samvatsara',
    source: 'ETV Bharat Kannada, ಇಂದಿನ ಪಂಚಾಂಗ, 10 May 2023',
    at: { 35: 'ಶುಭಕೃತ್' },
  },
  {
    language: 'kn',
    list: 'samvatsara',
    source: 'klive.news, Ugadi, 19 March 2026: "ವಿಶ್ವಾವಸುನಾಮ ಸಂವತ್ಸರ ಮುಗಿದು ಹೊಸ ಸಂವತ್ಸರ ಪರಾಭವ"',
    at: { 38: 'ವಿಶ್ವಾವಸು', 39: 'ಪರಾಭವ' },
  },
  {
    language: 'kn',
    list: 'samvatsara',
    source: 'Asianet Suvarna News Kannada, Ugadi 26 March 2020, and adyot.news: "ವಿಕಾರಿ ನಾಮ ಸಂವತ್ಸರ ಕಳೆದು, ಶಾರ್ವರಿ ಸಂವತ್ಸರ"',
    at: { 32: 'ವಿಕಾರಿ', 33: 'ಶಾರ್ವರಿ' },
  },
  {
    language: 'kn',
    list: 'samvatsara',
    source: 'aralimara.com, Ugadi 5 April 2019: "ವಿಳಂಬಿ ಸಂವತ್ಸರವನ್ನು ಬೀಳ್ಕೊಟ್ಟು ‘ವಿಕಾರಿ’ ಸಂವತ್ಸರವನ್ನು"',
    at: { 31: 'ವಿಳಂಬಿ', 32: 'ವಿಕಾರಿ' },
  },
  {
    language: 'kn',
    list: 'samvatsara',
    source: 'aneguddetemple.in (Kumbhashi), ಬ್ರಹ್ಮ ರಥೋತ್ಸವ: "ಶ್ರೀ ಮನ್ಮಥ ನಾಮ ಸಂವತ್ಸರ ಮಾರ್ಗಶಿರ ಶುದ್ಧ ಚಥುರ್ಥಿ"',
    at: { 28: 'ಮನ್ಮಥ' },
  },
  {
    language: 'kn',
    list: 'samvatsara',
    source: 'sandhyadeepablog.wordpress.com, 28 March 2017: "ಮೂವತ್ತೊಂದನೆ ಸಂವತ್ಸರ … ಈ ವರ್ಷದ ಸಂವತ್ಸರ “ಹೇವಿಳಂಬಿ”"',
    at: { 30: 'ಹೇವಿಳಂಬಿ' },
  },
  {
    language: 'kn',
    list: 'samvatsara',
    source: 'Prajavani, Ugadi greetings of 22 March 2023 (H. D. Kumaraswamy): "ಈ ಶೋಭಕೃತ್ ಸಂವತ್ಸರವು"',
    at: { 36: 'ಶೋಭಕೃತ್' },
  },
  {
    language: 'kn',
    list: 'samvatsara',
    source: 'Udayavani, "ಯುಗಾದಿ ಸಂವತ್ಸರ ದಿನದರ್ಶಿಕೆ", 2 April 2022: "ಈ ಹೊಸ ಶುಭಕೃತಿ ಸಂವತ್ಸರ"',
    at: { 35: 'ಶುಭಕೃತಿ' },
    differs: { 35: 'ಶುಭಕೃತಿ' },
  },
  {
    language: 'kn',
    list: 'tithi',
    source: 'ETV Bharat Kannada, ಇಂದಿನ ಪಂಚಾಂಗ, 10 May 2023',
    at: { 4: 'ಪಂಚಮಿ' },
  },
  {
    language: 'kn',
    list: 'nakshatra',
    source: 'ETV Bharat Kannada, ಇಂದಿನ ಪಂಚಾಂಗ, 10 May 2023',
    at: { 19: 'ಪೂರ್ವಾಷಾಢ' },
  },
  {
    language: 'ml',
    list: 'vara',
    source: 'blog.indianastrologysoftware.com, "പഞ്ചാംഗം" (Malayalam astrology lessons)',
    names: ['ഞായർ', 'തിങ്കൾ', 'ചൊവ്വ', 'ബുധൻ', 'വ്യാഴം', 'വെള്ളി', 'ശനി'],
  },
  {
    language: 'ml',
    list: 'nakshatra',
    source: 'blog.indianastrologysoftware.com, "പഞ്ചാംഗം" (Malayalam astrology lessons)',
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
      'ഉതൃട്ടാതി',
      'രേവതി',
    ],
    differs: { 25: 'ഉതൃട്ടാതി' },
  },
  {
    language: 'ml',
    list: 'tithi',
    source: 'AstroSage, Malayalam monthly pañcāṅgam (December 2024)',
    names: [
      'പ്രതിപതം',
      'ദ്വിതിയ',
      'തൃതീയ',
      'ചതുർഥി',
      'പഞ്ചമി',
      'ഷഷ്ടി',
      'സപ്തമി',
      'അഷ്ടമി',
      'നവമി',
      'ദശമി',
      'ഏകാദശി',
      'ദ്വാദശി',
      'ത്രയോദശി',
      'ചതുർദശി',
      'പൗർണമി',
      'അമാവാസി',
    ],
    differs: { 0: 'പ്രതിപതം', 1: 'ദ്വിതിയ', 3: 'ചതുർഥി', 5: 'ഷഷ്ടി' },
  },
  {
    language: 'gu',
    list: 'karana',
    source: 'bhrugusanhita.com, "કરણ"',
    names: ['બલ', 'બાલવ', 'કૌલવ', 'તૈતિલ', 'ગર', 'વણિજ', 'વિષ્ટિ', 'શકુનિ', 'ચતુષ્પદ', 'નાગ', 'કિંસ્તુધ્ન'],
    differs: { 0: 'બલ', 10: 'કિંસ્તુધ્ન' },
  },
  {
    language: 'gu',
    list: 'paksha',
    source: 'Gujarati Wikipedia, વિક્રમ સંવત: મહિનાઓ (સુદ અને વદ)',
    names: ['સુદ', 'વદ'],
  },
  {
    language: 'gu',
    list: 'tithi',
    source: 'Gujarati Wikipedia, વિક્રમ સંવત: મહિનાઓ (પૂનમ, અમાસ)',
    at: { 14: 'પૂનમ', 15: 'અમાસ' },
  },
  {
    language: 'gu',
    list: 'tithi',
    source:
      'Gujarati Wikipedia, બેસતું વર્ષ: "બેસતું વર્ષ એટલે કારતક સુદ એકમ" (the same words in ETV Bharat Gujarati, ' +
      '5 November 2021, and khabarpatri.com)',
    at: { 0: 'એકમ' },
  },
  {
    language: 'gu',
    list: 'tithi',
    source: 'newscontinuous.com, આજનુ પંચાંગ of 31 January 2023: "૧૧.૫૪ સુધી મહા સુદ દશમ ત્યારબાદ મહા સુદ અગિયારસ"',
    at: { 9: 'દશમ', 10: 'અગિયારસ' },
  },
  {
    language: 'gu',
    list: 'tithi',
    source: 'gujjumitro.com, the festivals of 2021 (કેવડા ત્રીજ, સામા પાંચમ, આઠમ, અગિયારસ, બારસ, કાળી ચૌદસ, ભાઈ બીજ)',
    at: { 1: 'બીજ', 2: 'ત્રીજ', 4: 'પાંચમ', 7: 'આઠમ', 10: 'અગિયારસ', 11: 'બારસ', 13: 'ચૌદસ' },
    differs: { 13: 'ચૌદસ' },
  },
  {
    language: 'gu',
    list: 'tithi',
    source: 'TV9 Gujarati and satyaday.com, daily પંચાંગ (Sanskrit tithi names)',
    at: { 7: 'અષ્ટમી', 8: 'નવમી', 9: 'દશમી', 10: 'એકાદશી' },
    differs: { 7: 'અષ્ટમી', 8: 'નવમી', 9: 'દશમી', 10: 'એકાદશી' },
  },
  {
    language: 'gu',
    list: 'paksha',
    source: 'TV9 Gujarati, પંચાંગ of 12 December 2021',
    names: ['શુક્લ પક્ષ'],
    differs: { 0: 'શુક્લ પક્ષ' },
  },
  {
    language: 'gu',
    list: 'samvatsara',
    source: 'TV9 Gujarati, પંચાંગ of 12 December 2021 (વિક્રમ સંવત 2078, આનંદ; શક સંવત 1943, પ્લવ)',
    at: { 34: 'પ્લવ', 47: 'આનંદ' },
  },
  {
    language: 'gu',
    list: 'month',
    source: 'TV9 Gujarati and satyaday.com, daily પંચાંગ',
    at: { 0: 'ચૈત્ર', 8: 'માગશર' },
  },
  {
    language: 'gu',
    list: 'nakshatra',
    source: 'TV9 Gujarati and satyaday.com, daily પંચાંગ',
    at: { 6: 'પુનર્વસુ', 25: 'ઉત્તર ભાદ્રપદ', 26: 'રેવતી' },
    differs: { 25: 'ઉત્તર ભાદ્રપદ' },
  },
  {
    language: 'gu',
    list: 'yoga',
    source: 'TV9 Gujarati, પંચાંગ of 12 December 2021',
    at: { 16: 'વ્યતીપાત' },
  },
  {
    language: 'gu',
    list: 'karana',
    source: 'TV9 Gujarati and satyaday.com, daily પંચાંગ',
    at: { 5: 'વણિજ', 6: 'વિષ્ટિ' },
  },
  {
    language: 'gu',
    list: 'vara',
    source: 'TV9 Gujarati and ETV Bharat Gujarati, daily પંચાંગ',
    at: { 0: 'રવિવાર', 4: 'ગુરુવાર', 6: 'શનિવાર' },
  },
  // Fourth pass: Gujarati. The pañcāṅgas of Gujarat (Vyas Panchang, Akila News, Gujarati Webdunia,
  // Mahendra Jain Panchang) and the Gujarati Wikipedia.
  {
    language: 'gu',
    list: 'vara',
    source: 'Gujarati Wikipedia, મંગળવાર: the box "અઠવાડિયાના વાર"',
    names: ['રવિવાર', 'સોમવાર', 'મંગળવાર', 'બુધવાર', 'ગુરુવાર', 'શુક્રવાર', 'શનિવાર'],
  },
  {
    language: 'gu',
    list: 'vara',
    source: 'vyaspanchang.com, "સંવત ૨૦૮૨ … પક્ષનાં વ્રત ત્યોહાર" (the વાર column; ગુરૂવાર as printed)',
    names: ['રવિવાર', 'સોમવાર', 'મંગળવાર', 'બુધવાર', 'ગુરૂવાર', 'શુક્રવાર', 'શનિવાર'],
    differs: { 4: 'ગુરૂવાર' },
  },
  {
    language: 'gu',
    list: 'month',
    source: 'Gujarati Wikipedia, મહિનો: the વિક્રમ સંવત column, from Kārtika',
    at: {
      7: 'કારતક',
      8: 'માગશર',
      9: 'પોષ',
      10: 'મહા',
      11: 'ફાગણ',
      0: 'ચૈત્ર',
      1: 'વૈશાખ',
      2: 'જેઠ',
      3: 'અષાઢ',
      4: 'શ્રાવણ',
      5: 'ભાદરવો',
      6: 'આસો',
    },
  },
  {
    language: 'gu',
    list: 'month',
    source: 'vyaspanchang.com, the headings "સંવત ૨૦૮૨ <month> શુક્લ/કૃષ્ણ પક્ષનાં વ્રત ત્યોહાર"',
    at: { 7: 'કારતક', 9: 'પોષ', 10: 'મહા', 0: 'ચૈત્ર', 1: 'વૈશાખ', 3: 'અષાઢ', 4: 'શ્રાવણ', 6: 'આશ્વિન' },
    differs: { 6: 'આશ્વિન' },
  },
  {
    language: 'gu',
    list: 'paksha',
    source: 'vyaspanchang.com, the same headings (with the genitive -નાં)',
    names: ['શુક્લ પક્ષ', 'કૃષ્ણ પક્ષ'],
    differs: { 0: 'શુક્લ પક્ષ', 1: 'કૃષ્ણ પક્ષ' },
  },
  {
    language: 'gu',
    list: 'paksha',
    source: 'akilanews.com, આવતીકાલનું પંચાંગ (નિજ આસો વદ-૧૩; આસો વદ-અમાસ) and Gujarati Webdunia, આજનુ પંચાગ (આસો વદ તેરસ)',
    at: { 1: 'વદ' },
  },
  {
    language: 'gu',
    list: 'paksha',
    source: 'jainqq.org 001767/22, a Gujarati book on the tithis of 2005 ("ભાદરવા સુદ-૩"; "ભાદરવા સુદ ચોથ અને પાંચમ")',
    at: { 0: 'સુદ' },
  },
  {
    language: 'gu',
    list: 'tithi',
    source: 'jainqq.org 001767/22, the same page ("ભાદરવા સુદ ચોથ અને પાંચમ")',
    at: { 3: 'ચોથ', 4: 'પાંચમ' },
  },
  {
    language: 'gu',
    list: 'tithi',
    source: 'akilanews.com, આવતીકાલનું પંચાંગ of 13 November 2020 and 7 November 2018; Gujarati Webdunia, 21 October 2014',
    at: { 12: 'તેરસ', 13: 'ચૌદશ', 15: 'અમાસ' },
  },
  {
    language: 'gu',
    list: 'tithi',
    source:
      'vyaspanchang.com, the festival column (અષાઢી બીજ, ગૌરી ત્રીજ, ચોથનો ક્ષય, પાંચમનો ક્ષય, ચંદન છઠ, ' +
      'શીતળા સાતમ, આઠમની વૃધ્ધિ, મહાનંદા નોમ, તેરસનો ક્ષય, ચૌદશનો ક્ષય)',
    at: {
      1: 'બીજ',
      2: 'ત્રીજ',
      3: 'ચોથ',
      4: 'પાંચમ',
      5: 'છઠ',
      6: 'સાતમ',
      7: 'આઠમ',
      8: 'નોમ',
      12: 'તેરસ',
      13: 'ચૌદશ',
    },
  },
  {
    language: 'gu',
    list: 'tithi',
    source: 'vyaspanchang.com, રાંધણ છઠ્ઠ and છઠ્ઠની વૃદ્ધિ (the same pañcāṅga writes છઠ too)',
    at: { 5: 'છઠ્ઠ' },
    differs: { 5: 'છઠ્ઠ' },
  },
  {
    language: 'gu',
    list: 'tithi',
    source: 'Mahendra Jain Panchang (jainqq.org 546326/8), the key to its tithi column: Sanskrit names',
    at: { 0: 'પ્રતિપદા', 2: 'તૃતીયા' },
    differs: { 0: 'પ્રતિપદા', 2: 'તૃતીયા' },
  },
  {
    language: 'gu',
    list: 'nakshatra',
    source: 'vyaspanchang.com, the Sun’s nakṣatra in the festival column (the locative -માં left off)',
    at: { 2: 'કૃતિકા', 7: 'પુષ્ય', 8: 'આશ્લેષા', 9: 'મઘા', 14: 'સ્વાતી', 21: 'શ્રવણ', 22: 'ધનિષ્ઠા' },
    differs: { 2: 'કૃતિકા' },
  },
  {
    language: 'gu',
    list: 'nakshatra',
    source: 'Gujarati Webdunia, આજનું ગુજરાતી પંચાગ of 4 December 2015',
    at: { 10: 'પૂર્વાફાલ્ગૂની', 11: 'ઉત્તરાફાલ્ગુની', 17: 'જ્યેષ્ઠા' },
    differs: { 10: 'પૂર્વાફાલ્ગૂની' },
  },
  {
    language: 'gu',
    list: 'nakshatra',
    source: 'Gujarati Webdunia, આજનુ પંચાગ of 21 October 2014',
    at: { 11: 'ઉત્તરા ફાલ્ગુની', 12: 'હસ્ત', 13: 'ચિત્રા' },
    differs: { 11: 'ઉત્તરા ફાલ્ગુની' },
  },
  {
    language: 'gu',
    list: 'nakshatra',
    source: 'akilanews.com, આવતીકાલનું પંચાંગ of 13 November 2020 (ચિત્રા) and 7 November 2018 (સ્વાતિ)',
    at: { 13: 'ચિત્રા', 14: 'સ્વાતિ' },
    differs: { 14: 'સ્વાતિ' },
  },
  {
    language: 'gu',
    list: 'nakshatra',
    source: 'akilanews.com, પંચાંગ of 7 August 2020 (નક્ષત્ર-પૂર્વાભાદ્રપદ) and 9 November 2021 (નક્ષત્ર-પૂર્વાષાઢ)',
    at: { 19: 'પૂર્વાષાઢ', 24: 'પૂર્વાભાદ્રપદ' },
    differs: { 19: 'પૂર્વાષાઢ', 24: 'પૂર્વાભાદ્રપદ' },
  },
  {
    language: 'gu',
    list: 'nakshatra',
    source:
      'Bombay Samachar, આજનું પંચાંગ (Pandit Jiten Harihar Mahesanawala), the day’s નક્ષત્ર and the next: ' +
      '19-8-2022, 21-9-2023, 23-9-2023, 2-11-2023, 20-12-2023, 23-12-2023, 28-12-2023, 22-4-2024, 11-5-2024, ' +
      '20-7-2024, 22-7-2024, 21-8-2024, 8-10-2024',
    at: {
      1: 'ભરણી',
      2: 'કૃત્તિકા',
      3: 'રોહિણી',
      4: 'મૃગશીર્ષ',
      5: 'આર્દ્રા',
      6: 'પુનર્વસુ',
      7: 'પુષ્ય',
      12: 'હસ્ત',
      13: 'ચિત્રા',
      16: 'અનુરાધા',
      17: 'જયેષ્ઠા',
      18: 'મૂળ',
      19: 'પૂર્વાષાઢા',
      20: 'ઉત્તરાષાઢા',
      21: 'શ્રવણ',
      22: 'ઘનિષ્ઠા',
      24: 'પૂર્વાભાદ્રપદા',
      25: 'ઉત્તરાભાદ્રપદા',
      26: 'રેવતી',
    },
    // 21-8-2024 writes ઉત્તરાભાદ્રપદા, 20-12-2023 ઉત્તરા ભાદ્રપદા.
    differs: { 17: 'જયેષ્ઠા', 18: 'મૂળ', 22: 'ઘનિષ્ઠા', 24: 'પૂર્વાભાદ્રપદા', 25: 'ઉત્તરાભાદ્રપદા' },
  },
  {
    language: 'gu',
    list: 'nakshatra',
    source:
      'Akshayvijay, Jyotirmahodaya (jainqq.org 008460/20), the nakṣatras of the કુમારયોગ and રાજયોગ ' +
      "(OCR'd scan: પૂર્વ ફાલ્ગની is left out)",
    at: {
      0: 'અશ્વિની',
      1: 'ભરણી',
      3: 'રોહિણી',
      4: 'મૃગશિર',
      6: 'પુનર્વસુ',
      7: 'પુષ્ય',
      9: 'મઘા',
      12: 'હસ્ત',
      13: 'ચિત્રા',
      15: 'વિશાખા',
      16: 'અનુરાધા',
      18: 'મૂલ',
      19: 'પૂર્વાષાઢા',
      21: 'શ્રવણ',
      22: 'ધનિષ્ઠા',
      24: 'પૂર્વ ભાદ્રપદ',
      25: 'ઉત્તર ભાદ્રપદ',
    },
    differs: { 4: 'મૃગશિર', 24: 'પૂર્વ ભાદ્રપદ', 25: 'ઉત્તર ભાદ્રપદ' },
  },
  {
    language: 'gu',
    list: 'yoga',
    source:
      'Akshayvijay, Jyotirmahodaya (jainqq.org 008460/20), the yogas that are "અતિ દુષ્ટ" on certain weekdays ' +
      "(OCR'd scan: વિધ્વંભ and વજ are left out)",
    at: { 5: 'અતિગંડ', 8: 'શૂલ', 9: 'ગંડ', 12: 'વ્યાઘાત', 26: 'વૈધૃત્તિ' },
    differs: { 26: 'વૈધૃત્તિ' },
  },
  {
    language: 'gu',
    list: 'yoga',
    source: 'Gujarati Wikipedia, યોગ (પંચાંગ): the table "ક્રમ / યોગનું નામ / યોગનો અર્થ", to the thirteenth',
    names: [
      'વિશ્કંભ',
      'પ્રીતિ',
      'આયુશમાન',
      'સૌભાગ્ય',
      'શોભન',
      'અતિગંડ',
      'સુકર્મણ',
      'ધ્રિતિ',
      'શુળ',
      'ગંડ',
      'વૃદ્ધી',
      'ધૃવ',
      'વ્યાઘાત',
    ],
    differs: { 0: 'વિશ્કંભ', 2: 'આયુશમાન', 6: 'સુકર્મણ', 7: 'ધ્રિતિ', 8: 'શુળ', 10: 'વૃદ્ધી', 11: 'ધૃવ' },
  },
  {
    language: 'gu',
    list: 'nakshatra',
    source: 'ETV Bharat Gujarati, આજનું પંચાંગ of 18 May 2023, 27 May 2023 (મઘ) and 21 December 2024',
    at: { 0: 'અશ્વિની', 9: 'મઘ', 10: 'પૂર્વા ફાલ્ગુની' },
    differs: { 9: 'મઘ', 10: 'પૂર્વા ફાલ્ગુની' },
  },
  {
    language: 'gu',
    list: 'nakshatra',
    source: 'Mahendra Jain Panchang (jainqq.org 546326/8), the key to its nakṣatra column',
    at: { 0: 'અશ્વિની', 1: 'ભરણી', 2: 'કૃત્તિકા' },
  },
  {
    language: 'gu',
    list: 'yoga',
    source:
      'Mahendra Jain Panchang (jainqq.org 546326/8), the key to its yoga column; ETV Bharat Gujarati, 21 December 2024',
    at: { 1: 'પ્રીતિ', 2: 'આયુષ્માન', 3: 'સૌભાગ્ય' },
  },
  {
    language: 'gu',
    list: 'yoga',
    source: 'satyaday.com, Today Panchang of 5 April 2025 (અતિગંધા યોગ, as printed)',
    at: { 5: 'અતિગંધા' },
    differs: { 5: 'અતિગંધા' },
  },
  {
    language: 'gu',
    list: 'rasi',
    source: 'akilanews.com, આવતીકાલનું પંચાંગ (the planets’ signs and ચંદ્ર રાશિ), 2018 and 2020',
    at: { 0: 'મેષ', 1: 'વૃષભ', 5: 'કન્યા', 6: 'તુલા', 7: 'વૃશ્ચિક', 8: 'ધન', 9: 'મકર', 10: 'કુંભ', 11: 'મીન' },
  },
  {
    language: 'gu',
    list: 'rasi',
    source: 'ETV Bharat Gujarati (ચંદ્ર રાશિ: સિંહ, સૂર્ય રાશિ: ધન) and Gujarati Webdunia (સિંહ, કન્યા, ગુરુ-કર્ક)',
    at: { 3: 'કર્ક', 4: 'સિંહ', 5: 'કન્યા', 8: 'ધન' },
  },
  {
    language: 'gu',
    list: 'samvatsara',
    source: 'Gujarati Webdunia, આજનુ પંચાગ of 21 October 2014 (વિક્રમ સંવત : ૨૦૭૦ વિશ્વાવસુ)',
    at: { 38: 'વિશ્વાવસુ' },
  },
  {
    language: 'gu',
    list: 'samvatsara',
    source: 'vyaspanchang.com, કારતક સુદ ૧, 22 October 2025 (વિ.સં.૨૦૮૨ “પીંગલ” નામ સંવત્સર)',
    at: { 50: 'પીંગલ' },
    differs: { 50: 'પીંગલ' },
  },
  {
    language: 'hi',
    list: 'samvatsara',
    source:
      'transliteral.org, the sixty years numbered, with a Hindi gloss (the uninflected names); ' +
      'jainqq.org, Bhadrabāhu Saṃhitā, "प्रभवादि संवत्सरबोधक चक्र", has अंगिरा, युवा, सुभानु, हेमलम्बी too',
    at: {
      3: 'प्रमोद',
      5: 'अंगिरा',
      8: 'युवा',
      9: 'धाता',
      12: 'प्रमाथी',
      16: 'सुभानु',
      21: 'सर्वधारी',
      22: 'विरोधी',
      30: 'हेमलंबी',
      31: 'विलंबी',
      32: 'विकारी',
      33: 'शार्वरी',
      37: 'क्रोधी',
      45: 'परिधावी',
      46: 'प्रमादी',
      52: 'सिद्धार्थी',
      57: 'रक्ताक्षी',
    },
  },
  {
    language: 'hi',
    list: 'samvatsara',
    source: 'India Public Khabar, पंचांग of 15 January 2023 (सम्वत्सर-आनंद)',
    at: { 47: 'आनंद' },
  },
  {
    language: 'hi',
    list: 'samvatsara',
    source:
      'bharatdiscovery.org (Bharatkosh), one page a year: "प्रभव संवत्सर", "विभव संवत्सर", "विश्वावसु संवत्सर", ' +
      '"रुधिरोद्गारी संवत्सर"',
    at: { 0: 'प्रभव', 1: 'विभव', 38: 'विश्वावसु', 56: 'रुधिरोद्गारी' },
  },
  {
    language: 'hi',
    list: 'samvatsara',
    source:
      'futuresamachar.com, "संवत्सर सूक्ष्म विवेचन" (संवत् 2070 पराभव; 2071 प्लवंग, then कीलक); ' +
      'searchingtruthaboutgod.blogspot.com, 2014: "2071 विक्रमीय संवत का नाम प्लवंग संवत्सर", "कीलक नाम संवत्सर"',
    at: { 39: 'पराभव', 40: 'प्लवंग', 41: 'कीलक' },
  },
  {
    language: 'hi',
    list: 'samvatsara',
    // The scan's OCR garbles some names (श्रीसुख, सभानु, भारी, कोलक); only the clean ones are typed.
    source:
      'G. H. Ojha, भारतीय प्राचीन लिपिमाला (Ajmer 1918), p. 40 of the text on jainqq.org: "बार्हस्पत्य मान ६० वर्षका चक्र है, ' +
      'जिसके नाम क्रमसे ये हैं" (the list as far as the page shows it, to 43 सौम्य)',
    at: {
      0: 'प्रभव',
      1: 'विभव',
      2: 'शुक्ल',
      3: 'प्रमोद',
      4: 'प्रजापति',
      5: 'अङ्गिरा',
      7: 'भाव',
      8: 'युवा',
      9: 'धाता',
      10: 'ईश्वर',
      11: 'बहुधान्य',
      13: 'विक्रम',
      14: 'वृष',
      15: 'चित्रभानु',
      17: 'तारण',
      18: 'पार्थिव',
      19: 'व्यय',
      20: 'सर्व जित्',
      22: 'विरोधी',
      23: 'विकृति',
      24: 'खर',
      25: 'नन्दन',
      27: 'जय',
      28: 'मन्मथ',
      29: 'दुर्मुख',
      30: 'हेमलम्ब',
      31: 'विलम्बी',
      32: 'विकारी',
      34: 'प्लव',
      36: 'शोभन',
      37: 'क्रोधी',
      39: 'पराभव',
      42: 'सौम्य',
    },
    differs: {
      5: 'अङ्गिरा',
      20: 'सर्व जित्',
      25: 'नन्दन',
      29: 'दुर्मुख',
      30: 'हेमलम्ब',
      31: 'विलम्बी',
      36: 'शोभन',
    },
  },
  {
    language: 'hi',
    list: 'vara',
    source: 'grandnews.in, jantaserishta.com, prashanpaheli.com, daily पंचांग',
    at: { 2: 'मंगलवार', 4: 'गुरुवार', 5: 'शुक्रवार' },
  },
  {
    language: 'hi',
    list: 'paksha',
    source: 'grandnews.in, jantaserishta.com, prashanpaheli.com, daily पंचांग',
    names: ['शुक्ल पक्ष', 'कृष्ण पक्ष'],
  },
  {
    language: 'hi',
    list: 'tithi',
    source: 'grandnews.in, jantaserishta.com, prashanpaheli.com, unbiasedindia.com, daily पंचांग',
    at: { 3: 'चतुर्थी', 4: 'पंचमी', 12: 'त्रयोदशी', 13: 'चतुर्दशी', 14: 'पूर्णिमा' },
  },
  {
    language: 'hi',
    list: 'nakshatra',
    source: 'grandnews.in, prashanpaheli.com, India Public Khabar, daily पंचांग',
    at: { 2: 'कृत्तिका', 3: 'रोहिणी', 13: 'चित्रा' },
  },
  {
    language: 'hi',
    list: 'nakshatra',
    source: 'jantaserishta.com (पूर्व भाद्रपद) and unbiasedindia.com (पूर्वा भाद्रपद, उत्तरा भाद्रपद), daily पंचांग',
    at: { 24: 'पूर्वा भाद्रपद', 25: 'उत्तरा भाद्रपद' },
    differs: { 24: 'पूर्वा भाद्रपद', 25: 'उत्तरा भाद्रपद' },
  },
  {
    language: 'hi',
    list: 'yoga',
    source: 'grandnews.in, jantaserishta.com, prashanpaheli.com, unbiasedindia.com, India Public Khabar, daily पंचांग',
    at: { 1: 'प्रीति', 2: 'आयुष्मान', 6: 'सुकर्मा', 7: 'धृति', 9: 'गण्ड', 10: 'वृद्धि' },
  },
  {
    language: 'hi',
    list: 'karana',
    source: 'grandnews.in, jantaserishta.com, prashanpaheli.com, unbiasedindia.com, India Public Khabar, daily पंचांग',
    at: { 0: 'बव', 1: 'बालव', 4: 'गर', 5: 'वणिज', 6: 'विष्टि' },
  },
  {
    language: 'hi',
    list: 'month',
    source: 'grandnews.in, unbiasedindia.com (अधिक आश्विन), India Public Khabar, shreeayodhyajisss.com, daily पंचांग',
    at: { 0: 'चैत्र', 6: 'आश्विन', 9: 'पौष', 10: 'माघ' },
  },
  {
    language: 'hi',
    list: 'rasi',
    source: 'grandnews.in (वृष राशि), India Public Khabar (तुला, मकर), shreeayodhyajisss.com (मेष), daily पंचांग',
    at: { 0: 'मेष', 1: 'वृष', 6: 'तुला', 9: 'मकर' },
    differs: { 1: 'वृष' },
  },
  // Fourth pass: Hindi.
  {
    language: 'hi',
    list: 'vara',
    source: 'pankajkrishnabhardwaj.blogspot.com, "पंचांग परिचय": "7 वार नाम"',
    names: ['रविवार', 'सोमवार', 'मंगलवार', 'बुधवार', 'गुरुवार', 'शुक्रवार', 'शनिवार'],
  },
  {
    language: 'hi',
    list: 'tithi',
    source: 'pankajkrishnabhardwaj.blogspot.com, "पंचांग परिचय": "16 तिथियों के नाम"',
    names: [
      'प्रतिपदा',
      'द्वितीया',
      'तृतीया',
      'चतुर्थी',
      'पंचमी',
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
      'अमावस्या',
    ],
  },
  {
    language: 'hi',
    list: 'nakshatra',
    source: 'vadicjagat.co.in, "आज का दिन कैसा बीतेगा": the 27 in order (अश्विन, घनिष्ठा as printed)',
    names: [
      'अश्विन',
      'भरणी',
      'कृत्तिका',
      'रोहिणी',
      'मृगशिरा',
      'आर्द्रा',
      'पुनर्वसु',
      'पुष्य',
      'आश्लेषा',
      'मघा',
      'पूर्वाफाल्गुनी',
      'उत्तराफाल्गुनी',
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
      'घनिष्ठा',
      'शतभिषा',
      'पूर्वाभाद्रपद',
      'उत्तराभाद्रपद',
      'रेवती',
    ],
    differs: { 0: 'अश्विन', 22: 'घनिष्ठा' },
  },
  {
    language: 'hi',
    list: 'nakshatra',
    source: 'panchaangastro.blogspot.com, "27 नक्षत्रों के नाम"',
    names: [
      'अश्विनी',
      'भरणी',
      'कृतिका',
      'रोहिणी',
      'मृगशिर',
      'आर्द्रा',
      'पुनर्वसु',
      'पुष्य',
      'आश्लेषा',
      'मघा',
      'पूर्वाफल्गुनी',
      'उत्तरफाल्गुनी',
      'हस्त',
      'चित्रा',
      'स्वाती',
      'विशाखा',
      'अनुराधा',
      'ज्येष्ठा',
      'मूला',
      'पूर्वाषाढ़ा',
      'उत्तराषाढा',
      'श्रवण',
      'धनिष्ठा',
      'शतभिषा',
      'पूर्वाभाद्रपद',
      'उत्तरभाद्रपद',
      'रेवती',
    ],
    differs: {
      2: 'कृतिका',
      4: 'मृगशिर',
      10: 'पूर्वाफल्गुनी',
      11: 'उत्तरफाल्गुनी',
      14: 'स्वाती',
      18: 'मूला',
      20: 'उत्तराषाढा',
      25: 'उत्तरभाद्रपद',
    },
  },
  {
    language: 'hi',
    list: 'nakshatra',
    source: 'ETV Bharat Hindi (Karnal), आज का पंचांग of 19 March, 28 January and 14 February 2023',
    at: { 0: 'अश्विनी', 16: 'अनुराधा', 22: 'धनिष्ठा' },
  },
  {
    language: 'hi',
    list: 'yoga',
    source: 'jainqq.org 002676/135, a Hindi jyotiṣa book: "२७ योगों के नाम" (the Sanskrit stems, आयुष्मान् with its virama)',
    names: [
      'विष्कम्भ',
      'प्रीति',
      'आयुष्मान्',
      'सौभाग्य',
      'शोभन',
      'अतिगण्ड',
      'सुकर्मा',
      'धृति',
      'शूल',
      'गण्ड',
      'वृद्धि',
      'ध्रुव',
      'व्याघात',
      'हर्षण',
      'वज्र',
      'सिद्धि',
      'व्यतीपात',
      'वरीयान्',
      'परिघ',
      'शिव',
      'सिद्ध',
      'साध्य',
      'शुभ',
      'शुक्ल',
      'ब्रह्म',
      'ऐन्द्र',
      'वैधृति',
    ],
    differs: { 0: 'विष्कम्भ', 2: 'आयुष्मान्', 17: 'वरीयान्', 25: 'ऐन्द्र' },
  },
  {
    language: 'hi',
    list: 'karana',
    source: 'jainqq.org 002676/136, the same book: "११ करणों के नाम"',
    names: ['बव', 'बालव', 'कौलव', 'तैतिल', 'गर', 'वणिज', 'विष्टि', 'शकुनि', 'चतुष्पद', 'नाग', 'किंस्तुघ्न'],
  },
  {
    language: 'hi',
    list: 'rasi',
    source: 'hi.milestoblog.com, "क्रम में 12 राशियाँ क्या हैं?"',
    names: ['मेष', 'वृष', 'मिथुन', 'कर्क', 'सिंह', 'कन्या', 'तुला', 'वृश्चिक', 'धनु', 'मकर', 'कुंभ', 'मीन'],
    differs: { 1: 'वृष' },
  },
  {
    language: 'hi',
    list: 'rasi',
    source: 'awamkasach.com, वृषभ राशिफल (चंद्रमा … वृश्चिक में, ज्येष्ठा नक्षत्र और आयुष्मान योग)',
    at: { 1: 'वृषभ', 7: 'वृश्चिक' },
  },
  {
    language: 'hi',
    list: 'samvatsara',
    source:
      'drikpanchang.com, Hindi month पञ्चाङ्ग (शक सम्वत … शोभकृत्, विक्रम सम्वत … रुधिरोद्गारी, ' +
      'गुजराती सम्वत … राक्षस; and on another day पराभव, विश्वावसु, कालयुक्त)',
    at: { 36: 'शोभकृत्', 38: 'विश्वावसु', 39: 'पराभव', 48: 'राक्षस', 51: 'कालयुक्त', 56: 'रुधिरोद्गारी' },
    differs: { 36: 'शोभकृत्' },
  },
  {
    language: 'hi',
    list: 'samvatsara',
    source:
      'Hindi Webdunia and news4himachal.com, "2079 संवत्सर का नाम क्या है?" (नल); firstindianews.com, ' +
      'संवत्सर 2081 (कालयुक्त); pratipakshsamvad.com, "नव संवत्सर 2082 ‘सिद्धार्थी’ नाम संवत्सर"',
    at: { 49: 'नल', 51: 'कालयुक्त', 52: 'सिद्धार्थी' },
  },
  {
    language: 'hi',
    list: 'samvatsara',
    source: 'Punjab Kesari Rajasthan and reportbharathindi.com (Jayāditya Pañcāṅg, Jaipur): संवत 2082 सिद्धार्थ',
    at: { 52: 'सिद्धार्थ' },
    differs: { 52: 'सिद्धार्थ' },
  },
  {
    language: 'te',
    list: 'yoga',
    source: 'TeluguOne astrology, "యోగములు 27"',
    names: [
      'విష్కంభం',
      'ప్రీతి',
      'ఆయుష్మాన్',
      'సౌభాగ్య',
      'శోభన',
      'అతిగండ',
      'సుకర్మ',
      'ధృతి',
      'శూల',
      'గండ',
      'వృద్ధి',
      'ధృవ',
      'వ్యాఘాత',
      'హర్షణ',
      'వజ్ర',
      'సిద్ది',
      'వ్యతీపాత',
      'వరీయాన్',
      'పరిఘ',
      'శివ',
      'సిద్ధి',
      'సాధ్య',
      'శుభ',
      'శుక్ల',
      'బ్రహ్మ',
      'ఇంద్ర',
      'వైధృతి',
    ],
    differs: { 11: 'ధృవ', 15: 'సిద్ది', 20: 'సిద్ధి' },
  },
  {
    language: 'te',
    list: 'paksha',
    source: 'sivohaam.blogspot.com, "తెలుగు పక్షములు"',
    names: ['శుక్ల పక్షం', 'కృష్ణ పక్షం'],
    differs: { 0: 'శుక్ల పక్షం', 1: 'కృష్ణ పక్షం' },
  },
  {
    language: 'te',
    list: 'tithi',
    source: 'sivohaam.blogspot.com, "తెలుగు తిధులు"',
    names: [
      'పాడ్యమి',
      'విదియ',
      'తదియ',
      'చవితి',
      'పంచమి',
      'షష్టి',
      'సప్తమి',
      'అష్టమి',
      'నవమి',
      'దశమి',
      'ఏకాదశి',
      'ద్వాదశి',
      'త్రయోదశి',
      'చతుర్ధశి',
      'పౌర్ణమి',
      'అమావాస్య',
    ],
    differs: { 5: 'షష్టి', 13: 'చతుర్ధశి' },
  },
  {
    language: 'te',
    list: 'samvatsara',
    source:
      'vsnmhari.blogspot.com, poems welcoming the years హేవళంబి (2017) and శార్వరి (2020); eemaata.com, "ప్లవకు స్వాగతం" (2021); ' +
      'a Scribd table of the sixty years in Telugu and Hindi (ప్రభవ, విభవ, శుక్ల beside హేవళంబి, విళంబి, వికారి)',
    at: { 0: 'ప్రభవ', 1: 'విభవ', 2: 'శుక్ల', 30: 'హేవళంబి', 31: 'విళంబి', 32: 'వికారి', 33: 'శార్వరి', 34: 'ప్లవ' },
  },
  {
    language: 'kn',
    list: 'tithi',
    source: 'Kannada Wikipedia, ಪಂಚಾಂಗ: ತಿಥಿಗಳು (ಶುಕ್ಲಪಕ್ಷ, ಕೃಷ್ಣಪಕ್ಷ)',
    names: [
      'ಪಾಡ್ಯ',
      'ಬಿದಿಗೆ',
      'ತದಿಗೆ',
      'ಚೌತಿ',
      'ಪಂಚಮಿ',
      'ಷಷ್ಠಿ',
      'ಸಪ್ತಮಿ',
      'ಅಷ್ಟಮಿ',
      'ನವಮಿ',
      'ದಶಮಿ',
      'ಏಕಾದಶಿ',
      'ದ್ವಾದಶಿ',
      'ತ್ರಯೋದಶಿ',
      'ಚತುರ್ದಶಿ',
      'ಹುಣ್ಣಿಮೆ',
      'ಅಮಾವಾಸ್ಯೆ',
    ],
  },
  {
    language: 'kn',
    list: 'paksha',
    source: 'Kannada Wikipedia, ಪಂಚಾಂಗ: ತಿಥಿಗಳು (ಶುಕ್ಲಪಕ್ಷ, ಕೃಷ್ಣಪಕ್ಷ)',
    names: ['ಶುಕ್ಲಪಕ್ಷ', 'ಕೃಷ್ಣಪಕ್ಷ'],
  },
  {
    language: 'hi',
    list: 'yoga',
    source: 'slidepub.com, "27 योगों के नाम" (व्यातीपात as printed)',
    names: [
      'विष्कुम्भ',
      'प्रीति',
      'आयुष्मान',
      'सौभाग्य',
      'शोभन',
      'अतिगण्ड',
      'सुकर्मा',
      'धृति',
      'शूल',
      'गण्ड',
      'वृद्धि',
      'ध्रुव',
      'व्याघात',
      'हर्षण',
      'वज्र',
      'सिद्धि',
      'व्यातीपात',
      'वरीयान',
      'परिघ',
      'शिव',
      'सिद्ध',
      'साध्य',
      'शुभ',
      'शुक्ल',
      'ब्रह्म',
      'इन्द्र',
      'वैधृति',
    ],
    differs: { 16: 'व्यातीपात' },
  },
  {
    language: 'hi',
    list: 'yoga',
    source: 'indiaancientastrology.blogspot.com, "योग": the table, to Siddha',
    names: [
      'विष्कुम्भ',
      'प्रीति',
      'आयुष्मान',
      'सौभाग्य',
      'शोभन',
      'अतिगण्ड',
      'सुकर्मा',
      'धृति',
      'शूल',
      'गण्ड',
      'वृद्धि',
      'ध्रुव',
      'व्याघात',
      'हर्षण',
      'वज्र',
      'सिद्धि',
      'व्यतिपात',
      'वरीयान',
      'परिघ',
      'शिव',
      'सिद्ध',
    ],
    differs: { 16: 'व्यतिपात' },
  },
  {
    language: 'hi',
    list: 'karana',
    source: 'slidepub.com, "करण": the eleven (किस्तुघ्न as printed)',
    names: ['बव', 'बालव', 'कौलव', 'तैतिल', 'गर', 'वणिज', 'विष्टि', 'शकुनि', 'चतुष्पाद', 'नाग', 'किस्तुघ्न'],
    differs: { 8: 'चतुष्पाद', 10: 'किस्तुघ्न' },
  },
  {
    language: 'gu',
    list: 'nakshatra',
    source: 'vedicastrology-gujarati.blogspot.com, "૨૭ નક્ષત્રો", to Chitrā',
    names: [
      'અશ્વિની',
      'ભરણી',
      'કૃતિકા',
      'રોહિણી',
      'મૃગશીર્ષ',
      'આર્દ્રા',
      'પુનર્વસુ',
      'પુષ્ય',
      'આશ્લેષા',
      'મઘા',
      'પૂર્વાફાલ્ગુની',
      'ઉત્તરાફાલ્ગુની',
      'હસ્ત',
      'ચિત્રા',
    ],
    differs: { 2: 'કૃતિકા' },
  },
  {
    language: 'ta',
    list: 'yoga',
    source: 'Hindu Tamil Thisai (hindutamil.in), "மொத்தம் 27 யோகங்கள்", 28 December 2014',
    names: [
      'விஷ்கம்பம்',
      'ப்ரீதி',
      'ஆயுஷ்யமான்',
      'சவுபாக்யம்',
      'சோபனம்',
      'அதி கண்டம்',
      'சுகர்மம்',
      'திரிதி',
      'சூலம்',
      'கண்டம்',
      'விருத்தி',
      'துருவம்',
      'வியாகதம்',
      'ஹர்ஷணம்',
      'வஜ்ஜிரம்',
      'சித்தி',
      'வியதி பாதம்',
      'வரியான்',
      'ப்ரீதம்',
      'சிவம்',
      'சித்தம்',
      'சாத்தியம்',
      'சுபம்',
      'சுப்பிமம்',
      'பிராம்யம்',
      'ஐந்திரம்',
      'வைதிருதி',
    ],
    // 23 is சுப்பிரமம் where the article names the good yogas.
    differs: {
      2: 'ஆயுஷ்யமான்',
      3: 'சவுபாக்யம்',
      5: 'அதி கண்டம்',
      7: 'திரிதி',
      12: 'வியாகதம்',
      14: 'வஜ்ஜிரம்',
      16: 'வியதி பாதம்',
      17: 'வரியான்',
      18: 'ப்ரீதம்',
      23: 'சுப்பிமம்',
    },
  },
  {
    language: 'ta',
    list: 'yoga',
    source: 'sivasakthijothidam.in, "பஞ்சாங்கத்தின் அங்கம் யோகம்", to Siddhi',
    names: [
      'விஷ்கம்பம்',
      'ப்ரீதி',
      'ஆயுஷ்மான்',
      'சவுபாக்கியம்',
      'சோபனம்',
      'அதிகண்டம்',
      'சுகர்மம்',
      'திருதி',
      'சூலம்',
      'கண்டம்',
      'விருத்தி',
      'துருவம்',
      'வியாகாதம்',
      'அரிசனம்',
      'வச்சிரம்',
      'சித்தி',
    ],
    differs: { 3: 'சவுபாக்கியம்', 13: 'அரிசனம்', 14: 'வச்சிரம்' },
  },
  {
    language: 'ta',
    list: 'tithi',
    source: 'Brahmins Net forum, "திதிகள் 15. இவைகளின் லக்ஷணங்கள்" (the five groups of tithis)',
    at: {
      0: 'ப்ரதமை',
      1: 'த்விதியை',
      2: 'திரிதியை',
      3: 'சதுர்த்தி',
      4: 'பஞ்சமி',
      5: 'சஷ்டி',
      6: 'ஸப்தமி',
      7: 'அஷ்டமி',
      8: 'நவமி',
      9: 'தசமி',
      10: 'ஏகாதசி',
      11: 'துவாதசி',
      12: 'த்ரயோதசி',
      13: 'சதுர்தசி',
      15: 'அமாவாசை',
    },
    differs: { 0: 'ப்ரதமை', 1: 'த்விதியை', 6: 'ஸப்தமி', 12: 'த்ரயோதசி', 13: 'சதுர்தசி' },
  },
  {
    language: 'ta',
    list: 'tithi',
    source: 'kyuvarajan.blogspot.com, "கரணம் என்றால் என்ன": the tithis it names',
    at: { 0: 'பிரதமை', 1: 'துதியை', 2: 'திரிதியை', 3: 'சதுர்த்தி', 4: 'பஞ்சமி', 15: 'அமாவாசை' },
    differs: { 1: 'துதியை' },
  },
  {
    language: 'ta',
    list: 'yoga',
    source: 'Webdunia Tamil, "யோகங்கள் என்றால் என்ன தெரியுமா": the yogas to avoid',
    at: {
      0: 'விஷ்கம்பம்',
      5: 'அதிகண்டம்',
      8: 'சூலம்',
      9: 'கண்டம்',
      12: 'வியாகாதம்',
      14: 'வஞ்ரம்',
      16: 'வியதீபாதம்',
      18: 'பரிகம்',
      26: 'வைதீருதி',
    },
    differs: { 14: 'வஞ்ரம்', 26: 'வைதீருதி' },
  },
  {
    language: 'ta',
    list: 'karana',
    source: 'tamiljothidamtips.com, "அமாவாசை நல்ல நாளா?": கரணம் (the table of tithis has பவம்)',
    at: {
      0: 'பவம்',
      1: 'பாலவம்',
      2: 'கௌலவம்',
      3: 'தைதுலம்',
      4: 'கரசை',
      5: 'வனசை',
      6: 'பத்திரை',
      7: 'சகுனி',
      8: 'சதுஸ்பாதம்',
      9: 'நாகவம்',
      10: 'கிம்ஸ்துக்னம்',
    },
    differs: { 5: 'வனசை', 8: 'சதுஸ்பாதம்' },
  },
  {
    language: 'ta',
    list: 'tithi',
    source: 'tamiljothidamtips.com, "அமாவாசை நல்ல நாளா?": திதி வகைகள்',
    at: {
      0: 'பிரதமை',
      1: 'துவித்தியை',
      2: 'திருத்தியை',
      3: 'சதுர்த்தி',
      4: 'பஞ்சமி',
      5: 'ஷஷ்டி',
      6: 'சப்தமி',
      7: 'அஷ்டமி',
      8: 'நவமி',
      9: 'தசமி',
      10: 'ஏகாதசி',
      11: 'துவாதசி',
      12: 'திரயோதசி',
      13: 'சதுர்தசி',
      14: 'பௌர்ணமி',
      15: 'அமாவாசை',
    },
    differs: { 1: 'துவித்தியை', 2: 'திருத்தியை', 5: 'ஷஷ்டி', 13: 'சதுர்தசி' },
  },
  {
    language: 'ml',
    list: 'karana',
    source: 'jyothishampages.blogspot.com, "KARANAM (കരണം)": the karaṇas by their Malayalam animal names',
    names: ['സിംഹം', 'പുലി', 'പന്നി', 'കഴുത', 'ആന', 'പശു', 'വിഷ്ടി', 'പുള്ള്', 'നാൽക്കാലി', 'പാമ്പ്', 'പുഴു'],
  },
  {
    language: 'ml',
    list: 'solarMonth',
    source: 'liquisearch.com, Malayalam calendar: months (from Chingam)',
    at: {
      4: 'ചിങ്ങം',
      5: 'കന്നി',
      6: 'തുലാം',
      7: 'വൃശ്ചികം',
      8: 'ധനു',
      9: 'മകരം',
      10: 'കുംഭം',
      11: 'മീനം',
      0: 'മേടം',
      1: 'ഇടവം',
      2: 'മിഥുനം',
    },
  },
  {
    language: 'gu',
    list: 'rasi',
    source: 'Gujarati Vishwakosh, મેષરાશિ',
    names: ['મેષ', 'વૃષભ', 'મિથુન', 'કર્ક', 'સિંહ', 'કન્યા', 'તુલા', 'વૃશ્ચિક', 'ધન', 'મકર', 'કુંભ', 'મીન'],
  },
  {
    language: 'gu',
    list: 'rasi',
    source: 'Gujarati Wikipedia, રાશિ',
    names: ['મેષ', 'વૃષભ', 'મિથુન', 'કર્ક', 'સિંહ', 'કન્યા', 'તુલા', 'વૃશ્ચિક', 'ધનુ', 'મકર', 'કુંભ', 'મીન'],
    differs: { 8: 'ધનુ' },
  },
  {
    language: 'bn',
    list: 'rasi',
    source: 'reflectu.in, "কোন দিন জন্ম হলে কী রাশি হয়?"',
    names: ['মেষ', 'বৃষ', 'মিথুন', 'কর্কট', 'সিংহ', 'কন্যা', 'তুলা', 'বৃশ্চিক', 'ধনু', 'মকর', 'কুম্ভ', 'মীন'],
  },
  {
    language: 'hi',
    list: 'month',
    source: 'wayoflifekarma.com, "हिंदू कैलेंडर में 12 महीनों के नाम"',
    names: ['चैत्र', 'वैशाख', 'ज्येष्ठ', 'आषाढ़', 'श्रावण', 'भाद्रपद', 'आश्विन', 'कार्तिक', 'मार्गशीर्ष', 'पौष', 'माघ', 'फाल्गुन'],
  },
  {
    language: 'gu',
    list: 'yoga',
    source: 'Śilpa Ratnākara (Gujarati), "યોગનાં નામ", as scanned on jainqq.org (the names the scan reads clearly)',
    at: {
      1: 'પ્રીતિ',
      2: 'આયુષ્માન',
      3: 'સૌભાગ્ય',
      7: 'ધૃતિ',
      9: 'ગંડ',
      10: 'વૃદ્ધિ',
      11: 'ધ્રુવ',
      12: 'વ્યાઘાત',
      14: 'વજ્ર',
      15: 'સિદ્ધિ',
      16: 'વ્યતિપાત',
      17: 'વરીયાન',
      18: 'પરિઘ',
      19: 'શિવ',
      21: 'સાધ્ય',
      22: 'શુભ',
      23: 'શુક્લ',
      24: 'બ્રહ્મા',
      26: 'વૈધૃતિ',
    },
    differs: { 16: 'વ્યતિપાત', 24: 'બ્રહ્મા' },
  },
  {
    language: 'bn',
    list: 'tithi',
    source: 'machinnamasta.in, ekdinnews.com, thenewse.com, daily পঞ্জিকা',
    at: { 0: 'প্রতিপদ', 3: 'চতুর্থী', 4: 'পঞ্চমী', 5: 'ষষ্ঠী', 7: 'অষ্টমী', 8: 'নবমী', 13: 'চতুর্দশী', 15: 'অমাবস্যা' },
  },
  {
    language: 'bn',
    list: 'paksha',
    source: 'machinnamasta.in, thenewse.com, daily পঞ্জিকা',
    names: ['শুক্ল পক্ষ', 'কৃষ্ণ পক্ষ'],
  },
  {
    language: 'bn',
    list: 'nakshatra',
    source: 'machinnamasta.in and thenewse.com, daily পঞ্জিকা',
    at: {
      0: 'অশ্বিনী',
      1: 'ভরণী',
      4: 'মৃগশিরা',
      5: 'আর্দ্রা',
      10: 'পূর্বফাল্গুনী',
      11: 'উত্তরফাল্গুনী',
      24: 'পূর্বভাদ্রপদ',
      25: 'উত্তরভাদ্রপদ',
    },
  },
  {
    language: 'bn',
    list: 'nakshatra',
    source: 'ekdinnews.com, পঞ্জিকা of 21 September 2025 and 23 January 2026',
    at: { 10: 'পূর্বফাল্গুনি', 11: 'উত্তরফাল্গুনি', 24: 'পূর্বভাদ্রপদা', 25: 'উত্তরভাদ্রপদা' },
    differs: { 10: 'পূর্বফাল্গুনি', 11: 'উত্তরফাল্গুনি', 24: 'পূর্বভাদ্রপদা', 25: 'উত্তরভাদ্রপদা' },
  },
  {
    language: 'bn',
    list: 'yoga',
    source: 'machinnamasta.in and ekdinnews.com, daily পঞ্জিকা',
    at: { 0: 'বিষ্কুম্ভ', 1: 'প্রীতি', 4: 'শোভন', 8: 'শূল', 9: 'গণ্ড', 18: 'পরিঘ', 19: 'শিব' },
  },
  {
    language: 'bn',
    list: 'karana',
    source: 'machinnamasta.in and thenewse.com, daily পঞ্জিকা',
    at: { 1: 'বালব', 2: 'কৌলব', 3: 'তৈতিল', 4: 'গর', 5: 'বণিজ' },
  },
  {
    language: 'bn',
    list: 'month',
    source: 'ekdinnews.com and thenewse.com, daily পঞ্জিকা (Bengali solar months, the same names)',
    at: { 3: 'আষাঢ়', 4: 'শ্রাবন', 6: 'আশ্বিন', 8: 'অগ্রহায়ন', 9: 'পৌষ', 10: 'মাঘ' },
    differs: { 4: 'শ্রাবন', 8: 'অগ্রহায়ন' },
  },
];

// Malayalam pages typed before Unicode 5.1 write a chillu as its consonant with a virama (and a
// joiner); it is the same letter, so both sides are compared in the atomic chillus.
const chillus: Record<string, string> = { ണ: 'ൺ', ന: 'ൻ', ര: 'ർ', ല: 'ൽ', ള: 'ൾ' };
const sameLetters = (name: string) =>
  name
    .replace(/([ണനരലള])്\u200D/g, (_, consonant: string) => chillus[consonant])
    .replace(/([ണനരലള])്(?=\s|$)/g, (_, consonant: string) => chillus[consonant])
    .replace(/ര്(?=[\u0D15-\u0D39])/g, 'ർ');

describe('the names in each language, against published lists', () => {
  it.each(published.map((row) => [`${row.language} ${row.list}: ${row.source}`, row] as const))('%s', (_, row) => {
    const table = namesOf(row.language, row.list).map(sameLetters);
    const start = row.from ?? 0;
    const shown = row.at
      ? Object.entries(row.at).map(([index, name]) => [Number(index), name] as const)
      : (row.names ?? []).map((name, offset) => [start + offset, name] as const);
    expect(shown.length).toBeGreaterThan(0);
    for (const [index, printed] of shown) {
      if (printed === '') continue;
      const name = sameLetters(row.nominative ? printed.replace(/ः$/, '') : printed);
      if (row.differs && index in row.differs) expect(table[index], `${row.list} ${index}`).not.toBe(name);
      else expect(table[index], `${row.list} ${index}`).toBe(name);
    }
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

interface PublishedLabels {
  language: Language;
  source: string;
  labels: Partial<Record<LabelKey, string>>;
  /** Where the table keeps another usual form than this source's. */
  differs?: LabelKey[];
}

// The almanac's row labels as daily pañcāṅgas and pages about the pañcāṅga print them, typed from each.
const publishedLabels: PublishedLabels[] = [
  {
    language: 'ta',
    source: 'catvtuner.biz, "Tamil panchangam today": the five limbs, ராகு காலம், எமகண்டம்',
    labels: {
      Pañcāṅgam: 'பஞ்சாங்கம்',
      Vāra: 'வாரம்',
      Tithi: 'திதி',
      Nakṣatra: 'நட்சத்திரம்',
      Yoga: 'யோகம்',
      Karaṇa: 'கரணம்',
      'Rāhu Kālam': 'ராகு காலம்',
      Yamagaṇḍam: 'எமகண்டம்',
    },
    differs: ['Vāra'],
  },
  {
    language: 'ta',
    source: 'aanmikam.blogspot.com (எமகண்டம், குளிகை) and searcharoundweb.com (சூரிய உதயம்)',
    labels: { Yamagaṇḍam: 'எமகண்டம்', 'Gulika Kālam': 'குளிகை', Sunrise: 'சூரிய உதயம்' },
  },
  {
    language: 'ta',
    source: 'tamilcalendar.in, ராகு காலம் கணக்கீடு ("பகல் நேரம் = சூரிய அஸ்தமனம் − சூரிய உதயம்")',
    labels: { Sunrise: 'சூரிய உதயம்', Sunset: 'சூரிய அஸ்தமனம்', 'Rāhu Kālam': 'ராகு காலம்' },
  },
  {
    language: 'te',
    source: 'Hindustan Times Telugu, daily pañcāṅgam (November 2025 – March 2026)',
    labels: {
      Pañcāṅgam: 'పంచాంగం',
      Samvatsara: 'సంవత్సరం',
      Month: 'మాసం',
      Vāra: 'వారం',
      Tithi: 'తిథి',
      Nakṣatra: 'నక్షత్రం',
      Yoga: 'యోగం',
      Karaṇa: 'కరణం',
      'Rāhu Kālam': 'రాహుకాలం',
      Yamagaṇḍam: 'యమగండం',
    },
  },
  {
    language: 'te',
    source: 'telugustop.com, మంగళవారం పంచాంగం (సూర్యోదయం, సూర్యాస్తమయం, యమగండం, రాహు కాలం)',
    labels: { Sunrise: 'సూర్యోదయం', Sunset: 'సూర్యాస్తమయం', Yamagaṇḍam: 'యమగండం', 'Rāhu Kālam': 'రాహు కాలం' },
    differs: ['Rāhu Kālam'],
  },
  {
    language: 'kn',
    source: 'ETV Bharat Kannada, ಇಂದಿನ ಪಂಚಾಂಗ, 10 May 2023',
    labels: {
      Pañcāṅgam: 'ಪಂಚಾಂಗ',
      Samvatsara: 'ಸಂವತ್ಸರ',
      Month: 'ಮಾಸ',
      Nakṣatra: 'ನಕ್ಷತ್ರ',
      Tithi: 'ತಿಥಿ',
      Yoga: 'ಯೋಗ',
      Karaṇa: 'ಕರಣ',
      Sunrise: 'ಸೂರ್ಯೋದಯ',
      'Rāhu Kālam': 'ರಾಹುಕಾಲ',
    },
  },
  {
    language: 'kn',
    source: 'yoga4wellness.blogspot.com, "ಪಂಚಾಂಗವೆಂದರೆ…" (T. M. Satish, ourtemples.in)',
    labels: { Tithi: 'ತಿಥಿ', Vāra: 'ವಾರ', Nakṣatra: 'ನಕ್ಷತ್ರ', Yoga: 'ಯೋಗ', Karaṇa: 'ಕರ್ಣ' },
    differs: ['Karaṇa'],
  },
  {
    language: 'ml',
    source: 'srirajpulari.blogspot.com, "പഞ്ചാംഗം നോക്കാന് പഠിക്കാം"',
    labels: { Vāra: 'ആഴ്ച', Nakṣatra: 'നക്ഷത്രം', Tithi: 'തിഥി', Karaṇa: 'കരണം', Yoga: 'നിത്യയോഗം' },
    differs: ['Yoga'],
  },
  {
    language: 'ml',
    source: 'melparambath.blogspot.com, "പഞ്ചാംഗം"',
    labels: { Pañcāṅgam: 'പഞ്ചാംഗം', Vāra: 'ആഴ്ച', Tithi: 'തിഥി', Karaṇa: 'കരണം', Yoga: 'യോഗം' },
  },
  {
    language: 'ml',
    source: 'neramonline.com, "രാഹുകാലം എങ്ങനെ നോക്കണം?" (ആ ദിവസത്തെ സൂര്യോദയം …)',
    labels: { Sunrise: 'സൂര്യോദയം', 'Rāhu Kālam': 'രാഹുകാലം' },
  },
  {
    language: 'gu',
    source: 'TV9 Gujarati, પંચાંગ of 12 December 2021',
    labels: {
      Pañcāṅgam: 'પંચાંગ',
      Month: 'માસ',
      Vāra: 'વાર',
      Tithi: 'તિથી',
      Nakṣatra: 'નક્ષત્ર',
      Yoga: 'યોગ',
      Karaṇa: 'કરણ',
      Sunrise: 'સૂર્યોદય',
      Sunset: 'સૂર્યાસ્ત',
      Moonrise: 'ચંદ્રોદય',
      Moonset: 'ચંદ્રાસ્ત',
    },
    differs: ['Tithi'],
  },
  {
    language: 'gu',
    source: 'satyaday.com, Today Panchang, 31 March and 5 April 2025',
    labels: {
      Tithi: 'તિથિ',
      Nakṣatra: 'નક્ષત્ર',
      Karaṇa: 'કરણ',
      'Rāhu Kālam': 'રાહુકાલ',
      'Abhijit Muhūrta': 'અભિજીત મુહૂર્ત',
    },
    differs: ['Abhijit Muhūrta'],
  },
  {
    language: 'gu',
    source: 'ETV Bharat Gujarati, આજનું પંચાંગ of 21 December 2024',
    labels: {
      Month: 'મહિનો',
      Vāra: 'દિવસ',
      Tithi: 'તિથિ',
      Yoga: 'યોગ',
      Nakṣatra: 'નક્ષત્ર',
      Karaṇa: 'કરણ',
      Rāśi: 'ચંદ્ર રાશિ',
      Sunrise: 'સૂર્યોદય',
      Sunset: 'સૂર્યાસ્ત',
      Moonrise: 'ચંદ્રોદય',
      Moonset: 'ચંદ્રાસ્ત',
      'Rāhu Kālam': 'રાહુકાલ',
      Yamagaṇḍam: 'યમગંડ',
    },
    differs: ['Month', 'Vāra'],
  },
  {
    language: 'gu',
    source: 'akilanews.com, આવતીકાલનું પંચાંગ of 13 November 2020',
    labels: {
      Rāśi: 'ચંદ્ર રાશિ',
      Nakṣatra: 'નક્ષત્ર',
      Sunrise: 'સૂર્યોદય',
      Sunset: 'સૂર્યાસ્ત',
      'Abhijit Muhūrta': 'અભિજીત',
    },
    differs: ['Abhijit Muhūrta'],
  },
  {
    language: 'gu',
    source: 'Gujarati Wikipedia, મહિનો ("૧૩ અધિક માસ")',
    labels: { Adhika: 'અધિક', Month: 'માસ' },
  },
  {
    language: 'gu',
    source: 'vyaspanchang.com, "વિ.સં.૨૦૮૨ “પીંગલ” નામ સંવત્સર" and its columns "તિથિ | વાર | તારીખ | ત્યોહાર"',
    labels: { Samvatsara: 'સંવત્સર', Tithi: 'તિથિ', Vāra: 'વાર', Observances: 'વ્રત ત્યોહાર' },
    differs: ['Observances'],
  },
  {
    language: 'gu',
    source: 'TV9 Gujarati, પંચાંગ of 12 December 2021 ("મુખ્ય તહેવારો")',
    labels: { Observances: 'તહેવારો' },
    differs: ['Observances'],
  },
  {
    language: 'gu',
    source: 'panchang.astrosage.com (Gujarati), આજે ચંદ્રોદય નો સમય',
    labels: { Moonrise: 'ચંદ્રોદય', Moonset: 'ચન્દ્રસ્ત' },
    differs: ['Moonset'],
  },
  {
    language: 'hi',
    source: 'grandnews.in, आज का पंचांग (चैत्र शुक्ल चतुर्थी)',
    labels: {
      Pañcāṅgam: 'पंचांग',
      Month: 'मास',
      Tithi: 'तिथि',
      Nakṣatra: 'नक्षत्र',
      Yoga: 'योग',
      Karaṇa: 'करण',
      Sunrise: 'सूर्योदय',
      Sunset: 'सूर्यास्त',
    },
  },
  {
    language: 'hi',
    source: 'prashanpaheli.com, आज का पंचाग (कृष्ण त्रयोदशी, 16 June)',
    labels: { Vāra: 'वार', Moonrise: 'चन्द्रोदय', Moonset: 'चन्द्रास्त' },
    differs: ['Moonrise', 'Moonset'],
  },
  {
    language: 'hi',
    source: 'shreeayodhyajisss.com, आज का पंचांग (पौष शुक्ल दशमी)',
    labels: { Sunrise: 'सूर्योदय', Sunset: 'सूर्यास्त', Moonrise: 'चंद्रोदय', Moonset: 'चंद्रास्त' },
  },
  {
    language: 'hi',
    source: 'jantaserishta.com, पंचांग of 28 September 2023',
    labels: {
      Vāra: 'वार',
      'Rāhu Kālam': 'राहु काल',
      Yamagaṇḍam: 'यमगण्ड',
      'Gulika Kālam': 'गुलिक काल',
      'Abhijit Muhūrta': 'अभिजीत',
    },
    differs: ['Rāhu Kālam', 'Abhijit Muhūrta'],
  },
  {
    language: 'hi',
    source: 'India Public Khabar, पंचांग of 15 January 2023 (सम्वत्सर-आनंद, राहुकाल)',
    labels: { Samvatsara: 'सम्वत्सर', 'Rāhu Kālam': 'राहुकाल' },
    differs: ['Samvatsara'],
  },
  {
    language: 'hi',
    source: 'unbiasedindia.com, वैदिक पंचांग of 30 September 2020 (मास : अधिक आश्विन)',
    labels: { Month: 'मास', Adhika: 'अधिक' },
  },
  {
    language: 'hi',
    source: 'drikpanchang.com, Hindi month पञ्चाङ्ग (the day’s table)',
    labels: {
      Sunrise: 'सूर्योदय',
      Sunset: 'सूर्यास्त',
      Moonrise: 'चन्द्रोदय',
      Moonset: 'चन्द्रास्त',
      Vāra: 'वार',
      Tithi: 'तिथि',
      Nakṣatra: 'नक्षत्र',
      Yoga: 'योग',
      Karaṇa: 'करण',
      'Rāhu Kālam': 'राहुकाल',
      'Gulika Kālam': 'गुलिक काल',
      Yamagaṇḍam: 'यमगण्ड',
      'Abhijit Muhūrta': 'अभिजित मुहूर्त',
    },
    differs: ['Moonrise', 'Moonset'],
  },
  {
    language: 'hi',
    source: 'India TV (indiatv.in), daily पंचांग of 12 January 2021: "सूर्योदय, सूर्यास्त, चंद्रोदय, चंद्रास्त और व्रत-त्योहार"',
    labels: {
      Sunrise: 'सूर्योदय',
      Sunset: 'सूर्यास्त',
      Moonrise: 'चंद्रोदय',
      Moonset: 'चंद्रास्त',
      Observances: 'व्रत-त्योहार',
      'Abhijit Muhūrta': 'अभिजीत मुहूर्त',
    },
    differs: ['Abhijit Muhūrta'],
  },
  {
    language: 'hi',
    source: 'livetoday.online, daily panchang of 22 November (सूर्य राशि, चंद्र राशि)',
    labels: {
      Sunrise: 'सूर्योदय',
      Sunset: 'सूर्यास्त',
      Tithi: 'तिथि',
      Nakṣatra: 'नक्षत्र',
      Yoga: 'योग',
      Vāra: 'वार',
      Karaṇa: 'करण',
      Rāśi: 'चंद्र राशि',
    },
  },
  {
    language: 'hi',
    source: 'saarasnews.com, पंचांग of 22 December 2025 (चन्द्र राशि, चन्द्रोदय)',
    labels: { Month: 'मास', Rāśi: 'चन्द्र राशि', Moonrise: 'चन्द्रोदय' },
    differs: ['Rāśi', 'Moonrise'],
  },
  {
    language: 'hi',
    source: 'Hindi Webdunia, "2079 संवत्सर का नाम क्या है?"',
    labels: { Samvatsara: 'संवत्सर' },
  },
  {
    language: 'bn',
    source: 'ekdinnews.com, পঞ্জিকা of 23 January 2026',
    labels: {
      Vāra: 'বার',
      Tithi: 'তিথি',
      Nakṣatra: 'নক্ষত্র',
      Yoga: 'যোগ',
      Sunrise: 'সূর্যোদয়',
      Sunset: 'সূর্যাস্ত',
      Moonrise: 'চন্দ্রোদয়',
      Moonset: 'চন্দ্রাস্ত',
    },
  },
  {
    language: 'bn',
    source: 'machinnamasta.in, আজকের পঞ্জিকা',
    labels: { Pañcāṅgam: 'পঞ্জিকা', Tithi: 'তিথি', Nakṣatra: 'নক্ষত্র', Karaṇa: 'করণ', Yoga: 'যোগ' },
  },
  {
    language: 'bn',
    source: 'ekdinnews.com, পঞ্জিকা of 20 November 2025',
    labels: { Tithi: 'তিথি', Nakṣatra: 'নক্ষত্র', Karaṇa: 'করণ', Yoga: 'যোগ', Rāśi: 'চন্দ্ররাশি', 'Rāhu Kālam': 'রাহুকাল' },
  },
  {
    language: 'bn',
    source: 'bd.ponjika.com, দৃক সিদ্ধান্ত মতে আজকের পঞ্জিকা (সূর্য উদয়, চন্দ্র উদয়, ৪ গোবিন্দ মাস, বণিজ১ করন)',
    labels: { Sunrise: 'সূর্য উদয়', Moonrise: 'চন্দ্র উদয়', Month: 'মাস', Karaṇa: 'করন', Yoga: 'যোগ', Nakṣatra: 'নক্ষত্র' },
    differs: ['Sunrise', 'Moonrise', 'Karaṇa'],
  },
  {
    language: 'sa',
    source: 'Sanskrit Wikipedia, भारतीयकालमानः ("तिथिः, वासरः, नक्षत्रम्, योगः, करणम् इति पञ्च अङ्गानि"; "संवत्सरम् इति नाम")',
    labels: {
      Pañcāṅgam: 'पञ्चाङ्गम्',
      Tithi: 'तिथिः',
      Vāra: 'वासरः',
      Nakṣatra: 'नक्षत्रम्',
      Yoga: 'योगः',
      Karaṇa: 'करणम्',
      Samvatsara: 'संवत्सरम्',
    },
    differs: ['Samvatsara'],
  },
];

describe('the almanac labels in each language, against published pañcāṅgas', () => {
  it.each(publishedLabels.map((row) => [`${row.language}: ${row.source}`, row] as const))('%s', (_, row) => {
    const shown = Object.entries(row.labels) as [LabelKey, string][];
    expect(shown.length).toBeGreaterThan(0);
    for (const [key, label] of shown) {
      if (row.differs?.includes(key)) expect(labelIn(row.language, key), key).not.toBe(label);
      else expect(labelIn(row.language, key), key).toBe(label);
    }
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
    expect(rows.get('Vāra / கிழமை / वासरः')).toBe('Somavāra (திங்கள் / सोमवार)');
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
