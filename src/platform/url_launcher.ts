// Hands a URL to another application: the phone's own on Android, a new browsing context in a browser.
import { isNativePlatform } from './native_platform.ts';

/**
 * Always opens outside this app, never in a view of its own, with no extra headers: so there is
 * no JavaScript or DOM storage of ours to configure either.
 */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

/**
 * A browser cannot ask the system which schemes have a handler: it hands over web addresses,
 * and treats every other scheme as one nobody answers.
 */
export function browserCanOpen(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export const browserLauncher: UrlLauncher = {
  canOpen(url) {
    return Promise.resolve(browserCanOpen(url));
  },
  open(url) {
    // With noopener the browser never says whether the window opened; handing it over is all we know.
    window.open(url, '_blank', 'noopener');
    return Promise.resolve(true);
  },
};

// The plugin loads with the first question to the phone. Its object is never a promise's value:
// as a plugin proxy it answers every name, `then` too.
const plugin = () => import('@capacitor/app-launcher');

/** The phone answers both questions; a missing answer counts as no. */
export const phoneLauncher: UrlLauncher = {
  async canOpen(url) {
    const { AppLauncher } = await plugin();
    return (await AppLauncher.canOpenUrl({ url }))?.value === true;
  },
  async open(url) {
    const { AppLauncher } = await plugin();
    return (await AppLauncher.openUrl({ url }))?.completed === true;
  },
};

/** The launcher of the platform the app runs on. The plugin's browser side always answers yes, so it serves only on the phone. */
export function platformLauncher(): UrlLauncher {
  return isNativePlatform() ? phoneLauncher : browserLauncher;
}
