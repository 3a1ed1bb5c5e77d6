import { describe, expect, it } from 'vitest';
import { defaultSettings, resolveSettings } from '../../src/settings/build_settings.ts';
import { contentPolicy } from '../../src/settings/content_policy.ts';

describe('build settings', () => {
  it('uses the defaults when nothing is set, and ignores blank values', () => {
    expect(resolveSettings({})).toEqual(defaultSettings);
    expect(resolveSettings({ SERVICE_BASE_URL: '  ', MAP_EMBED_URL: '' })).toEqual(defaultSettings);
  });

  it('takes each setting from its variable', () => {
    expect(
      resolveSettings({
        SERVICE_BASE_URL: 'https://temple.example.org',
        MAP_EMBED_URL: 'https://maps.example.org/maps/embed?pb=x',
        MAP_SEARCH_URL: 'https://maps.example.org/maps/search/?api=1&query=1,2',
        BLOCKED_URL_PREFIX: 'https://video.example.org/',
        REQUEST_TIMEOUT_SECONDS: '2.5',
        TEMPLE_TIME_ZONE: 'Asia/Kolkata',
        PUBLIC_APP_URL: 'https://temple.example.org/app',
      }),
    ).toEqual({
      serviceBaseUrl: 'https://temple.example.org',
      mapEmbedUrl: 'https://maps.example.org/maps/embed?pb=x',
      mapSearchUrl: 'https://maps.example.org/maps/search/?api=1&query=1,2',
      blockedUrlPrefix: 'https://video.example.org/',
      requestTimeoutSeconds: 2.5,
      templeTimeZone: 'Asia/Kolkata',
      publicAppUrl: 'https://temple.example.org/app',
    });
  });

  it.each([
    ['https://temple.example.org', 'https://temple.example.org'],
    ['https://temple.example.org/', 'https://temple.example.org'],
    ['https://temple.example.org:8443', 'https://temple.example.org:8443'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
  ])('accepts the service address %s', (given, expected) => {
    expect(resolveSettings({ SERVICE_BASE_URL: given }).serviceBaseUrl).toBe(expected);
  });

  it.each([
    ['http://temple.example.org', /must use https/],
    ['http://localhost.example.org', /must use https/],
    ['http://127.0.0.2', /must use https/],
    ['ftp://temple.example.org', /must use https/],
    ['temple.example.org', /absolute URL/],
    ['https://temple.example.org/api', /scheme and host only/],
    ['https://temple.example.org/?x=1', /scheme and host only/],
  ])('refuses the service address %s', (given, message) => {
    expect(() => resolveSettings({ SERVICE_BASE_URL: given })).toThrow(message);
  });

  it('refuses map addresses that are not URLs', () => {
    expect(() => resolveSettings({ MAP_EMBED_URL: 'maps/embed' })).toThrow(/MAP_EMBED_URL/);
    expect(() => resolveSettings({ MAP_SEARCH_URL: 'nowhere' })).toThrow(/MAP_SEARCH_URL/);
  });

  it.each([
    ['TEMPLE_TIME_ZONE', 'Pacific/Atlantis', /TEMPLE_TIME_ZONE must be an IANA time zone/],
    ['TEMPLE_TIME_ZONE', 'PST8PDT Los Angeles', /TEMPLE_TIME_ZONE/],
    ['PUBLIC_APP_URL', 'temple.example.org', /PUBLIC_APP_URL must be an absolute URL/],
    ['PUBLIC_APP_URL', 'http://temple.example.org/', /PUBLIC_APP_URL must use https/],
    ['PUBLIC_APP_URL', 'https://temple.example.org/#/almanac', /no query or fragment/],
    ['PUBLIC_APP_URL', 'https://temple.example.org/?tab=1', /no query or fragment/],
  ])('refuses %s=%j', (name, given, message) => {
    expect(() => resolveSettings({ [name]: given })).toThrow(message);
  });

  it.each(['0', '-5', 'soon', 'Infinity', '30s'])('refuses the time-out %j', (given) => {
    expect(() => resolveSettings({ REQUEST_TIMEOUT_SECONDS: given })).toThrow(/REQUEST_TIMEOUT_SECONDS/);
  });
});

describe('content policy', () => {
  it('lets the page reach only its own service, and runs no script from elsewhere', () => {
    const policy = contentPolicy(resolveSettings({ SERVICE_BASE_URL: 'https://temple.example.org' }));
    const directives = new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('connect-src')).toEqual(["'self'", 'https://temple.example.org']);
    expect(directives.get('object-src')).toEqual(["'none'"]);
  });
});
