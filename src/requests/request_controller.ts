import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { renderPending, type PendingOptions } from '../components/pending_view.ts';
import { startOnce } from '../platform/start_once.ts';
import type { RequestStatus } from './temple_service.ts';

/** What a screen's state offers: its one start, and a retry that asks again only where something failed. */
export interface RequestingState {
  readonly status: RequestStatus;
  initState(): void;
  retry(): void;
}

/**
 * A screen's requests over its element's life: started the first time the element is connected
 * (once per run, however often it is moved in the page), and offered again each time the device
 * comes back online and each time the app returns to the foreground, while the element is
 * connected. The state keeps what was asked and what came; this draws its waiting and its failure.
 */
export class RequestController<State extends RequestingState> implements ReactiveController {
  readonly state: State;

  constructor(host: ReactiveControllerHost, state: State) {
    this.state = state;
    startOnce(host, () => state.initState());
    host.addController(this);
  }

  hostConnected(): void {
    window.addEventListener('online', this.onOnline);
    document.addEventListener('visibilitychange', this.onVisibility);
  }

  hostDisconnected(): void {
    window.removeEventListener('online', this.onOnline);
    document.removeEventListener('visibilitychange', this.onVisibility);
  }

  /** The progress indicator while the state waits, else the failure panel whose tap retries. */
  renderPending(label: string, options: Partial<PendingOptions> = {}) {
    return renderPending({ status: this.state.status, label, retry: () => this.state.retry(), ...options });
  }

  private readonly onOnline = () => this.state.retry();

  private readonly onVisibility = () => {
    if (document.visibilityState === 'visible') this.state.retry();
  };
}
