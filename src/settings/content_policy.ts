import type { BuildSettings } from './build_settings.ts';

/**
 * The page's content security policy. Scripts come only from the app itself (its files and the
 * inline scripts of its own index.html, by hash), so nothing in a service fragment can run even
 * if it slipped past the sanitiser. Styles may be inline
 * because the fragments carry style attributes.
 */
export function contentPolicy(settings: BuildSettings, inlineScriptHashes: readonly string[] = []): string {
  const service = new URL(settings.serviceBaseUrl).origin;
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScriptHashes.map((hash) => `'sha256-${hash}'`)].join(' '),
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
