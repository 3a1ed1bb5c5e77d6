// Whether the app runs inside the Android app. Capacitor's native bridge defines window.Capacitor
// before the page's scripts run, and a browser has none: read from there, Capacitor's own code
// stays out of the first load and comes with the plugin that needs it.
declare global {
  var Capacitor: { isNativePlatform?: () => boolean } | undefined;
}

export function isNativePlatform(): boolean {
  return globalThis.Capacitor?.isNativePlatform?.() === true;
}
