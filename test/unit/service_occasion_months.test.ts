// The festivals' months in each month system, 2026 (a year with an adhika Jyeṣṭha): the rules stay
// amānta; the month each occurrence fell in is named as each system's calendars name it.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type Place, almanacOf } from '../../service/almanac.ts';
import { calendarEvents } from '../../service/calendar_events.ts';
import { type TempleConfig, bundledConfigFile, validateConfig } from '../../service/config.ts';
import type { MonthSystem } from '../../service/display.ts';
import { datedOccasions, yearListing } from '../../service/occasion_dates.ts';
import { occasionMonth } from '../../service/occasion_months.ts';
import { printPage } from '../../service/print_calendar.ts';
import { fromIsoDate } from '../../service/zone.ts';

const delhi: Place = { latitude: 28.6139, longitude: 77.209, zone: 'Asia/Kolkata' };
const chennai: Place = { latitude: 13.0827, longitude: 80.2707, zone: 'Asia/Kolkata' };
const thiruvananthapuram: Place = { latitude: 8.5241, longitude: 76.9366, zone: 'Asia/Kolkata' };

/** The bundled temple's file at `place`, with `fields` over it. */
function templeAt(place: Place, fields: Record<string, unknown> = {}): TempleConfig {
  const raw = JSON.parse(readFileSync(bundledConfigFile, 'utf8')) as Record<string, unknown>;
  return validateConfig({ ...raw, temple: { name: 'Test Mandir', ...place }, ...fields }, 'temple.json');
}

const temples = new Map<Place, TempleConfig>();
const bundledAt = (place: Place) => {
  if (!temples.has(place)) temples.set(place, templeAt(place));
  return temples.get(place)!;
};

/** The month of the bundled occasion `name` on `date` at `place`, in `system`. */
function monthOf(place: Place, date: string, name: string, system: MonthSystem): string {
  const dated = datedOccasions(bundledAt(place), date, date).find((d) => d.name === name);
  if (!dated) throw new Error(`${name} is not on ${date}`);
  return occasionMonth(dated, system, almanacOf(fromIsoDate(date), place));
}

describe('the festivals’ months in each system, 2026, against published calendars', () => {
  // ganeshaspeaks.com, "Ekadashi Vrat 2026" (its Hindu month column is pūrṇimānta, as north Indian
  // calendars count), and for the adhika month bhaktvatsal.com (Padminī in the adhika month's śukla
  // pakṣa, Wednesday 27 May 2026) and ABP Live (Param Ekādaśī of the adhik maas on 11 June 2026).
  it.each([
    ['2026-01-14', 'Ṣaṭtilā Ekādaśī', 'Māgha kṛṣṇa, pūrṇimānta'],
    ['2026-01-29', 'Jayā Ekādaśī', 'Māgha śukla, pūrṇimānta'],
    ['2026-02-13', 'Vijayā Ekādaśī', 'Phālguna kṛṣṇa, pūrṇimānta'],
    ['2026-02-27', 'Āmalakī Ekādaśī', 'Phālguna śukla, pūrṇimānta'],
    ['2026-03-15', 'Pāpamocanī Ekādaśī', 'Chaitra kṛṣṇa, pūrṇimānta'],
    ['2026-03-29', 'Kāmadā Ekādaśī', 'Chaitra śukla, pūrṇimānta'],
    ['2026-04-13', 'Varūthinī Ekādaśī', 'Vaiśākha kṛṣṇa, pūrṇimānta'],
    ['2026-04-27', 'Mohinī Ekādaśī', 'Vaiśākha śukla, pūrṇimānta'],
    ['2026-05-13', 'Aparā Ekādaśī', 'Jyeṣṭha kṛṣṇa, pūrṇimānta'],
    // ganeshaspeaks names the month "Jyeshtha" without saying adhika; bhaktvatsal says the adhika month.
    ['2026-05-27', 'Padminī Ekādaśī', 'Adhika Jyeṣṭha śukla, pūrṇimānta'],
    ['2026-06-11', 'Paramā Ekādaśī', 'Adhika Jyeṣṭha kṛṣṇa, pūrṇimānta'],
  ])('pūrṇimānta, New Delhi, %s %s: %s', (date, name, month) => {
    expect(monthOf(delhi, date, name, 'purnimanta')).toBe(month);
  });

  // The same Ekādaśīs as amānta calendars name them: the kṛṣṇa pakṣa in the month it ends. No 2026
  // list naming the amānta months was found; these pair the 2026 dates above with the month the
  // amānta calendars give each: hindupad.com (Pāpamocanī "on Falguna Krishna Paksh in Marathi,
  // Gujarati, Telugu and Kannada calendars"), Hindu Aradhana in Telugu (Varūthinī, చైత్ర మాసం బహుళ
  // ఏకాదశి), Times Now Marathi (Varūthinī in Chaitra's kṛṣṇa pakṣa by Maharashtra's pañcāṅga).
  it.each([
    ['2026-03-15', 'Pāpamocanī Ekādaśī', 'Phālguna kṛṣṇa, amānta'],
    ['2026-04-13', 'Varūthinī Ekādaśī', 'Chaitra kṛṣṇa, amānta'],
    ['2026-04-27', 'Mohinī Ekādaśī', 'Vaiśākha śukla, amānta'],
    ['2026-05-27', 'Padminī Ekādaśī', 'Adhika Jyeṣṭha śukla, amānta'],
    ['2026-06-11', 'Paramā Ekādaśī', 'Adhika Jyeṣṭha kṛṣṇa, amānta'],
  ])('amānta, New Delhi, %s %s: %s', (date, name, month) => {
    expect(monthOf(delhi, date, name, 'amanta')).toBe(month);
  });

  it.each([
    // Samayam Tamil, "2026ம் ஆண்டு ஏகாதசி விரத நாட்கள்": 29 January is தை 15, 13 February மாசி.
    ['2026-01-29', 'Jayā Ekādaśī', 'Thai, Tamil solar'],
    ['2026-02-13', 'Vijayā Ekādaśī', 'Māsi, Tamil solar'],
    // panchang.org and sanatanavibes.in: Chittirai 1 on 14 April 2026.
    ['2026-04-13', 'Varūthinī Ekādaśī', 'Panguni, Tamil solar'],
    ['2026-04-27', 'Mohinī Ekādaśī', 'Chittirai, Tamil solar'],
    // Sources part on 14 January 2026 (the saṅkrānti at 3:13 PM IST, before sunset): Hindustan Times,
    // after Drik Panchang, has Thai Pongal, Thai 1, that day, as the rule gives; Samayam Tamil has
    // 14 January as மார்கழி 30 and India TV Thai Pongal on the 15th.
    ['2026-01-14', 'Ṣaṭtilā Ekādaśī', 'Thai, Tamil solar'],
  ])('Tamil solar, Chennai, %s %s: %s', (date, name, month) => {
    expect(monthOf(chennai, date, name, 'solar-tamil')).toBe(month);
  });

  it.each([
    // admeonline.com, Malayalam calendar April 2026: Mīnam to 13 April, Medam 1 (Vishu) on 14 April.
    ['2026-04-13', 'Varūthinī Ekādaśī', 'Mīnam, Malayalam solar'],
    ['2026-04-27', 'Mohinī Ekādaśī', 'Mēṭam, Malayalam solar'],
  ])('Malayalam solar, Thiruvananthapuram, %s %s: %s', (date, name, month) => {
    expect(monthOf(thiruvananthapuram, date, name, 'solar-malayalam')).toBe(month);
  });
});

describe('an occasion’s month', () => {
  it('is that of the tithi that placed it, where the day’s sunrise still stands in the month before', () => {
    // Śukla pratipadā at aparāhṇa on 15 June 2026: sunrise has the adhika month's amāvāsyā, the
    // afternoon the first tithi of the true Jyeṣṭha (Patrika: the nija śukla pakṣa from 16 June).
    const config = templeAt(delhi, {
      observances: [{ name: 'Pratipadā', paksha: 'shukla', tithi: 1, at: 'aparahna', pujas: [] }],
      festivals: [],
    });
    const [dated] = datedOccasions(config, '2026-06-15', '2026-06-15').filter((d) => d.name === 'Pratipadā');
    const day = almanacOf(fromIsoDate('2026-06-15'), delhi);
    expect(day.month).toEqual({ index: 2, adhika: true });
    expect(occasionMonth(dated, 'amanta', day)).toBe('Jyeṣṭha śukla, amānta');
    expect(occasionMonth(dated, 'purnimanta', day)).toBe('Jyeṣṭha śukla, pūrṇimānta');
  });

  it('is named where the file names its month systems, the first first, and nowhere else', () => {
    const chosen = templeAt(delhi, { monthSystem: ['purnimanta', 'amanta', 'solar-tamil'] });
    const plain = bundledAt(delhi);
    const months = 'Vaiśākha kṛṣṇa, pūrṇimānta; Chaitra kṛṣṇa, amānta; Panguni, Tamil solar';
    const line = (config: TempleConfig) =>
      yearListing(config, 2026)
        .split('\n')
        .find((l) => l.startsWith('2026-04-13 | Varūthinī Ekādaśī'));
    // The rule stays as the file defines it, in amānta terms; the months stand beside it.
    expect(line(chosen)).toMatch(
      /^2026-04-13 \| Varūthinī Ekādaśī \| Chaitra kṛṣṇa ekādaśī at sunrise \| (.*?) \| sunrise/,
    );
    expect(line(chosen)).toContain(`at sunrise | ${months} | sunrise`);
    expect(line(plain)).not.toContain('pūrṇimānta');

    const description = (config: TempleConfig) =>
      calendarEvents(config, datedOccasions(config, '2026-04-13', '2026-04-13'), '2026-04-13', '2026-04-13').find((e) =>
        e.summary.startsWith('Varūthinī'),
      )!.description;
    expect(description(chosen)).toMatch(new RegExp(`^Rule: Chaitra kṛṣṇa ekādaśī at sunrise\\nMonth: ${months}\\n`));
    expect(description(plain)).not.toContain('Month:');

    const festivals = (config: TempleConfig) =>
      printPage({ config, almanac: (date) => almanacOf(date, config.temple) }, config, 2026)
        .split('<section class="month">')[0]
        .replace(/<\/?span[^>]*>/g, '');
    expect(festivals(chosen)).toContain(`Varūthinī Ekādaśī (वरूथिनी एकादशी) ${months}</li>`);
    expect(festivals(plain)).toContain('Varūthinī Ekādaśī (वरूथिनी एकादशी)</li>');
  });
});
