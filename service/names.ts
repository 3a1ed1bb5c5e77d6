// Names of the almanac's counts in IAST, spelt as the temple's content spells them (च as "ch").
// Their forms in the temple's other languages are in languages.ts.

/** By weekday, 0 = Sunday. */
export const varaNames = ['Ravivāra', 'Somavāra', 'Maṅgalavāra', 'Budhavāra', 'Guruvāra', 'Śukravāra', 'Śanivāra'];

/** The fourteen tithis both pakṣas share, then Pūrṇimā and Amāvāsyā: see `tithiNameIndex`. */
export const tithiNames = [
  'Pratipadā',
  'Dvitīyā',
  'Tṛtīyā',
  'Chaturthī',
  'Pañchamī',
  'Ṣaṣṭhī',
  'Saptamī',
  'Aṣṭamī',
  'Navamī',
  'Daśamī',
  'Ekādaśī',
  'Dvādaśī',
  'Trayodaśī',
  'Chaturdaśī',
  'Pūrṇimā',
  'Amāvāsyā',
];
/** 0 śukla, 1 kṛṣṇa. */
export const pakshaNames = ['Śukla Pakṣa', 'Kṛṣṇa Pakṣa'];
const tithisPerPaksha = 15;
const purnimaName = 14;
const amavasyaName = 15;

/** Where tithi 0..29 stands in `tithiNames`. */
export function tithiNameIndex(index: number): number {
  if (index === tithisPerPaksha - 1) return purnimaName;
  if (index === 2 * tithisPerPaksha - 1) return amavasyaName;
  return index % tithisPerPaksha;
}

/** Whether a tithi's name says its pakṣa (Pūrṇimā and Amāvāsyā do). */
export function namesItsPaksha(index: number): boolean {
  return tithiNameIndex(index) >= tithisPerPaksha - 1;
}

/**
 * Tithi 0..29 with its pakṣa, e.g. "Śukla Pakṣa, Ekādaśī"; without it when `withPaksha` is false
 * or the name says it.
 */
export function tithiName(index: number, withPaksha = true): string {
  const name = tithiNames[tithiNameIndex(index)];
  if (!withPaksha || namesItsPaksha(index)) return name;
  return `${pakshaNames[pakshaOf(index)]}, ${name}`;
}

/** 0 for śukla, 1 for kṛṣṇa. */
export function pakshaOf(tithi: number): number {
  return Math.floor(tithi / tithisPerPaksha);
}

export const nakshatraNames = [
  'Aśvinī',
  'Bharaṇī',
  'Kṛttikā',
  'Rohiṇī',
  'Mṛgaśirā',
  'Ārdrā',
  'Punarvasu',
  'Puṣya',
  'Āśleṣā',
  'Maghā',
  'Pūrva Phalgunī',
  'Uttara Phalgunī',
  'Hasta',
  'Chitrā',
  'Svātī',
  'Viśākhā',
  'Anurādhā',
  'Jyeṣṭhā',
  'Mūla',
  'Pūrvāṣāḍhā',
  'Uttarāṣāḍhā',
  'Śravaṇa',
  'Dhaniṣṭhā',
  'Śatabhiṣā',
  'Pūrva Bhādrapadā',
  'Uttara Bhādrapadā',
  'Revatī',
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

/** The seven movable karaṇas, then the four fixed ones: see `karanaNameIndex`. */
export const karanaNames = [
  'Bava',
  'Bālava',
  'Kaulava',
  'Taitila',
  'Gara',
  'Vaṇija',
  'Viṣṭi',
  'Śakuni',
  'Chatuṣpada',
  'Nāga',
  'Kiṃstughna',
];
const movableKaranas = 7;
const lastKaranasFrom = 57;
const kimstughna = 10;

/** Where karaṇa 0..59 of the lunar month stands in `karanaNames`: 0 is Kiṃstughna, 1..56 turn through the movable ones, 57..59 are Śakuni, Chatuṣpada, Nāga. */
export function karanaNameIndex(index: number): number {
  if (index === 0) return kimstughna;
  if (index >= lastKaranasFrom) return movableKaranas + index - lastKaranasFrom;
  return (index - 1) % movableKaranas;
}

/** Karaṇa 0..59 within the lunar month. */
export function karanaName(index: number): string {
  return karanaNames[karanaNameIndex(index)];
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

/** Sidereal signs, 0 = Meṣa. */
export const rasiNames = [
  'Meṣa',
  'Vṛṣabha',
  'Mithuna',
  'Karka',
  'Siṃha',
  'Kanyā',
  'Tulā',
  'Vṛścika',
  'Dhanus',
  'Makara',
  'Kumbha',
  'Mīna',
];

/** Tamil solar months, 0 = Chittirai (the Sun in Meṣa). */
export const tamilMonthNames = [
  'Chittirai',
  'Vaikāsi',
  'Āni',
  'Āṭi',
  'Āvaṇi',
  'Puraṭṭāsi',
  'Aippasi',
  'Kārttikai',
  'Mārgazhi',
  'Thai',
  'Māsi',
  'Panguni',
];

/** Malayalam solar months by the Sun's sign, 0 = Mēṭam (Meṣa); the year opens with Chingam (4). */
export const malayalamMonthNames = [
  'Mēṭam',
  'Iṭavam',
  'Mithunam',
  'Karkiṭakam',
  'Chingam',
  'Kanni',
  'Tulām',
  'Vṛścikam',
  'Dhanu',
  'Makaram',
  'Kumbham',
  'Mīnam',
];
