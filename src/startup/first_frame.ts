// The frame as the app draws it before the almanac's answer, written into index.html by the build
// so that it shows as soon as the HTML has arrived. It is <my-app>'s light DOM: the element renders
// into its shadow root without a slot, so the copy stops showing the moment the app has drawn.
// With it comes the almanac's content as a template, with its element's own rules, which the first
// card fills in and puts into a shadow root of its panel (first_card.ts).
import { almanacContentCss, arrowBack, arrowForward } from '../screens/almanac_content.ts';
import { logicalSizes, type pictures } from '../theme/assets.ts';
import { bannerText, credits, frameOptions, lowLandscape, sideInset, widthAt } from '../components/frame_geometry.ts';
import { frameRules, lowLandscapeTabBarRules, rulesCss, tabBarRules } from '../components/frame_rules.ts';
import { inlineIcon, tabs, type TabIcon } from '../screens/tabs.ts';
import { indicatorCss, indicatorMarkup } from '../components/progress_indicator_look.ts';
import { buttonReset, screenStyles, touchTarget } from '../theme/shared_styles.ts';
import { themeCss } from '../theme/theme.ts';

export type PictureName = keyof typeof pictures;

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/**
 * The rules of the copy: the frame's and the tab bar's own (frame_rules.ts) under the copy's class
 * names, and its few of its own. It lies out what the app stacks in its screen and its tab's two
 * looks: the background and the column are placed over the screen, a tab is its one look.
 */
export function firstFrameStyle(): string {
  const copy = (name: string) => `.ff-${name}`;
  const { tab, face, selected, ...bar } = tabBarRules;
  return `${themeCss}
my-app { display: block; height: 100%; }
.ff {
  --window-width: 100vw;
  --window-height: 100dvh;
  --column-width: calc(100vw - ${2 * sideInset}px);
  display: grid;
  grid-template-rows: minmax(0, 1fr) auto;
  height: 100%;
  background: var(--temple-red);
  font-family: var(--font-family);
}
.ff-screen {
  position: relative;
  min-height: 0;
  min-width: 0;
  overflow: hidden;
  padding: env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left);
}
${rulesCss(frameRules, copy)}
.ff-background { position: absolute; top: 0; left: 0; }
.ff-column { position: absolute; top: 0; left: 0; right: 0; padding-bottom: ${frameOptions.almanac.bottomInset}px; }
${rulesCss({ ...bar, tab: `${face} ${tab}` }, copy)}
.ff-tab.ff-selected { ${selected} }
@media ${lowLandscape} { .ff-tab { ${lowLandscapeTabBarRules.face} } }`;
}

/**
 * The copy's markup, with each picture at the address `url` gives it and each tab icon's drawing
 * as `iconSource` reads it. Hidden from screen readers: the app follows within a moment.
 */
export function firstFrameMarkup(url: (picture: PictureName) => string, iconSource: (icon: TabIcon) => string): string {
  const { sponsor, driver } = credits;
  const tabMarkup = tabs
    .map(
      (tab, i) =>
        `<div class="ff-tab${i === 0 ? ' ff-selected' : ''}">${inlineIcon(iconSource(tab.icon), 'ff-icon')}<span class="ff-label">${escapeHtml(tab.label)}</span></div>`,
    )
    .join('');
  const ornament = (which: 'ornamentTop' | 'ornamentBottom') =>
    `<img class="ornament" src="${url(which)}" width="${logicalSizes.ornament.width}" height="${logicalSizes.ornament.height}" alt="" decoding="async" />`;
  const step = (path: string) =>
    `<button class="step touch-target" type="button"><svg class="arrow" viewBox="0 0 24 24"><path d="${path}" /></svg></button>`;
  // The almanac's own rules, as its element has them, go with its content into a shadow root of the panel.
  const contentCss = [screenStyles.cssText, buttonReset.cssText, touchTarget.cssText, almanacContentCss].join('\n');
  const almanac = `<template id="ff-almanac"><style>${contentCss}</style><div class="content column">${ornament('ornamentTop')}\
<img class="namam" src="${url('namam')}" alt="" />\
<div class="date-row">${step(arrowBack)}<button class="date-button touch-target" type="button"><span class="date-label"><span></span> <span></span></span></button>${step(arrowForward)}</div>\
<div class="card-frame"><div class="card"></div></div>${ornament('ornamentBottom')}</div></template>`;
  // The almanac's place while it waits, as the screen draws it, without script: a declarative shadow
  // root with the same rules. The first card takes its place (first_card.ts), or the app does.
  const waiting = `<div class="ff-panel ff-waiting"><template shadowrootmode="open"><style>${contentCss}\n${indicatorCss('.progress', '.progress svg')}</style>\
<div class="column"><div class="waiting in-screen"><span class="progress">${indicatorMarkup}</span></div></div></template></div>`;
  // Inert: nothing in the copy answers a tap or takes the focus, and screen readers wait for the app.
  return `${almanac}<div class="ff" aria-hidden="true" inert><div class="ff-screen">\
<img class="ff-background" src="${url('background')}" alt="" />\
<div class="ff-column"><div class="ff-banner">${escapeHtml(bannerText)}</div>${waiting}</div>\
<div class="ff-bar"><div class="ff-credit ff-sponsor"><span>${sponsor.text}</span><img src="${url('sponsorLogo')}" alt="" height="${sponsor.height}" width="${widthAt(sponsor.height, logicalSizes.sponsorLogo)}" /></div>\
<div class="ff-credit ff-driver"><span>${driver.text}</span><span class="ff-driver-icon" style="--icon:url(&quot;${url('driverIcon')}&quot;);height:${driver.height}px;width:${widthAt(driver.height, logicalSizes.driverIcon)}px"></span></div></div>\
</div><div class="ff-tabs">${tabMarkup}</div></div>`;
}
