// Names of the almanac's counts in IAST, spelt as the temple's content spells them, with the
// Devanagari term where that content gives one.

/** By weekday, 0 = Sunday. */
export const varaNames = [
  'Ravivāra (रविवार)',
  'Somavāra (सोमवार)',
  'Maṅgalavāra (मङ्गलवार)',
  'Budhavāra (बुधवार)',
  'Guruvāra (गुरुवार)',
  'Śukravāra (शुक्रवार)',
  'Śanivāra (शनिवार)',
];

/** The fourteen tithis both pakṣas share; the fifteenth is Pūrṇimā or Amāvāsyā. */
const tithiNames = [
  'Pratipadā (प्रतिपदा)',
  'Dvitīyā (द्वितीया)',
  'Tṛtīyā (तृतीया)',
  'Chaturthī (चतुर्थी)',
  'Pañchamī (पञ्चमी)',
  'Ṣaṣṭhī (षष्ठी)',
  'Saptamī (सप्तमी)',
  'Aṣṭamī (अष्टमी)',
  'Navamī (नवमी)',
  'Daśamī (दशमी)',
  'Ekādaśī (एकादशी)',
  'Dvādaśī (द्वादशी)',
  'Trayodaśī (त्रयोदशी)',
  'Chaturdaśī (चतुर्दशी)',
];
const purnima = 'Pūrṇimā (पूर्णिमा)';
const amavasya = 'Amāvāsyā (अमावास्या)';
const shuklaPaksha = 'Śukla Pakṣa (शुक्ल पक्ष)';
const krishnaPaksha = 'Kṛṣṇa Pakṣa (कृष्ण पक्ष)';
const tithisPerPaksha = 15;

/**
 * Tithi 0..29 with its pakṣa, e.g. "Śukla Pakṣa (शुक्ल पक्ष), Ekādaśī (एकादशी)"; without it when
 * `withPaksha` is false (Pūrṇimā and Amāvāsyā name their pakṣa themselves).
 */
export function tithiName(index: number, withPaksha = true): string {
  if (index === tithisPerPaksha - 1) return purnima;
  if (index === 2 * tithisPerPaksha - 1) return amavasya;
  const name = tithiNames[index % tithisPerPaksha];
  if (!withPaksha) return name;
  return `${index < tithisPerPaksha ? shuklaPaksha : krishnaPaksha}, ${name}`;
}

/** 0 for śukla, 1 for kṛṣṇa. */
export function pakshaOf(tithi: number): number {
  return Math.floor(tithi / tithisPerPaksha);
}

export const nakshatraNames = [
  'Aśvinī (अश्विनी)',
  'Bharaṇī (भरणी)',
  'Kṛttikā (कृत्तिका)',
  'Rohiṇī (रोहिणी)',
  'Mṛgaśirā (मृगशिरा)',
  'Ārdrā (आर्द्रा)',
  'Punarvasu (पुनर्वसु)',
  'Puṣya (पुष्य)',
  'Āśleṣā (आश्लेषा)',
  'Maghā (मघा)',
  'Pūrva Phalgunī (पूर्वफल्गुनी)',
  'Uttara Phalgunī (उत्तरफल्गुनी)',
  'Hasta (हस्त)',
  'Chitrā (चित्रा)',
  'Svātī (स्वाती)',
  'Viśākhā (विशाखा)',
  'Anurādhā (अनुराधा)',
  'Jyeṣṭhā (ज्येष्ठा)',
  'Mūla (मूल)',
  'Pūrvāṣāḍhā (पूर्वाषाढा)',
  'Uttarāṣāḍhā (उत्तराषाढा)',
  'Śravaṇa (श्रवण)',
  'Dhaniṣṭhā (धनिष्ठा)',
  'Śatabhiṣā (शतभिषा)',
  'Pūrva Bhādrapadā (पूर्वभाद्रपदा)',
  'Uttara Bhādrapadā (उत्तरभाद्रपदा)',
  'Revatī (रेवती)',
];

export const yogaNames = [
  'Viṣkambha',
  'Prīti',
  'Āyuṣmān',
  'Saubhāgya',
  'Śobhana',
  'Atigaṇḍa',
  'Sukarmā',
  'Dhṛti',
  'Śūla',
  'Gaṇḍa',
  'Vṛddhi',
  'Dhruva',
  'Vyāghāta',
  'Harṣaṇa',
  'Vajra',
  'Siddhi',
  'Vyatīpāta',
  'Varīyān',
  'Parigha',
  'Śiva',
  'Siddha',
  'Sādhya',
  'Śubha',
  'Śukla',
  'Brahma',
  'Indra',
  'Vaidhṛti',
];

// Karaṇa 0 of the month is fixed, 1..56 turn through the seven movable ones, 57..59 are fixed.
const firstKarana = 'Kiṃstughna';
const movableKaranas = ['Bava', 'Bālava', 'Kaulava', 'Taitila', 'Gara', 'Vaṇija', 'Viṣṭi'];
const lastKaranas = ['Śakuni', 'Chatuṣpada', 'Nāga'];
const lastKaranasFrom = 57;

/** Karaṇa 0..59 within the lunar month. */
export function karanaName(index: number): string {
  if (index === 0) return firstKarana;
  if (index >= lastKaranasFrom) return lastKaranas[index - lastKaranasFrom];
  return movableKaranas[(index - 1) % movableKaranas.length];
}

/** Amānta months, 0 = Chaitra. */
export const monthNames = [
  'Chaitra',
  'Vaiśākha',
  'Jyeṣṭha',
  'Āṣāḍha',
  'Śrāvaṇa',
  'Bhādrapada',
  'Āśvina',
  'Kārttika',
  'Mārgaśīrṣa',
  'Pauṣa',
  'Māgha',
  'Phālguna',
];

/** The lunar month, e.g. "Adhika Śrāvaṇa" for the leap month before the true one. */
export function monthName(month: { index: number; adhika: boolean }): string {
  return `${month.adhika ? 'Adhika ' : ''}${monthNames[month.index]}`;
}

/** Solar months by the Sun's sidereal rāśi, 0 = Meṣa, with the Tamil month it opens. */
const solarMonthNames = [
  'Meṣa (சித்திரை)',
  'Vṛṣabha (வைகாசி)',
  'Mithuna (ஆனி)',
  'Karka (ஆடி)',
  'Siṃha (ஆவணி)',
  'Kanyā (புரட்டாசி)',
  'Tulā (ஐப்பசி)',
  'Vṛścika (கார்த்திகை)',
  'Dhanus (மார்கழி)',
  'Makara (தை)',
  'Kumbha (மாசி)',
  'Mīna (பங்குனி)',
];

export function solarMonthName(rasi: number): string {
  return solarMonthNames[rasi];
}

/** The sixty years of the Jovian cycle, 0 = Prabhava. */
export const samvatsaraNames = [
  'Prabhava',
  'Vibhava',
  'Śukla',
  'Pramoda',
  'Prajāpati',
  'Āṅgīrasa',
  'Śrīmukha',
  'Bhāva',
  'Yuva',
  'Dhātā',
  'Īśvara',
  'Bahudhānya',
  'Pramāthī',
  'Vikrama',
  'Vṛṣa',
  'Chitrabhānu',
  'Svabhānu',
  'Tāraṇa',
  'Pārthiva',
  'Vyaya',
  'Sarvajit',
  'Sarvadhārī',
  'Virodhī',
  'Vikṛti',
  'Khara',
  'Nandana',
  'Vijaya',
  'Jaya',
  'Manmatha',
  'Durmukhī',
  'Hevilambī',
  'Vilambī',
  'Vikārī',
  'Śārvarī',
  'Plava',
  'Śubhakṛt',
  'Śobhakṛt',
  'Krodhī',
  'Viśvāvasu',
  'Parābhava',
  'Plavaṅga',
  'Kīlaka',
  'Saumya',
  'Sādhāraṇa',
  'Virodhikṛt',
  'Paridhāvī',
  'Pramādī',
  'Ānanda',
  'Rākṣasa',
  'Nala',
  'Piṅgala',
  'Kālayukti',
  'Siddhārthī',
  'Raudra',
  'Durmati',
  'Dundubhi',
  'Rudhirodgārī',
  'Raktākṣī',
  'Krodhana',
  'Akṣaya',
];
