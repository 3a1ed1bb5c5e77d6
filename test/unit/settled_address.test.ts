// @vitest-environment jsdom
import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addressSettleMs, SettledAddress } from '../../src/platform/settled_address.ts';

function connected() {
  const controllers: ReactiveController[] = [];
  const host = { addController: (c: ReactiveController) => controllers.push(c) } as unknown as ReactiveControllerHost;
  const written: string[] = [];
  const address = new SettledAddress(host, (hash) => written.push(hash));
  controllers.forEach((c) => c.hostConnected?.());
  return { address, written, disconnect: () => controllers.forEach((c) => c.hostDisconnected?.()) };
}

function becomes(visibility: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('SettledAddress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    becomes('visible');
    vi.useRealTimers();
  });

  it('writes only the last of a quick run of days, once they have stayed put', () => {
    const { address, written, disconnect } = connected();
    for (const day of ['05', '06', '07']) {
      address.write(`#/almanac/2023-07-${day}`);
      vi.advanceTimersByTime(addressSettleMs - 1);
    }
    expect(written).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(written).toEqual(['#/almanac/2023-07-07']);
    vi.advanceTimersByTime(10 * addressSettleMs);
    expect(written).toEqual(['#/almanac/2023-07-07']);
    disconnect();
    expect(written).toEqual(['#/almanac/2023-07-07']);
  });

  it.each([
    ['hidden', () => becomes('hidden')],
    ['left', () => window.dispatchEvent(new Event('pagehide'))],
  ])('writes the pending day at once when the page is %s, and only once', (_, leave) => {
    const { address, written } = connected();
    address.write('');
    leave();
    expect(written).toEqual(['']);
    vi.advanceTimersByTime(addressSettleMs);
    expect(written).toEqual(['']);
  });

  it('writes the pending day when its screen goes, and listens no more', () => {
    const { address, written, disconnect } = connected();
    address.write('#/almanac/2023-07-05');
    disconnect();
    expect(written).toEqual(['#/almanac/2023-07-05']);
    becomes('hidden');
    window.dispatchEvent(new Event('pagehide'));
    expect(written).toEqual(['#/almanac/2023-07-05']);
  });
});
