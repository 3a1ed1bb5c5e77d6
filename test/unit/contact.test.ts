import { describe, expect, it, vi } from 'vitest';
import { _contacttempleState } from '../../src/screens/contact_temple.ts';
import { base64OfUtf8, htmlDataUrl, mapPageDocument } from '../../src/components/map_page.ts';
import type { UrlLauncher } from '../../src/platform/url_launcher.ts';
import type { NavigationDelegate, WebViewController } from '../../src/components/web_view.ts';
import { defaultSettings } from '../../src/settings/build_settings.ts';
import { deferred } from '../support/deferred.ts';

const embedUrl = 'https://maps.example.org/maps/embed?pb=!1m18!2d-121.95!3d37.35&x=1';

describe('map page', () => {
  it('is the document with its tabs, line feeds and attribute order, the embed address verbatim, no final line feed', () => {
    expect(mapPageDocument(embedUrl)).toBe(
      '<!DOCTYPE html>\n' +
        '<html>\n' +
        '\t<body>\n' +
        '\t\t<center>\n' +
        '\t\t\t<iframe src="https://maps.example.org/maps/embed?pb=!1m18!2d-121.95!3d37.35&x=1" width="950" height="840"' +
        ' style="border:0;" allowfullscreen="1" loading="lazy" referrerpolicy="no-referrer-when-downgrade"></iframe>\n' +
        '\t\t</center>\n' +
        '\t</body>\n' +
        '</html>',
    );
  });

  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
    // Two, three and four UTF-8 bytes per character.
    ['é', 'w6k='],
    ['ॐ', '4KWQ'],
    ['🙏', '8J+Zjw=='],
    // Bytes that land on the two alphabet characters beyond letters and digits.
    ['\u00fb\u00ff', 'w7vDvw=='],
  ])('Base64 of the UTF-8 bytes of %j is %s', (text, encoded) => {
    expect(base64OfUtf8(text)).toBe(encoded);
  });

  it('decodes from its data URL to the same UTF-8 bytes, with no line breaks in the encoding', () => {
    // A long document with characters outside ASCII, so that a Latin-1 or line-wrapping encoder would show.
    const document = mapPageDocument(`https://maps.example.org/maps/embed?pb=${'!2sश्री मंदिर'.repeat(40)}`);
    const url = htmlDataUrl(document);
    const prefix = 'data:text/html;base64,';
    expect(url.startsWith(prefix)).toBe(true);
    const encoded = url.slice(prefix.length);
    expect(encoded).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(Buffer.from(encoded, 'base64').equals(Buffer.from(document, 'utf8'))).toBe(true);
  });
});

type Call = [method: string, ...args: unknown[]];

/** Records the calls in order; none of them ever completes, so nothing can wait on one. */
function recordingController() {
  const calls: Call[] = [];
  let delegate: NavigationDelegate | undefined;
  const never = new Promise<void>(() => {});
  const controller = {
    setJavaScriptMode: (mode: string) => (calls.push(['setJavaScriptMode', mode]), never),
    setBackgroundColor: (argb: number) => (calls.push(['setBackgroundColor', argb]), never),
    loadRequest: (url: string) => (calls.push(['loadRequest', url]), never),
    setNavigationDelegate: (given: NavigationDelegate) => {
      calls.push(['setNavigationDelegate']);
      delegate = given;
      return never;
    },
  };
  return { controller: controller as unknown as WebViewController, calls, delegate: () => delegate! };
}

/** A launcher whose every answer the test gives by hand, in the order the questions came. */
function scriptedLauncher() {
  const checks: Array<{ url: string; answer: ReturnType<typeof deferred<boolean>> }> = [];
  const opens: string[] = [];
  const launcher: UrlLauncher = {
    canOpen(url) {
      const answer = deferred<boolean>();
      checks.push({ url, answer });
      return answer.promise;
    },
    open(url) {
      opens.push(url);
      return Promise.resolve(true);
    },
  };
  return { launcher, checks, opens };
}

describe('contact screen state', () => {
  it('sets the map web view up in order, each call going out without waiting for the one before', () => {
    const { controller, calls } = recordingController();
    new _contacttempleState(controller, scriptedLauncher().launcher).initState();
    expect(calls).toEqual([
      ['setJavaScriptMode', 'unrestricted'],
      ['setBackgroundColor', 0x00000000],
      ['loadRequest', htmlDataUrl(mapPageDocument(defaultSettings.mapEmbedUrl))],
      ['setNavigationDelegate'],
    ]);
  });

  it('answers navigation requests by the blocked prefix of the build settings', () => {
    const { controller, delegate } = recordingController();
    new _contacttempleState(controller, scriptedLauncher().launcher).initState();
    expect(delegate().onNavigationRequest({ url: `${defaultSettings.blockedUrlPrefix}watch?v=1` })).toBe('prevent');
    expect(delegate().onNavigationRequest({ url: 'https://www.google.com/maps' })).toBe('navigate');
  });

  describe('openMap', () => {
    it('opens the map search when the launcher can open it', async () => {
      const { launcher, checks, opens } = scriptedLauncher();
      const done = new _contacttempleState(recordingController().controller, launcher).openMap();
      await vi.waitFor(() => expect(checks).toHaveLength(1));
      expect(checks.map((c) => c.url)).toEqual([defaultSettings.mapSearchUrl]);
      expect(opens).toEqual([]);
      checks[0].answer.resolve(true);
      await done;
      expect(opens).toEqual([defaultSettings.mapSearchUrl]);
    });

    it('fails with "Could not open the Map" and opens nothing when it cannot', async () => {
      const { launcher, checks, opens } = scriptedLauncher();
      const done = new _contacttempleState(recordingController().controller, launcher).openMap();
      await vi.waitFor(() => expect(checks).toHaveLength(1));
      checks[0].answer.resolve(false);
      await expect(done).rejects.toThrow(new Error('Could not open the Map'));
      expect(opens).toEqual([]);
    });

    it('ends with the launcher’s own error when the check fails', async () => {
      const { launcher, checks, opens } = scriptedLauncher();
      const done = new _contacttempleState(recordingController().controller, launcher).openMap();
      await vi.waitFor(() => expect(checks).toHaveLength(1));
      checks[0].answer.reject(new Error('no activity'));
      await expect(done).rejects.toThrow('no activity');
      expect(opens).toEqual([]);
    });

    it('two quick presses make two checks and two opens, neither waiting for the other', async () => {
      const { launcher, checks, opens } = scriptedLauncher();
      const state = new _contacttempleState(recordingController().controller, launcher);
      const first = state.openMap();
      const second = state.openMap();
      // Both checks are out before either has an answer.
      await vi.waitFor(() => expect(checks).toHaveLength(2));
      checks[1].answer.resolve(true);
      await second;
      expect(opens).toEqual([defaultSettings.mapSearchUrl]);
      checks[0].answer.resolve(true);
      await first;
      expect(opens).toEqual([defaultSettings.mapSearchUrl, defaultSettings.mapSearchUrl]);
    });
  });
});
