import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { templeTimeZone } from '../settings/settings.ts';
import { nextMidnightIn, todayIn } from './temple_time.ts';
import { serviceDate } from './dates.ts';

/** Today as the screens hold it: a local date-time on the temple's calendar date. */
export function templeToday(now = new Date()): Date {
  return todayIn(now, templeTimeZone);
}

/** A timer can fire late, or not at all, while the phone sleeps; this catches the date up within a minute. */
const recheckEvery = 60_000;

/**
 * Tells its screen when the temple's date has changed: at the temple's midnight, when the app is
 * shown again (the page's visibility, the Android app's resume) and on a coarse interval.
 */
export class TempleDayController implements ReactiveController {
  private day = serviceDate(templeToday());
  private midnight: ReturnType<typeof setTimeout> | undefined;
  private interval: ReturnType<typeof setInterval> | undefined;
  private readonly onNewDay: (today: Date) => void;

  constructor(host: ReactiveControllerHost, onNewDay: (today: Date) => void) {
    this.onNewDay = onNewDay;
    host.addController(this);
  }

  hostConnected(): void {
    document.addEventListener('visibilitychange', this.onVisibility);
    document.addEventListener('resume', this.check);
    this.interval = setInterval(this.check, recheckEvery);
    this.check();
  }

  hostDisconnected(): void {
    document.removeEventListener('visibilitychange', this.onVisibility);
    document.removeEventListener('resume', this.check);
    clearInterval(this.interval);
    clearTimeout(this.midnight);
  }

  private readonly onVisibility = () => {
    if (document.visibilityState === 'visible') this.check();
  };

  private readonly check = () => {
    const now = new Date();
    const today = templeToday(now);
    clearTimeout(this.midnight);
    // At least a second: a timer that fires a moment early finds the old date and waits again.
    const wait = Math.max(1000, nextMidnightIn(now, templeTimeZone).getTime() - now.getTime());
    this.midnight = setTimeout(this.check, Number.isFinite(wait) ? wait : recheckEvery);
    if (serviceDate(today) === this.day) return;
    this.day = serviceDate(today);
    this.onNewDay(today);
  };
}
