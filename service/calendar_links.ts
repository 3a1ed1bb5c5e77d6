// Where the fragments point into the calendar: the feed, and each event line's own .ics. The address
// comes from the service's configured public address, never from a request; without one, relative.
import { occasionUid, weeklyEventUid } from './calendar_events.ts';
import { type Occasion, type TempleConfig, weekdayNames } from './config.ts';
import { displayOf, textOf } from './display.ts';
import { noticesHtml, noticesOn } from './notices.ts';
import { datedOccasions } from './occasion_dates.ts';
import { type CivilDate, isoDate, weekdayOf } from './zone.ts';
import { eventPathPrefix, feedPath } from '../wire/service_paths.ts';

export function eventPath(uid: string): string {
  return `${eventPathPrefix}${encodeURIComponent(uid)}.ics`;
}

/** What the fragments of one day add to the pujas and events they list. */
export interface DayAdditions {
  /** HTML of the day's notices. */
  notices: string;
  /** One address per occasion, in order; undefined where the calendar has no event of it. */
  occasionLinks: (string | undefined)[];
  /** One address per events line of the weekday. */
  weeklyLinks: string[];
  /** The feed's address, where the fragment offers to subscribe to it. */
  subscribe?: string;
}

/**
 * The additions of `date` whose occasions are `occasions` (as the fragments list them). `base` is the
 * configured public address ("" for relative addresses).
 */
export function dayAdditions(
  config: TempleConfig,
  date: CivilDate,
  occasions: readonly Occasion[],
  base: string,
  subscribe: boolean,
): DayAdditions {
  const iso = isoDate(date);
  const dated = occasions.length > 0 ? datedOccasions(config, iso, iso) : [];
  const lines = config.weekly[weekdayNames[weekdayOf(date)]].events;
  return {
    notices: noticesHtml(noticesOn(config, iso), displayOf(config)),
    occasionLinks: occasions.map((occasion) => {
      const found = dated.find((d) => d.occasion === occasion) ?? dated.find((d) => d.occasion.name === occasion.name);
      return found && `${base}${eventPath(occasionUid(found, config))}`;
    }),
    weeklyLinks: lines.map((line) => `${base}${eventPath(weeklyEventUid(iso, textOf(line).text, config))}`),
    subscribe: subscribe ? `${base}${feedPath}` : undefined,
  };
}
