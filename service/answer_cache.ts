// The answers of one temple, each computed once per date and then kept, and the days computed
// ahead in idle turns so that what the app asks next is ready. Nothing here knows of HTTP.
import {
  type CivilDate,
  type DayAlmanac,
  type DaySky,
  type DaySunrise,
  type Place,
  almanacOf,
  skyOf,
  sunriseOn,
  tithiAt,
} from './almanac.ts';
import { almanacFragment } from './almanac_fragment.ts';
import { type Moment, type TempleConfig, moments } from './config.ts';
import { eventsFragment, pujasFragment } from './fragments.ts';
import { Lru } from '../src/platform/lru.ts';
import { markOf, occasionsFrom } from './observances.ts';
import { readZone } from './zone.ts';

export const firstYear = 1500;
export const lastYear = 2100;
const daysOfEvents = 7;
// A few years of days, and of answers: each is a few kilobytes at most.
const almanacCacheSize = 2048;
const answerCacheSize = 4096;
const msPerDay = 86_400_000;
// Days computed ahead, in idle turns of the event loop, so that what the app asks next is ready:
// the weeks around today; after an answer, the days the app steps or scrolls to.
const warmAround = { from: -7, to: 62 };
const warmEveryMs = 3_600_000;
// Requests for many scattered dates must not queue work without end.
const maxAhead = 512;
const warmAfterDay = { from: -2, to: 3 };
const warmAfterWeek = { from: daysOfEvents - 1, to: 2 * daysOfEvents + 2 };

// Requests name years 1500 to 2100, where Date.UTC takes the year as it is.
function shifted(date: CivilDate, days: number): CivilDate {
  const clock = new Date(Date.UTC(date.year, date.month - 1, date.day) + days * msPerDay);
  return { year: clock.getUTCFullYear(), month: clock.getUTCMonth() + 1, day: clock.getUTCDate() };
}

export function isoDate({ year, month, day }: CivilDate): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

export type Endpoint = 'get_today_at_temple' | 'get_today_almanac_data' | 'get_seven_days_at_temple';
export const endpointNames: readonly string[] = [
  'get_today_at_temple',
  'get_today_almanac_data',
  'get_seven_days_at_temple',
];

/** The answers of one temple, each computed once per date and then kept (up to the caches' bounds). */
export class TempleAnswers {
  private readonly place: Place;
  /** Where the pictures the service serves are found: its public address, or "" for addresses relative to it. */
  private readonly base: string;
  private readonly almanacs = new Lru<DayAlmanac>(almanacCacheSize);
  private readonly sunrises = new Lru<DaySunrise>(almanacCacheSize);
  private readonly skies = new Lru<DaySky>(almanacCacheSize);
  // One per day and moment: the tithis the observances read, shared by the three days that read each.
  private readonly tithis = new Lru<number>(almanacCacheSize * moments.length);
  private readonly answers = new Lru<string>(answerCacheSize);
  private readonly ahead: CivilDate[] = [];

  /** How many days are still queued to be computed ahead. */
  get warming(): number {
    return this.ahead.length;
  }

  constructor(readonly config: TempleConfig) {
    const { latitude, longitude, zone } = config.temple;
    this.place = { latitude, longitude, zone };
    this.base = config.publicBaseUrl ?? '';
  }

  almanac(date: CivilDate): DayAlmanac {
    return this.almanacs.get(isoDate(date), () =>
      almanacOf(date, this.place, this.sky(date), this.sunrise(shifted(date, 1))),
    );
  }

  /** Sunrise, sunset and moonrise: all the pujas and events read of a day. */
  sky(date: CivilDate): DaySky {
    return this.skies.get(isoDate(date), () => skyOf(date, this.place, this.sunrise(date)));
  }

  /** The day before's almanac needs no more of a day than this. */
  private sunrise(date: CivilDate): DaySunrise {
    return this.sunrises.get(isoDate(date), () => sunriseOn(date, this.place));
  }

  /** Computes the almanacs of `from`..`to` days after `date` in idle turns, one a turn. */
  warm(date: CivilDate, { from, to }: { from: number; to: number }): void {
    const idle = this.ahead.length === 0;
    for (let offset = from; offset <= to && this.ahead.length < maxAhead; offset++) {
      const day = shifted(date, offset);
      if (day.year >= firstYear - 1 && day.year <= lastYear + 1) this.ahead.push(day);
    }
    if (idle) this.warmLater();
  }

  private warmLater(): void {
    // Unreferenced: pending warm-up never keeps the process alive.
    setImmediate(() => {
      const day = this.ahead.shift();
      if (!day) return;
      this.almanac(day);
      this.warmLater();
    }).unref();
  }

  /** The tithi in force at the day's mark for `at`. */
  private tithiAtMark(date: CivilDate, at: Moment): number {
    return this.tithis.get(`${isoDate(date)} ${at}`, () =>
      tithiAt(markOf(this.sky(date), this.sky(shifted(date, 1)), at)),
    );
  }

  private occasions(date: CivilDate) {
    const around = [shifted(date, -1), date, shifted(date, 1)];
    const tithisAtMarks = (at: Moment) => around.map((day) => this.tithiAtMark(day, at)) as [number, number, number];
    return occasionsFrom(date, tithisAtMarks, this.config.observances, this.config.specials);
  }

  /** The answer's JSON text: the same for every request of the date. */
  answer(endpoint: Endpoint, date: CivilDate): string {
    return this.answers.get(`${endpoint} ${isoDate(date)}`, () => {
      this.warm(date, endpoint === 'get_seven_days_at_temple' ? warmAfterWeek : warmAfterDay);
      return JSON.stringify(this.compute(endpoint, date));
    });
  }

  private compute(endpoint: Endpoint, date: CivilDate): { data: { day?: string; data: string }[] } {
    switch (endpoint) {
      case 'get_today_at_temple':
        return { data: [{ data: pujasFragment(date, this.occasions(date), this.config, this.base) }] };
      case 'get_today_almanac_data': {
        const options = { templeName: this.config.temple.name, zone: this.config.temple.zone };
        return { data: [{ data: almanacFragment(this.almanac(date), options) }] };
      }
      case 'get_seven_days_at_temple':
        return {
          data: Array.from({ length: daysOfEvents }, (_, offset) => {
            const day = shifted(date, offset);
            return { day: isoDate(day), data: eventsFragment(day, this.occasions(day), this.config) };
          }),
        };
    }
  }
}

/**
 * Keeps the weeks around the temple's today computed: now, and again every hour, so that a service
 * running for months keeps them ready. Returns what stops it.
 */
export function keepWarm(answers: TempleAnswers): () => void {
  const warmToday = () => {
    const now = readZone(Date.now(), answers.config.temple.zone);
    answers.warm({ year: now.year, month: now.month, day: now.day }, warmAround);
  };
  warmToday();
  const warming = setInterval(warmToday, warmEveryMs).unref();
  return () => clearInterval(warming);
}
