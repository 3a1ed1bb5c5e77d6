import { afterEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  canOpenUrl: vi.fn(),
  openUrl: vi.fn(),
}));

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: plugin.canOpenUrl, openUrl: plugin.openUrl },
}));

const { browserCanOpen, browserLauncher, phoneLauncher, platformLauncher } =
  await import('../../src/platform/url_launcher.ts');

const search = 'https://www.google.com/maps/search/?api=1&query=37.35412,-121.95524';

afterEach(() => {
  vi.resetAllMocks();
  vi.unstubAllGlobals();
});

describe('in a browser', () => {
  it.each([
    [search, true],
    ['http://maps.example.org/?q=1,2', true],
    ['geo:37.35412,-121.95524', false],
    ['comgooglemaps://?q=1,2', false],
    ['intent://maps#Intent;end', false],
    ['javascript:alert(1)', false],
    ['maps.example.org/search', false],
    ['', false],
  ])('%j can be opened: %s', (url, expected) => {
    expect(browserCanOpen(url)).toBe(expected);
  });

  it('opens a new browsing context that cannot reach back to the app', async () => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    await browserLauncher.open(search);
    expect(open).toHaveBeenCalledWith(search, '_blank', 'noopener');
  });

  it('is the launcher used off the phone, so the plugin’s browser side, which always says yes, is never asked', async () => {
    expect(platformLauncher()).toBe(browserLauncher);
    await platformLauncher().canOpen('geo:1,2');
    expect(plugin.canOpenUrl).not.toHaveBeenCalled();
  });
});

describe('on the phone', () => {
  it('is the launcher used on the phone, known by the global the native bridge defines', () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    expect(platformLauncher()).toBe(phoneLauncher);
  });

  it.each([
    [{ value: true }, true],
    [{ value: false }, false],
    [{}, false],
    [undefined, false],
  ])('takes the phone’s answer %j to can-open as %s', async (answer, expected) => {
    plugin.canOpenUrl.mockResolvedValue(answer);
    expect(await phoneLauncher.canOpen(search)).toBe(expected);
    expect(plugin.canOpenUrl).toHaveBeenCalledWith({ url: search });
  });

  it('hands the URL to the phone to open, and passes the phone’s errors on', async () => {
    plugin.openUrl.mockResolvedValue({ completed: true });
    expect(await phoneLauncher.open(search)).toBe(true);
    expect(plugin.openUrl).toHaveBeenCalledWith({ url: search });
    plugin.openUrl.mockRejectedValue(new Error('No Activity found'));
    await expect(phoneLauncher.open(search)).rejects.toThrow('No Activity found');
  });
});
