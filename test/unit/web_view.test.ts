// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  WebViewController,
  cssColor,
  navigationDecision,
  sandboxTokens,
  type NavigationDelegate,
} from '../../src/components/web_view.ts';

const blocked = 'https://www.youtube.com/';

describe('navigation policy', () => {
  it.each([
    ['https://www.youtube.com/', 'prevent'],
    ['https://www.youtube.com/watch?v=abc', 'prevent'],
    ['https://WWW.YouTube.com/watch?v=abc', 'navigate'],
    ['HTTPS://www.youtube.com/watch', 'navigate'],
    ['http://www.youtube.com/watch', 'navigate'],
    ['https://www.youtube.com.example.org/watch', 'navigate'],
    ['https://www.youtube.community/', 'navigate'],
    ['https://www.youtube.com', 'navigate'],
    [' https://www.youtube.com/watch', 'navigate'],
    ['https://example.org/?next=https://www.youtube.com/', 'navigate'],
    ['', 'navigate'],
    ['data:text/html;base64,PGh0bWw+', 'navigate'],
    ['intent://maps#Intent;scheme=geo;end', 'navigate'],
  ])('%j: %s', (url, decision) => {
    expect(navigationDecision(url, blocked)).toBe(decision);
  });
});

describe('sandbox', () => {
  it.each(['disabled', 'unrestricted'] as const)(
    'with JavaScript %s, nothing in the frame can navigate the app',
    (mode) => {
      expect(sandboxTokens(mode).filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
    },
  );

  it('lets scripts run only in unrestricted mode', () => {
    expect(sandboxTokens('unrestricted')).toContain('allow-scripts');
    expect(sandboxTokens('disabled')).not.toContain('allow-scripts');
  });
});

describe('background colour', () => {
  it.each([
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
    [0xff448aff, 'rgba(68, 138, 255, 1)'],
    [0x80a20906, 'rgba(162, 9, 6, 0.502)'],
  ])('ARGB %d is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

function recordingDelegate(blockedPrefix = blocked) {
  const events: string[] = [];
  const delegate: NavigationDelegate = {
    onNavigationRequest: ({ url }) => {
      events.push(`request ${url}`);
      return navigationDecision(url, blockedPrefix);
    },
    onPageStarted: (url) => events.push(`started ${url}`),
    onPageFinished: (url) => events.push(`finished ${url}`),
    onProgress: (progress) => events.push(`progress ${progress}`),
    onWebResourceError: (error) => events.push(`error ${error.description}`),
  };
  return { delegate, events };
}

function frame() {
  const element = document.createElement('iframe');
  document.body.append(element);
  return element;
}

describe('web view controller', () => {
  it('applies what came before the frame existed when it attaches, in order', async () => {
    const controller = new WebViewController();
    const { delegate, events } = recordingDelegate();
    await controller.setJavaScriptMode('unrestricted');
    await controller.setBackgroundColor(0x00000000);
    await controller.loadRequest('data:text/html;base64,PGh0bWw+');
    await controller.setNavigationDelegate(delegate);
    const element = frame();
    controller.attach(element);
    expect(element.getAttribute('sandbox')).toBe(sandboxTokens('unrestricted').join(' '));
    expect(element.style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(element.getAttribute('src')).toBe('data:text/html;base64,PGh0bWw+');
    // The load went out before the delegate was set, so it was never asked about.
    expect(events).toEqual(['started data:text/html;base64,PGh0bWw+']);
  });

  it('asks the delegate before each load it starts, and a prevented load leaves the page as it was', async () => {
    const controller = new WebViewController();
    const { delegate, events } = recordingDelegate();
    const element = frame();
    controller.attach(element);
    await controller.setNavigationDelegate(delegate);
    await controller.loadRequest('https://maps.example.org/');
    await controller.loadRequest('https://www.youtube.com/watch?v=1');
    expect(element.getAttribute('src')).toBe('https://maps.example.org/');
    expect(events).toEqual([
      'request https://maps.example.org/',
      'started https://maps.example.org/',
      'request https://www.youtube.com/watch?v=1',
    ]);
  });

  it('reports the end of a load it started once; later loads inside the frame are not its own', async () => {
    const controller = new WebViewController();
    const { delegate, events } = recordingDelegate();
    const element = frame();
    controller.attach(element);
    await controller.setNavigationDelegate(delegate);
    await controller.loadRequest('https://maps.example.org/');
    element.dispatchEvent(new Event('load'));
    element.dispatchEvent(new Event('load'));
    expect(events).toEqual([
      'request https://maps.example.org/',
      'started https://maps.example.org/',
      'progress 100',
      'finished https://maps.example.org/',
    ]);
  });

  it('a change of JavaScript mode applies from the next load', async () => {
    const controller = new WebViewController();
    const element = frame();
    controller.attach(element);
    await controller.loadRequest('https://maps.example.org/a');
    expect(element.getAttribute('sandbox')).toBe(sandboxTokens('disabled').join(' '));
    await controller.setJavaScriptMode('unrestricted');
    expect(element.getAttribute('sandbox')).toBe(sandboxTokens('disabled').join(' '));
    await controller.loadRequest('https://maps.example.org/b');
    expect(element.getAttribute('sandbox')).toBe(sandboxTokens('unrestricted').join(' '));
  });
});
