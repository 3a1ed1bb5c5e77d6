// Build-time settings: read from the environment when the app is built, never at run time.

export interface BuildSettings {
  serviceBaseUrl: string;
  mapEmbedUrl: string;
  mapSearchUrl: string;
  blockedUrlPrefix: string;
  /** From a request's start to the end of its answer's body. */
  requestTimeoutSeconds: number;
  /** The IANA zone of the temple, whose calendar date is the app's today. */
  templeTimeZone: string;
  /** The temple's public address of the web app, for shared links; empty: the page's own address. */
  publicAppUrl: string;
}

// The temple's position, chosen for the stand-in content.
const templeLatitude = 37.35412;
const templeLongitude = -121.95524;

export const defaultSettings: BuildSettings = {
  // The stand-in temple service that `npm start` runs beside the app.
  serviceBaseUrl: 'http://127.0.0.1:8787',
  mapEmbedUrl:
    'https://www.google.com/maps/embed?pb=!1m18!1m12!1m3!1d3172.4!2d' +
    `${templeLongitude}!3d${templeLatitude}` +
    // A pin on the coordinates: "2z" carries them as text, 37°21'14.8"N 121°57'18.9"W, in Base64.
    '!2m3!1f0!2f0!3f0!3m2!1i1024!2i768!4f13.1!3m3!1m2!1s0x0%3A0x0!2zMzfCsDIxJzE0LjgiTiAxMjHCsDU3JzE4LjkiVw!5e0!3m2!1sen!2sus!4v1700000000000',
  mapSearchUrl: `https://www.google.com/maps/search/?api=1&query=${templeLatitude},${templeLongitude}`,
  blockedUrlPrefix: 'https://www.youtube.com/',
  requestTimeoutSeconds: 30,
  // The bundled temple's zone (service/temple.json).
  templeTimeZone: 'America/Los_Angeles',
  publicAppUrl: '',
};

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

function parseAbsolute(name: string, value: string): URL {
  try {
    return new URL(value);
  } catch {
    throw new Error(`${name} must be an absolute URL, got "${value}"`);
  }
}

/** Settings from environment variables such as SERVICE_BASE_URL; throws a readable error on a bad value. */
export function resolveSettings(env: Record<string, string | undefined>): BuildSettings {
  const pick = (name: string, fallback: string) => {
    const value = env[name]?.trim();
    return value ? value : fallback;
  };
  const serviceBaseUrl = pick('SERVICE_BASE_URL', defaultSettings.serviceBaseUrl).replace(/\/+$/, '');
  const service = parseAbsolute('SERVICE_BASE_URL', serviceBaseUrl);
  const secure = service.protocol === 'https:';
  const loopback = service.protocol === 'http:' && loopbackHosts.has(service.hostname);
  if (!secure && !loopback) {
    throw new Error(
      `SERVICE_BASE_URL must use https (plain http is allowed only for localhost, 127.0.0.1 and [::1]), got "${serviceBaseUrl}"`,
    );
  }
  if (service.pathname !== '/' || service.search || service.hash || service.username || service.password) {
    throw new Error(`SERVICE_BASE_URL must be a scheme and host only, got "${serviceBaseUrl}"`);
  }
  const settings: BuildSettings = {
    serviceBaseUrl,
    mapEmbedUrl: pick('MAP_EMBED_URL', defaultSettings.mapEmbedUrl),
    mapSearchUrl: pick('MAP_SEARCH_URL', defaultSettings.mapSearchUrl),
    blockedUrlPrefix: pick('BLOCKED_URL_PREFIX', defaultSettings.blockedUrlPrefix),
    requestTimeoutSeconds: Number(pick('REQUEST_TIMEOUT_SECONDS', String(defaultSettings.requestTimeoutSeconds))),
    templeTimeZone: pick('TEMPLE_TIME_ZONE', defaultSettings.templeTimeZone),
    publicAppUrl: pick('PUBLIC_APP_URL', defaultSettings.publicAppUrl),
  };
  if (!(settings.requestTimeoutSeconds > 0) || !Number.isFinite(settings.requestTimeoutSeconds)) {
    throw new Error(
      `REQUEST_TIMEOUT_SECONDS must be a positive number of seconds, got "${env.REQUEST_TIMEOUT_SECONDS}"`,
    );
  }
  parseAbsolute('MAP_EMBED_URL', settings.mapEmbedUrl);
  parseAbsolute('MAP_SEARCH_URL', settings.mapSearchUrl);
  try {
    // Throws a RangeError for a zone the runtime does not know, as the app's would.
    new Intl.DateTimeFormat('en-US', { timeZone: settings.templeTimeZone });
  } catch {
    throw new Error(
      `TEMPLE_TIME_ZONE must be an IANA time zone such as America/Los_Angeles, got "${settings.templeTimeZone}"`,
    );
  }
  if (settings.publicAppUrl) {
    const app = parseAbsolute('PUBLIC_APP_URL', settings.publicAppUrl);
    if (app.protocol !== 'https:' && !(app.protocol === 'http:' && loopbackHosts.has(app.hostname))) {
      throw new Error(`PUBLIC_APP_URL must use https, got "${settings.publicAppUrl}"`);
    }
    if (app.hash || app.search || app.username || app.password) {
      throw new Error(
        `PUBLIC_APP_URL must be the app's address with no query or fragment, got "${settings.publicAppUrl}"`,
      );
    }
    settings.publicAppUrl = app.href;
  }
  return settings;
}
