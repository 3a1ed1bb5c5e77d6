import type { ReactiveController, ReactiveControllerHost } from 'lit';

/**
 * The whole window's size in CSS pixels, read at each drawing; the host is drawn
 * again whenever the window is resized or rotated.
 */
export class WindowSize implements ReactiveController {
  private readonly host: ReactiveControllerHost;
  private readonly onResize = () => this.host.requestUpdate();

  constructor(host: ReactiveControllerHost) {
    this.host = host;
    host.addController(this);
  }

  get width(): number {
    return window.innerWidth;
  }

  get height(): number {
    return window.innerHeight;
  }

  hostConnected(): void {
    window.addEventListener('resize', this.onResize);
  }

  hostDisconnected(): void {
    window.removeEventListener('resize', this.onResize);
  }
}
