// The frame as the app draws it before the almanac's answer, written into index.html by the build
// so that it shows as soon as the HTML has arrived. It is <my-app>'s light DOM: the element renders
// into its shadow root without a slot, so the copy stops showing the moment the app has drawn.
// With it comes the almanac's content as a template, which the first card fills in (first_card.ts).
import { almanacContentCss, arrowBack, arrowForward } from '../screens/almanac_content.ts';
import { logicalSizes, type pictures } from '../theme/assets.ts';
import { bannerText, columnTopShare, frameOptions, sideInset } from '../components/frame_geometry.ts';
import { inlineIcon, tabs, type TabIcon } from '../screens/tabs.ts';
import { buttonReset, screenStyles, touchTarget } from '../theme/shared_styles.ts';
import { themeCss } from '../theme/theme.ts';

export type PictureName = keyof typeof pictures;

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** The rules of the copy: the same sizes, and the window's proportions in viewport units. */
export function firstFrameStyle(): string {
  const background = logicalSizes.background;
  const almanac = frameOptions.almanac;
  // The almanac's own rules, for its content under .ff-panel only: plain rules, each selector prefixed.
  const content = [screenStyles.cssText, buttonReset.cssText, touchTarget.cssText, almanacContentCss]
    .join('\n')
    .replace(/:host\s*\{[^}]*\}/g, '')
    .replace(
      /([^{}]+)\{/g,
      (_, selectors: string) =>
        `${selectors
          .split(',')
          .map((selector) => `.ff-panel ${selector.trim()}`)
          .join(',')}{`,
    );
  return `${themeCss}
my-app{display:block;height:100%}
.ff{--window-width:100vw;--window-height:100dvh;--column-width:calc(100vw - ${2 * sideInset}px);display:grid;grid-template-rows:minmax(0,1fr) auto;height:100%;background:var(--temple-red);font-family:var(--font-family)}
.ff-screen{position:relative;min-height:0;min-width:0;overflow:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left)}
.ff-bar{position:absolute;inset:0 0 auto 0;z-index:1;height:var(--toolbar-height);display:flex;justify-content:space-between;align-items:flex-start}
.ff-credit{display:flex;flex-direction:column;gap:3px;margin-top:5px;color:var(--white);font-size:calc(12 * var(--sp));font-weight:300;line-height:1.2}
.ff-sponsor{align-items:flex-start;margin-inline-start:10px;width:80px}
.ff-driver{align-items:flex-end;margin-inline-end:10px}
.ff-driver-icon{background-color:var(--white);mask:var(--icon) center/contain no-repeat;-webkit-mask:var(--icon) center/contain no-repeat}
.ff-background{position:absolute;top:0;left:0;display:block;width:100vw;height:calc(100vw * ${background.height} / ${background.width})}
.ff-column{position:absolute;top:0;left:0;right:0;display:flex;flex-direction:column;align-items:center;padding:calc(${columnTopShare} * 100dvh) ${sideInset}px ${almanac.bottomInset}px}
.ff-banner{color:var(--temple-amber);font-size:calc(9.8 * var(--sp));font-weight:400;line-height:1.2}
.ff-tabs{display:grid;grid-template-columns:repeat(4,minmax(0,1fr));background:var(--temple-amber);padding:0 env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)}
.ff-tab{display:flex;flex-direction:column;align-items:center;gap:4px;min-width:0;padding:8px 0 6px;background:var(--temple-amber);color:var(--temple-red);font:800 calc(16 * var(--sp))/1.2 var(--font-family)}
.ff-tab.ff-selected{color:var(--white);background:var(--temple-amber-deep)}
.ff-icon{width:25px;height:25px}
.ff-label{max-width:100%;overflow:hidden;white-space:pre;text-align:start}
.ff-panel{background:var(--white)}
${content}`;
}

/**
 * The copy's markup, with each picture at the address `url` gives it and each tab icon's drawing
 * as `iconSource` reads it. Hidden from screen readers: the app follows within a moment.
 */
export function firstFrameMarkup(url: (picture: PictureName) => string, iconSource: (icon: TabIcon) => string): string {
  const sponsor = logicalSizes.sponsorLogo;
  const driver = logicalSizes.driverIcon;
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
  const almanac = `<template id="ff-almanac"><div class="ff-panel"><div class="content column">${ornament('ornamentTop')}\
<img class="namam" src="${url('namam')}" alt="" />\
<div class="date-row">${step(arrowBack)}<button class="date-button touch-target" type="button"><span class="date-label"><span></span> <span></span></span></button>${step(arrowForward)}</div>\
<div class="card"></div>${ornament('ornamentBottom')}</div></div></template>`;
  // Inert: nothing in the copy answers a tap or takes the focus, and screen readers wait for the app.
  return `${almanac}<div class="ff" aria-hidden="true" inert><div class="ff-screen">\
<img class="ff-background" src="${url('background')}" alt="" />\
<div class="ff-column"><div class="ff-banner">${escapeHtml(bannerText)}</div></div>\
<div class="ff-bar"><div class="ff-credit ff-sponsor"><span>Sponsored by</span><img src="${url('sponsorLogo')}" alt="" height="21" width="${(21 * sponsor.width) / sponsor.height}" /></div>\
<div class="ff-credit ff-driver"><span>Driven by</span><span class="ff-driver-icon" style="--icon:url(&quot;${url('driverIcon')}&quot;);height:18px;width:${(18 * driver.width) / driver.height}px"></span></div></div>\
</div><div class="ff-tabs">${tabMarkup}</div></div>`;
}
