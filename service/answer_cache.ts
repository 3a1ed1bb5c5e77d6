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
} from './almanac.ts';
import { almanacFragment } from './almanac_fragment.ts';
import { dayAdditions } from './calendar_links.ts';
import { type Occasion, type TempleConfig } from './config.ts';
import { displayOf } from './display.ts';
import { eventsFragment, pujasFragment } from './fragments.ts';
import { OccasionFinder } from './occasion_dates.ts';
import { addDays as shifted, readZone } from './zone.ts';
import { isoDate } from '../wire/calendar.ts';
import { Lru } from '../wire/lru.ts';
import type { Endpoint } from '../wire/service_paths.ts';

export const firstYear = 1500;
export const lastYear = 2100;
const daysOfEvents = 7;
// A few years of days, and of answers: each is a few kilobytes at most.
const almanacCacheSize = 2048;
const answerCacheSize = 4096;
// Days computed ahead, in idle turns of the event loop, so that what the app asks next is ready:
// the weeks around today; after an answer, the days the app steps or scrolls to.
const warmAround = { from: -7, to: 62 };
const warmEveryMs = 3_600_000;
// Requests for many scattered dates must not queue work without end.
const maxAhead = 512;
const warmAfterDay = { from: -2, to: 3 };
const warmAfterWeek = { from: daysOfEvents - 1, to: 2 * daysOfEvents + 2 };

/** The answers of one temple, each computed once per date and then kept (up to the caches' bounds). */
export class TempleAnswers {
  private readonly place: Place;
  /** The service's public address for its pictures and its calendar's links, or "" for addresses relative to it. */
  private readonly base: string;
  private readonly almanacs = new Lru<DayAlmanac>(almanacCacheSize);
  private readonly sunrises = new Lru<DaySunrise>(almanacCacheSize);
  private readonly skies = new Lru<DaySky>(almanacCacheSize);
  private readonly finder: OccasionFinder;
  private readonly answers = new Lru<string>(answerCacheSize);
  private readonly ahead: CivilDate[] = [];

  /** How many days are still queued to be computed ahead. */
  get warming(): number {
    return this.ahead.length;
  }

  /**
   * `publicBase`: the service's public address, over the content file's `publicBaseUrl` (PUBLIC_BASE_URL);
   * `now`: the clock that says which week opens the events list.
   */
  constructor(
    readonly config: TempleConfig,
    private readonly links: { publicBase?: string; now?: () => number } = {},
  ) {
    const { latitude, longitude, zone } = config.temple;
    this.place = { latitude, longitude, zone };
    this.base = links.publicBase || config.publicBaseUrl || '';
    this.finder = new OccasionFinder(config, (date) => this.sky(date));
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

  private occasions(date: CivilDate) {
    return this.finder.heldOn(date);
  }

  /** The answer's JSON text: the same for every request of the date. */
  answer(endpoint: Endpoint, date: CivilDate): string {
    const key = `${endpoint} ${isoDate(date)}${this.opensList(endpoint, date) ? ' first' : ''}`;
    return this.answers.get(key, () => {
      this.warm(date, endpoint === 'get_seven_days_at_temple' ? warmAfterWeek : warmAfterDay);
      return JSON.stringify(this.compute(endpoint, date));
    });
  }

  /** Whether a week of events begins the events list: the app's first page starts on today. */
  private opensList(endpoint: Endpoint, date: CivilDate): boolean {
    if (endpoint !== 'get_seven_days_at_temple') return false;
    const today = readZone((this.links.now ?? Date.now)(), this.config.temple.zone);
    return [-1, 0, 1].some((offset) => isoDate(shifted(today, offset)) === isoDate(date));
  }

  private additions(date: CivilDate, occasions: Occasion[], subscribe: boolean) {
    return dayAdditions(this.config, date, occasions, this.base, subscribe);
  }

  private compute(endpoint: Endpoint, date: CivilDate): { data: { day?: string; data: string }[] } {
    switch (endpoint) {
      case 'get_today_at_temple': {
        const occasions = this.occasions(date);
        const additions = this.additions(date, occasions, true);
        return { data: [{ data: pujasFragment(date, occasions, this.config, this.base, additions) }] };
      }
      case 'get_today_almanac_data': {
        const options = {
          templeName: this.config.temple.name,
          zone: this.config.temple.zone,
          display: displayOf(this.config),
          occasions: this.occasions(date),
        };
        return { data: [{ data: almanacFragment(this.almanac(date), options) }] };
      }
      case 'get_seven_days_at_temple':
        return {
          data: Array.from({ length: daysOfEvents }, (_, offset) => {
            const day = shifted(date, offset);
            const occasions = this.occasions(day);
            const additions = this.additions(day, occasions, offset === 0 && this.opensList(endpoint, date));
            return { day: isoDate(day), data: eventsFragment(day, occasions, this.config, additions) };
          }),
        };
    }
  }
}

/**
 * Keeps the weeks around the temple's today computed in the answers `current` gives (they change
 * when the content file does): now, and again every hour, so that a service running for months
 * keeps them ready. Returns what stops it.
 */
export function keepWarm(current: () => TempleAnswers): () => void {
  const warmToday = () => {
    const answers = current();
    const now = readZone(Date.now(), answers.config.temple.zone);
    answers.warm({ year: now.year, month: now.month, day: now.day }, warmAround);
  };
  warmToday();
  const warming = setInterval(warmToday, warmEveryMs).unref();
  return () => clearInterval(warming);
}
