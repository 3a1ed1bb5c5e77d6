// The stand-in's content: a small table of the temple's weekly worship and recurring observances,
// turned into the day's pujas, almanac and events for whatever date is asked.

const templeZone = 'America/Los_Angeles';
const latitude = 37.35412;
const longitude = -121.95524;

const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const vaara = ['Ravivāra (रविवार)', 'Somavāra (सोमवार)', 'Maṅgalavāra (मङ्गलवार)', 'Budhavāra (बुधवार)', 'Guruvāra (गुरुवार)', 'Śukravāra (शुक्रवार)', 'Śanivāra (शनिवार)'];

/** Worship held every day, morning and evening. */
const daily = {
  morning: [
    ['7:30 AM', 'Suprabhātam (सुप्रभातम्)'],
    ['8:30 AM', 'Nitya Abhiṣekam and Archana (अभिषेकम्)'],
  ],
  evening: [['7:30 PM', 'Sandhyā Āratī (आरती) and Mantra Puṣpam']],
};

/** The weekday's own pujas, by getUTCDay(). */
const weekly = [
  [['10:00 AM', 'Sri Satyanārāyaṇa Vratam (సత్యనారాయణ వ్రతం)'], ['5:00 PM', 'Viṣṇu Sahasranāma Pārāyaṇam (विष्णुसहस्रनाम)']],
  [['9:30 AM', 'Rudrābhiṣekam to Śiva (रुद्राभिषेकम्)'], ['6:30 PM', 'Bilva Archana (बिल्वार्चना)']],
  [['9:30 AM', 'Murugan Abhiṣekam (முருகன் அபிஷேகம்)'], ['6:30 PM', 'Hanumān Chālīsā (हनुमान चालीसा) and Sundarakāṇḍa']],
  [['9:30 AM', 'Gaṇapati Homam (गणपति होमम्)'], ['6:30 PM', 'Dūrvā Archana to Vināyaka (விநாயகர்)']],
  [['9:30 AM', 'Sai Bābā Abhiṣekam'], ['6:30 PM', 'Dakṣiṇāmūrti Archana (दक्षिणामूर्ति)']],
  [['9:30 AM', 'Lakṣmī Abhiṣekam (लक्ष्मी अभिषेकम्)'], ['6:30 PM', 'Lalitā Sahasranāma Archana (ललिता सहस्रनाम)']],
  [['8:00 AM', 'Śrī Veṅkaṭeśvara Thirumanjanam (வேங்கடேஸ்வர திருமஞ்சனம்)'], ['6:00 PM', 'Navagraha Pūjā (नवग्रह पूजा)']],
];

const tithis = [
  'Pratipadā (प्रतिपदा)', 'Dvitīyā (द्वितीया)', 'Tṛtīyā (तृतीया)', 'Chaturthī (चतुर्थी)', 'Pañchamī (पञ्चमी)',
  'Ṣaṣṭhī (षष्ठी)', 'Saptamī (सप्तमी)', 'Aṣṭamī (अष्टमी)', 'Navamī (नवमी)', 'Daśamī (दशमी)',
  'Ekādaśī (एकादशी)', 'Dvādaśī (द्वादशी)', 'Trayodaśī (त्रयोदशी)', 'Chaturdaśī (चतुर्दशी)',
];

const nakshatras = [
  'Aśvinī (अश्विनी)', 'Bharaṇī (भरणी)', 'Kṛttikā (कृत्तिका)', 'Rohiṇī (रोहिणी)', 'Mṛgaśirā (मृगशिरा)',
  'Ārdrā (आर्द्रा)', 'Punarvasu (पुनर्वसु)', 'Puṣya (पुष्य)', 'Āśleṣā (आश्लेषा)', 'Maghā (मघा)',
  'Pūrva Phalgunī (पूर्वफल्गुनी)', 'Uttara Phalgunī (उत्तरफल्गुनी)', 'Hasta (हस्त)', 'Chitrā (चित्रा)',
  'Svātī (स्वाती)', 'Viśākhā (विशाखा)', 'Anurādhā (अनुराधा)', 'Jyeṣṭhā (ज्येष्ठा)', 'Mūla (मूल)',
  'Pūrvāṣāḍhā (पूर्वाषाढा)', 'Uttarāṣāḍhā (उत्तराषाढा)', 'Śravaṇa (श्रवण)', 'Dhaniṣṭhā (धनिष्ठा)',
  'Śatabhiṣā (शतभिषा)', 'Pūrva Bhādrapadā (पूर्वभाद्रपदा)', 'Uttara Bhādrapadā (उत्तरभाद्रपदा)', 'Revatī (रेवती)',
];

/** Observances that follow the lunar day, by tithi index 0..29 (0..14 bright half, 15..29 dark half). */
const observances = new Map([
  [3, { name: 'Vināyaka Chaturthī (विनायक चतुर्थी)', puja: ['10:30 AM', 'Gaṇeśa Abhiṣekam and Modaka Naivedyam'] }],
  [5, { name: 'Skanda Ṣaṣṭhī (கந்த சஷ்டி)', puja: ['6:00 PM', 'Kanda Shasti Kavasam (கந்த சஷ்டி கவசம்) recital'] }],
  [10, { name: 'Ekādaśī (एकादशी)', puja: ['6:00 PM', 'Viṣṇu Sahasranāmam and Ekādaśī Bhajans'] }],
  [12, { name: 'Pradoṣam (பிரதோஷம்)', puja: ['5:30 PM', 'Pradoṣa Abhiṣekam to Śiva and Nandī'] }],
  [14, { name: 'Pūrṇimā (पूर्णिमा)', puja: ['6:30 PM', 'Satyanārāyaṇa Pūjā (సత్యనారాయణ పూజ) for the full moon'] }],
  [18, { name: 'Saṅkaṣṭī Chaturthī (संकष्टी चतुर्थी)', puja: ['7:00 PM', 'Saṅkaṣṭa Hara Gaṇapati Pūjā, after moonrise'] }],
  [25, { name: 'Ekādaśī (एकादशी)', puja: ['6:00 PM', 'Viṣṇu Sahasranāmam and Ekādaśī Bhajans'] }],
  [27, { name: 'Pradoṣam (பிரதோஷம்)', puja: ['5:30 PM', 'Pradoṣa Abhiṣekam to Śiva and Nandī'] }],
  [29, { name: 'Amāvāsyā (अमावास्या)', puja: ['11:00 AM', 'Tarpaṇam for the ancestors (पितृ तर्पणम्)'] }],
]);

/** Weekly programmes for the events list, by getUTCDay(). */
const programmes = [
  'Bāla Vihār classes for children, 10:00 AM to 12:00 PM; Annadānam (அன்னதானம்) lunch after the Vratam.',
  'Yoga (योग) in the hall, 6:00 PM.',
  'Bhajan evening (भजन संध्या), 7:00 PM.',
  'Veda chanting class (वेद पाठ), 7:00 PM.',
  'Carnatic music class (கர்நாடக இசை), 5:00 PM.',
  'Suhāsinī Pūjā (सुहासिनी पूजा) for the women of the community, 6:00 PM.',
  'Telugu and Tamil language classes (తెలుగు / தமிழ்), 10:00 AM; Annadānam lunch at noon.',
];

const dayMs = 86_400_000;
const synodicMonth = 29.530588853;
// A new moon: 6 January 2000, 18:14 UTC.
const referenceNewMoon = Date.UTC(2000, 0, 6, 18, 14);
const j2000 = Date.UTC(2000, 0, 1, 12);

/** The requested calendar date as a UTC midnight, so that weekday and arithmetic ignore any zone. */
function calendarDay(year, month, day) {
  return new Date(Date.UTC(year, month - 1, day));
}

// Mean lunar motion only: good to about a day, which is all a stand-in needs.
function tithiIndex(day) {
  const evening = day.getTime() + 20 * 3_600_000; // noon in California
  const age = (((evening - referenceNewMoon) / dayMs) % synodicMonth + synodicMonth) % synodicMonth;
  return Math.floor((age / synodicMonth) * 30);
}

function nakshatraIndex(day) {
  const d = (day.getTime() + 20 * 3_600_000 - j2000) / dayMs;
  const tropical = 218.316 + 13.176396 * d;
  const ayanamsa = 23.85 + d / 365.25 * (50.3 / 3600);
  const sidereal = (((tropical - ayanamsa) % 360) + 360) % 360;
  return Math.floor(sidereal / (360 / 27));
}

function tithiName(index) {
  if (index === 14) return 'Pūrṇimā (पूर्णिमा)';
  if (index === 29) return 'Amāvāsyā (अमावास्या)';
  const paksha = index < 15 ? 'Śukla Pakṣa (शुक्ल पक्ष)' : 'Kṛṣṇa Pakṣa (कृष्ण पक्ष)';
  return `${paksha}, ${tithis[index % 15]}`;
}

/** Sunrise and sunset at the temple as UTC instants (NOAA's simplified solar position). */
function sunTimes(day) {
  const start = Date.UTC(day.getUTCFullYear(), 0, 1);
  const dayOfYear = Math.round((day.getTime() - start) / dayMs) + 1;
  const gamma = ((2 * Math.PI) / 365) * (dayOfYear - 1);
  const equationOfTime =
    229.18 *
    (0.000075 + 0.001868 * Math.cos(gamma) - 0.032077 * Math.sin(gamma) - 0.014615 * Math.cos(2 * gamma) - 0.040849 * Math.sin(2 * gamma));
  const declination =
    0.006918 - 0.399912 * Math.cos(gamma) + 0.070257 * Math.sin(gamma) - 0.006758 * Math.cos(2 * gamma) +
    0.000907 * Math.sin(2 * gamma) - 0.002697 * Math.cos(3 * gamma) + 0.00148 * Math.sin(3 * gamma);
  const phi = (latitude * Math.PI) / 180;
  const zenith = (90.833 * Math.PI) / 180;
  const hourAngle = (Math.acos(Math.cos(zenith) / (Math.cos(phi) * Math.cos(declination)) - Math.tan(phi) * Math.tan(declination)) * 180) / Math.PI;
  const minutes = (sign) => 720 - 4 * (longitude + sign * hourAngle) - equationOfTime;
  return { sunrise: day.getTime() + minutes(1) * 60_000, sunset: day.getTime() + minutes(-1) * 60_000 };
}

const clock = new Intl.DateTimeFormat('en-US', { timeZone: templeZone, hour: 'numeric', minute: '2-digit' });
const long = new Intl.DateTimeFormat('en-US', { timeZone: 'UTC', weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' });
const time = (instant) => clock.format(new Date(instant));
const span = (from, to) => `${time(from)} to ${time(to)}`;

// The card's heading style is large; lists read better a little smaller and tighter.
const listStyle = 'font-size:80%;line-height:1.6;padding-left:1.2em;margin:0.4em 0';
const list = (rows) => `<ul style="${listStyle}">${rows.map(([at, what]) => `<li><b>${at}</b> ${what}</li>`).join('')}</ul>`;

/** The day's pujas; `base` is this service's own address, for the picture it serves. */
export function pujasFor(year, month, date, base) {
  const day = calendarDay(year, month, date);
  const weekday = day.getUTCDay();
  const observance = observances.get(tithiIndex(day));
  const rows = [...daily.morning, ...weekly[weekday], ...(observance ? [observance.puja] : []), ...daily.evening];
  rows.sort((a, b) => minutesOf(a[0]) - minutesOf(b[0]));
  const fragment =
    `<p style="margin-top:0;line-height:1.5"><img src="${base}/images/deepam.svg" alt="A lit oil lamp" width="48" height="48" style="vertical-align:middle"> ` +
    `${weekdays[weekday]} worship${observance ? `, with ${observance.name}` : ''}</p>` +
    list(rows) +
    `<p style="font-size:70%;line-height:1.5;color:#555;margin-bottom:0">Archana and abhiṣekam tickets at the front desk. ` +
    `<a href="https://en.wikipedia.org/wiki/Puja_(Hinduism)">What is a pūjā?</a></p>`;
  return { data: [{ data: fragment }] };
}

export function almanacFor(year, month, date) {
  const day = calendarDay(year, month, date);
  const weekday = day.getUTCDay();
  const { sunrise, sunset } = sunTimes(day);
  const part = (sunset - sunrise) / 8;
  const segment = (index) => span(sunrise + index * part, sunrise + (index + 1) * part);
  const rahu = [7, 1, 6, 4, 5, 3, 2][weekday];
  const yama = [4, 3, 2, 1, 0, 6, 5][weekday];
  const rows = [
    ['Vāra', vaara[weekday]],
    ['Tithi', tithiName(tithiIndex(day))],
    ['Nakṣatra', nakshatras[nakshatraIndex(day)]],
    ['Sunrise', time(sunrise)],
    ['Sunset', time(sunset)],
    ['Rāhu Kālam (ராகு காலம்)', segment(rahu)],
    ['Yamagaṇḍam', segment(yama)],
  ];
  const fragment =
    `<p style="margin-top:0">Pañcāṅgam (पञ्चाङ्गम्) for ${long.format(day)}</p>` +
    `<ul style="${listStyle}">${rows.map(([name, value]) => `<li><b>${name}:</b> ${value}</li>`).join('')}</ul>` +
    `<p style="font-size:70%;line-height:1.5;color:#555;margin-bottom:0">Times for the temple in Santa Clara County. ` +
    `<a href="https://en.wikipedia.org/wiki/Panchangam">About the pañcāṅgam</a></p>`;
  return { data: [{ data: fragment }] };
}

/** Seven items, one a day from the given date on, each with its plain "day". */
export function eventsFrom(year, month, date) {
  const first = calendarDay(year, month, date);
  const data = [];
  for (let i = 0; i < 7; i++) {
    const day = new Date(first.getTime() + i * dayMs);
    const observance = observances.get(tithiIndex(day));
    const parts = [];
    if (observance) parts.push(`<p><b>${observance.name}</b>: ${observance.puja[1]}, ${observance.puja[0]}.</p>`);
    parts.push(`<p>${programmes[day.getUTCDay()]}</p>`);
    data.push({ day: day.toISOString().slice(0, 10), data: parts.join('') });
  }
  return { data };
}

function minutesOf(at) {
  const [, h, m, half] = /^(\d+):(\d+) (AM|PM)$/.exec(at);
  return ((Number(h) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(m);
}
