// The content the service answers from, replaced whole when the content file changes: the answers
// with their caches, the calendar feed and the print pages. Requests read `current` afresh each time,
// so that an edit takes effect for the next request and none sees half of one.
import type { CalendarState } from './calendar_state.ts';
import { type CalendarAnswer, CalendarFeed } from './calendar_feed.ts';
import type { TempleConfig } from './config.ts';
import type { DayAlmanac } from './almanac.ts';
import type { CivilDate } from './zone.ts';
import { Lru } from '../wire/lru.ts';

/** What the routes read of the answers. */
export interface Answers {
  readonly config: TempleConfig;
  almanac(date: CivilDate): DayAlmanac;
}

export interface Content<A extends Answers> {
  answers: A;
  feed: CalendarFeed;
  /** Print pages by path. */
  pages: Lru<CalendarAnswer>;
}

// A year page is about 200 kB: a handful of them is plenty.
const pagesKept = 24;

export class LiveContent<A extends Answers> {
  current: Content<A>;

  constructor(
    answers: A,
    private readonly makeAnswers: (config: TempleConfig) => A,
    private readonly state: CalendarState,
    private readonly now: () => number = Date.now,
  ) {
    this.current = this.contentOf(answers);
  }

  private contentOf(answers: A): Content<A> {
    return { answers, feed: new CalendarFeed(answers.config, this.state, this.now), pages: new Lru(pagesKept) };
  }

  /** Answers from `config` from now on; the feed's sequences advance at once where events changed. */
  replace(config: TempleConfig): void {
    const next = this.contentOf(this.makeAnswers(config));
    next.feed.refresh();
    this.current = next;
  }
}
