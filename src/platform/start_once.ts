import type { ReactiveControllerHost } from 'lit';

/**
 * Runs `start` the first time the host is connected. A screen's work (its requests, its map)
 * begins once per run, however often the element is moved in the page.
 */
export function startOnce(host: ReactiveControllerHost, start: () => void): void {
  let started = false;
  host.addController({
    hostConnected() {
      if (started) return;
      started = true;
      start();
    },
  });
}
