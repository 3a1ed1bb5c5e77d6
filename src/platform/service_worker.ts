import { isNativePlatform } from './native_platform.ts';

/**
 * Lets the installed web app start with no network. On the phone the app's files already live
 * on the device, so there is nothing for a worker to keep.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || isNativePlatform() || !('serviceWorker' in navigator)) return;
  void navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`);
}
