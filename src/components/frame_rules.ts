// The rules the screen frame and the tab bar share with the page's first frame, which the build
// draws from the same declarations (first_frame.ts): each is one class's declarations.
import { logicalSizes } from '../theme/assets.ts';
import { columnTopShare, sideInset } from './frame_geometry.ts';

/** The frame's header credits, background, column, banner and panel. */
export const frameRules = {
  bar: `position: absolute; inset: 0 0 auto 0; z-index: 1; height: var(--toolbar-height); display: flex; justify-content: space-between; align-items: flex-start; pointer-events: none;`,
  credit: `display: flex; flex-direction: column; gap: 3px; margin-top: 5px; color: var(--white); font-size: calc(12 * var(--sp)); font-weight: 300; line-height: 1.2;`,
  sponsor: 'align-items: flex-start; margin-inline-start: 10px; width: 80px;',
  driver: 'align-items: flex-end; margin-inline-end: 10px;',
  'driver-icon': `background-color: var(--white); mask: var(--icon) center / contain no-repeat; -webkit-mask: var(--icon) center / contain no-repeat;`,
  background: `width: var(--window-width); height: calc(var(--window-width) * ${logicalSizes.background.height} / ${logicalSizes.background.width}); display: block; object-fit: fill;`,
  column: `padding: calc(${columnTopShare} * var(--window-height)) ${sideInset}px 0; display: flex; flex-direction: column; align-items: center; box-sizing: border-box; min-width: 0;`,
  banner: 'color: var(--temple-amber); font-size: calc(9.8 * var(--sp)); font-weight: 400; line-height: 1.2;',
  panel: 'background: var(--white);',
};

/** A tab label's preferred size. */
const labelSize = 'calc(16 * var(--sp))';

/**
 * The widest tab label's widest line ("  Upcoming"), from its start to its last letter, in ems of
 * its bold face: 5.62 in Noto Sans, the widest face of the stack that draws it (Roboto's is
 * narrower), with a little to spare for other faces.
 */
const widestLabelEms = 5.7;

/** The tab bar's: the bar, a tab's text, its look (at rest and selected), its icon and its label. */
export const tabBarRules = {
  // The bar's width is what the labels are fitted to (a tab is a quarter of it).
  tabs: `container-type: inline-size; display: grid; grid-template-columns: repeat(4, minmax(0, 1fr)); background: var(--temple-amber); padding: 0 env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);`,
  tab: `min-width: 0; background: var(--temple-amber); color: var(--temple-red); font: 800 ${labelSize} / 1.2 var(--font-family);`,
  face: 'display: flex; flex-direction: column; align-items: center; gap: 4px; min-width: 0; padding: 8px 0 6px;',
  selected: 'color: var(--white); background: var(--temple-amber-deep);',
  icon: 'width: 25px; height: 25px;',
  // Fitted by the rules alone, so that the page's first frame draws them as the app does: the
  // preferred size where the widest label fits a tab, else the size at which it fits, down to a
  // floor. Lines as high as at the preferred size: a label drawn smaller keeps the bar's height.
  label: `max-width: 100%; overflow: hidden; white-space: pre; text-align: start; font-size: min(${labelSize}, max(var(--min-label-size), 25cqw / ${widestLabelEms})); line-height: calc(1.2 * ${labelSize});`,
};

/** The tab bar's rules in a low window: each tab's icon beside its label, the bar one label high. */
export const lowLandscapeTabBarRules = {
  face: 'flex-direction: row; justify-content: center; gap: 8px; padding: 5px 0;',
};

/** `rules` as a style sheet, each under the selector `selector` makes of its class name. */
export function rulesCss(rules: Record<string, string>, selector = (name: string) => `.${name}`): string {
  return Object.entries(rules)
    .map(([name, declarations]) => `${selector(name)} { ${declarations} }`)
    .join('\n');
}
