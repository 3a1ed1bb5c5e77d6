import type { BuildSettings } from './build_settings';

/**
 * The page's content security policy. Scripts come only from the app itself, so nothing in
 * a service fragment can run even if it slipped past the sanitiser. Styles may be inline
 * because the fragments carry style attributes.
 */
export function contentPolicy(settings: BuildSettings): string {
  const service = new URL(settings.serviceBaseUrl).origin;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${service}`,
    `media-src 'self' https: ${service}`,
    `connect-src 'self' ${service}`,
    `frame-src 'self' data: https: ${new URL(settings.mapEmbedUrl).origin}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
