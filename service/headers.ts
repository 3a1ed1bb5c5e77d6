// The headers that go with every answer of the service, whatever it serves: no page of it may be
// framed, no type guessed, no full address leaked to another site.

/** For what the service writes itself (JSON, the lamp): nothing in it may load or run anything. */
export const ownPolicy = "default-src 'none'; frame-ancestors 'none'";

export function strictHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

const metaPolicy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;
const entities: Record<string, string> = { '&quot;': '"', '&#39;': "'", '&lt;': '<', '&gt;': '>', '&amp;': '&' };

/**
 * The built app's policy as a header: the one its page names in its <meta> (which a browser reads
 * without frame-ancestors), with framing forbidden; without one, only the app's own files.
 */
export function appPolicy(indexHtml: string | undefined): string {
  const named = indexHtml && metaPolicy.exec(indexHtml)?.[1].replace(/&(?:quot|#39|lt|gt|amp);/g, (e) => entities[e]);
  const policy = named?.trim().replace(/;\s*$/, '') || "default-src 'self'; object-src 'none'; base-uri 'none'";
  return `${policy.replace(/(?:^|;\s*)frame-ancestors[^;]*/gi, '')}; frame-ancestors 'none'`;
}
