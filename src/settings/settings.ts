import type { BuildSettings } from './build_settings.ts';

// Replaced by the bundler with the values resolved from the build's environment.
declare const __BUILD_SETTINGS__: BuildSettings;

export const {
  serviceBaseUrl,
  mapEmbedUrl,
  mapSearchUrl,
  blockedUrlPrefix,
  requestTimeoutSeconds,
  templeTimeZone,
  publicAppUrl,
} = __BUILD_SETTINGS__;
