import { describe, expect, it } from 'vitest';
import type { IncomingMessage } from 'node:http';
import { almanacFragment } from '../../service/almanac_fragment.ts';
import { TempleAnswers } from '../../service/answer_cache.ts';
import { type AppFile, encodingsOf, etagOf } from '../../service/app_files.ts';
import { PagesWithCard, dateLabelTexts, ownMarkup, pageWithCard } from '../../service/app_page.ts';
import { loadConfig } from '../../service/config.ts';
import { dateLabel } from '../../src/screens/almanac_content.ts';
import { firstFrameMarkup } from '../../src/startup/first_frame.ts';
import { localMidnight } from '../../src/platform/dates.ts';

const config = loadConfig();
const zone = config.temple.zone;
// The build's page in miniature, around the frame exactly as the build writes it.
const page = `<!doctype html><html><head><title>Temple</title></head><body><my-app>${firstFrameMarkup(
  (picture) => `./assets/${picture}.webp`,
  () => '<svg viewBox="0 0 24 24"></svg>',
)}</my-app></body></html>`;
const monday = { year: 2027, month: 1, day: 4 };
const answers = new TempleAnswers(config);
const fragmentOf = (templeName = config.temple.name) =>
  almanacFragment(answers.almanac(monday), { templeName, zone, occasions: [] });

describe('the fragment the page may carry', () => {
  it("keeps the service's own almanac, with its link opened outside the app as the sanitiser sets it", () => {
    const fragment = fragmentOf();
    const kept = ownMarkup(fragment)!;
    expect(kept).toBe(
      fragment.replace(
        '<a href="https://en.wikipedia.org/wiki/Panchangam">',
        '<a href="https://en.wikipedia.org/wiki/Panchangam" target="_blank" rel="noopener noreferrer">',
      ),
    );
  });

  it.each([
    ['a script', '<p>x</p><script>alert(1)</script>'],
    ['a picture', '<p><img src="https://example.org/a.png"></p>'],
    ['an event handler', '<p onclick="alert(1)">x</p>'],
    ['a script address', '<a href="javascript:alert(1)">x</a>'],
    ['a link into the app', '<a href="/calendar.ics">x</a>'],
    ['an address in a style', '<p style="background:url(https://example.org/a.png)">x</p>'],
    ['an escape in a style', '<p style="color:\\72 ed">x</p>'],
    ['the end of the template around the card', '<p>x</p></template><p>y</p>'],
    ['an unquoted attribute', '<span lang=sa>x</span>'],
    ['a bare "<" in the text', '<p>a < b</p>'],
    ['a closing tag with attributes', '<p>x</p lang="en">'],
    ['a tag in capitals', '<P>x</P>'],
    ['a comment', '<p>x</p><!-- y -->'],
  ])('refuses a fragment with %s', (_, fragment) => {
    expect(ownMarkup(fragment)).toBeUndefined();
  });
});

describe('the date button of the page’s card', () => {
  it.each([
    [2027, 1, 4],
    [2024, 2, 29],
    [2023, 12, 31],
    [2100, 3, 1],
    [1500, 1, 1],
  ])('on %i-%i-%i reads as the app writes it', (year, month, day) => {
    const [weekday, date] = dateLabel(localMidnight(year, month - 1, day));
    expect(dateLabelTexts({ year, month, day })).toEqual([weekday.trimEnd(), date]);
  });
});

describe('the page with the card', () => {
  const card = { day: monday, zone, fragment: fragmentOf() };

  it('is the build’s page with the card put hidden before the progress indicator, and nothing else changed', () => {
    const written = pageWithCard(page, card)!;
    const panel =
      /<div class="ff-panel ff-card" hidden data-day="2027-01-04" data-zone="America\/Los_Angeles">.*?(?=<div class="ff-panel ff-waiting">)/s.exec(
        written,
      )![0];
    expect(written.replace(panel, '')).toBe(page);
    expect(panel).toContain('<span class="date-label"><span>Monday,</span> <span>Jan 4, 2027</span></span>');
    expect(panel).toContain(
      `<div class="body">${'<h1 style="font-size:110%;font-weight:500;line-height: 2 ">'}${ownMarkup(card.fragment)}</h1></div>`,
    );
    // The frame's own almanac content, as the template holds it, so that it lies out as the first card does.
    expect(panel).toContain('<img class="namam" src="./assets/namam.webp" alt="" />');
  });

  it('writes a temple name that looks like markup as text', () => {
    const written = pageWithCard(page, { ...card, fragment: fragmentOf('<script>alert("x")</script> & Co') })!;
    expect(written).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; Co');
    expect(written).not.toContain('<script>alert');
  });

  it.each([
    ['a page without the frame', '<!doctype html><title>Temple</title><p>maintenance</p>', card],
    ['a fragment that is not the service’s own', page, { ...card, fragment: '<p>x</p><img src="a.png">' }],
  ])('is not written for %s', (_, built, given) => {
    expect(pageWithCard(built, given)).toBeUndefined();
  });
});

describe("the service's index.html", () => {
  const body = Buffer.from(page);
  const index: AppFile = {
    body,
    type: 'text/html; charset=utf-8',
    cacheControl: 'no-cache',
    etag: etagOf(body),
    headers: {},
    encoded: encodingsOf(body),
  };
  const navigation = { headers: { 'sec-fetch-dest': 'document' } } as unknown as IncomingMessage;
  const fetched = { headers: { 'sec-fetch-dest': 'empty' } } as unknown as IncomingMessage;
  const old = { headers: {} } as unknown as IncomingMessage;
  // 10:00 at the temple on Monday 2027-01-04, then on the Tuesday.
  const mondayMorning = Date.parse('2027-01-04T10:00:00-08:00');
  const tuesdayMorning = mondayMorning + 86_400_000;
  const withCard = (file: AppFile) => file.body.toString().includes('class="ff-panel ff-card"');

  it("carries today's card for a browser's load of the page, checked each time and tagged by its bytes", () => {
    const pages = new PagesWithCard(index);
    const file = pages.for(navigation, answers, mondayMorning);
    expect(withCard(file)).toBe(true);
    expect(file.body.toString()).toContain('data-day="2027-01-04"');
    expect(file.cacheControl).toBe('no-cache');
    expect(file.etag).toBe(etagOf(file.body));
    expect(file.etag).not.toBe(index.etag);
    expect(file.vary).toEqual(['Sec-Fetch-Dest']);
    // Written once a day, and anew the next.
    expect(pages.for(navigation, answers, mondayMorning + 3_600_000)).toBe(file);
    expect(pages.for(navigation, answers, tuesdayMorning).body.toString()).toContain('data-day="2027-01-05"');
  });

  it.each([
    ['a fetch by a script (the worker storing the app)', fetched],
    ['a browser that does not say what it loads', old],
  ])('is the build’s own page for %s', (_, request) => {
    const file = new PagesWithCard(index).for(request, answers, mondayMorning);
    expect(file.body).toBe(body);
    expect(file.etag).toBe(index.etag);
    expect(file.vary).toEqual(['Sec-Fetch-Dest']);
  });

  it.each([
    ['an empty list', () => '{"data":[]}'],
    ['null', () => 'null'],
    ['a first item without a fragment', () => '{"data":[{"day":"2027-01-04"}]}'],
    [
      'a failure',
      () => {
        throw new Error('no almanac');
      },
    ],
  ])('is the build’s own page where the almanac answer is %s', (_, answer) => {
    const without = { config, answer } as unknown as TempleAnswers;
    expect(new PagesWithCard(index).for(navigation, without, mondayMorning).body).toBe(body);
  });
});
