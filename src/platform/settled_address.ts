import type { ReactiveController, ReactiveControllerHost } from 'lit';

/** How long a day must stay selected before the page's address takes it. */
export const addressSettleMs = 1000;

/**
 * Writes the page's address fragment once it has stopped changing for a moment, and at once when the
 * page is hidden or left, or its screen goes. Each change of address is a navigation within the page,
 * which the browser follows with work of its own: made on every day step, it slowed the next taps'
 * frames to half again those of a step that leaves the address alone.
 */
export class SettledAddress implements ReactiveController {
  private pending: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly apply: (hash: string) => void;
  private readonly settleMs: number;

  constructor(host: ReactiveControllerHost, apply: (hash: string) => void, settleMs = addressSettleMs) {
    this.apply = apply;
    this.settleMs = settleMs;
    host.addController(this);
  }

  hostConnected(): void {
    document.addEventListener('visibilitychange', this.onVisibility);
    window.addEventListener('pagehide', this.flush);
  }

  hostDisconnected(): void {
    document.removeEventListener('visibilitychange', this.onVisibility);
    window.removeEventListener('pagehide', this.flush);
    this.flush();
  }

  /** The fragment the address should carry; the latest one asked for wins. */
  write(hash: string): void {
    this.pending = hash;
    clearTimeout(this.timer);
    this.timer = setTimeout(this.flush, this.settleMs);
  }

  /** Writes the pending fragment now, if there is one. */
  readonly flush = (): void => {
    clearTimeout(this.timer);
    const hash = this.pending;
    this.pending = undefined;
    if (hash !== undefined) this.apply(hash);
  };

  private readonly onVisibility = () => {
    if (document.visibilityState === 'hidden') this.flush();
  };
}
