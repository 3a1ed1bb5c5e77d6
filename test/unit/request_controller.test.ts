// @vitest-environment jsdom
import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestController } from '../../src/requests/request_controller.ts';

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

describe('RequestController', () => {
  it('retries once per return online and per return to the foreground, while connected', () => {
    const retry = vi.fn();
    const initState = vi.fn();
    const h = host();
    new RequestController(h.element, { status: 'failed', initState, retry });
    window.dispatchEvent(new Event('online'));
    expect(retry).not.toHaveBeenCalled();

    expect(initState).not.toHaveBeenCalled();
    h.connect();
    expect(initState).toHaveBeenCalledTimes(1);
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
    // Started once, however often the element is moved in the page.
    h.connect();
    expect(initState).toHaveBeenCalledTimes(1);
  });
});
