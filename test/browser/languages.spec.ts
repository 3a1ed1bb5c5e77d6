// The almanac in the temple's languages, through the app's real card: the sanitiser keeps each
// piece's lang, so that the accessibility tree hands a screen reader the language of every name.
import type { Page } from '@playwright/test';
import { almanacOf } from '../../service/almanac.ts';
import { almanacFragment } from '../../service/almanac_fragment.ts';
import { languageCodes } from '../../service/languages.ts';
import { test, expect } from '../support/fixtures';
import { answer, endpoints } from '../support/test_service';

const temple = { latitude: 37.35412, longitude: -121.95524, zone: 'America/Los_Angeles' };
const fragment = almanacFragment(almanacOf({ year: 2026, month: 6, day: 1 }, temple), {
  templeName: 'Sri Temple',
  zone: temple.zone,
  display: { languages: [...languageCodes], monthSystems: ['amanta', 'solar-tamil'] },
});

const card = (page: Page) => page.locator('#panel-0 html-card');

test('the card keeps the lang of every name, and the accessibility tree reads each in its language', async ({
  page,
  openApp,
  service,
}) => {
  await page.clock.setFixedTime(new Date('2026-06-01T09:30:00-07:00'));
  service.reply(endpoints.almanac, { body: answer(fragment) });
  await openApp();
  await expect(card(page)).toContainText('Adhika Jyeṣṭha');

  // The DOM as drawn: every language of the fragment, on the same text the service sent.
  const marked = await card(page).evaluate((host) =>
    [...host.shadowRoot!.querySelectorAll('[lang]')].map((element) => [
      element.getAttribute('lang'),
      element.textContent,
    ]),
  );
  const langs = new Set(marked.map(([lang]) => lang));
  expect([...langs].sort()).toEqual([...languageCodes, 'sa-Latn'].sort());
  expect(marked).toContainEqual(['ta', 'அதிக ஜ்யேஷ்டம்']);
  expect(marked).toContainEqual(['ml', 'അധിക ജ്യേഷ്ഠം']);
  expect(marked).toContainEqual(['sa-Latn', 'Adhika Jyeṣṭha']);

  // The accessibility tree: each text a screen reader is given, and the language it inherits from
  // its node (Chromium's protocol names the node of a text but not its language).
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { role?: { value?: string }; name?: { value?: string }; backendDOMNodeId?: number }[];
  };
  const heard: [string, string][] = [];
  for (const node of nodes) {
    const text = node.name?.value ?? '';
    if (node.role?.value !== 'StaticText' || !/[\u0900-\u0D7F]|[āīūṛṅñṭḍṇśṣṃ]/.test(text)) continue;
    const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      functionDeclaration: 'function () { return this.parentElement.closest("[lang]").getAttribute("lang"); }',
      returnByValue: true,
    });
    heard.push([result.value as string, text]);
  }
  const scripts: [RegExp, string[]][] = [
    [/[\u0900-\u097F]/, ['sa', 'hi']],
    [/[\u0980-\u09FF]/, ['bn']],
    [/[\u0A80-\u0AFF]/, ['gu']],
    [/[\u0B80-\u0BFF]/, ['ta']],
    [/[\u0C00-\u0C7F]/, ['te']],
    [/[\u0C80-\u0CFF]/, ['kn']],
    [/[\u0D00-\u0D7F]/, ['ml']],
    [/[āīūṛṅñṭḍṇśṣṃ]/, ['sa-Latn']],
  ];
  for (const [lang, text] of heard) {
    const [, expected] = scripts.find(([pattern]) => pattern.test(text))!;
    expect(expected, text).toContain(lang);
  }
  expect(new Set(heard.map(([lang]) => lang))).toEqual(langs);
  expect(heard).toContainEqual(['ta', 'அதிக ஜ்யேஷ்டம்']);
  expect(heard).toContainEqual(['hi', 'अधिक ज्येष्ठ']);
  expect(heard).toContainEqual(['sa', 'अधिक ज्येष्ठ']);
});
