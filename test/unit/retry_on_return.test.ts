// @vitest-environment jsdom
import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { retryOnReturn } from '../../src/platform/retry_on_return.ts';

function host() {
  const controllers: ReactiveController[] = [];
  const element = {
    addController: (c: ReactiveController) => controllers.push(c),
  } as unknown as ReactiveControllerHost;
  return {
    element,
    connect: () => controllers.forEach((c) => c.hostConnected?.()),
    disconnect: () => controllers.forEach((c) => c.hostDisconnected?.()),
  };
}

function becomes(visibility: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  becomes('visible');
});

describe('retryOnReturn', () => {
  it('retries once per return online and per return to the foreground, while connected', () => {
    const retry = vi.fn();
    const h = host();
    retryOnReturn(h.element, retry);
    window.dispatchEvent(new Event('online'));
    expect(retry).not.toHaveBeenCalled();

    h.connect();
    window.dispatchEvent(new Event('online'));
    expect(retry).toHaveBeenCalledTimes(1);
    becomes('hidden');
    expect(retry).toHaveBeenCalledTimes(1);
    becomes('visible');
    expect(retry).toHaveBeenCalledTimes(2);
    window.dispatchEvent(new Event('offline'));
    expect(retry).toHaveBeenCalledTimes(2);

    h.disconnect();
    window.dispatchEvent(new Event('online'));
    becomes('visible');
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
