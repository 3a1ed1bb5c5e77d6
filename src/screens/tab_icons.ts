// The tab icons' markup for the app, from the same files the build draws into index.html.
import { inlineIcon, withIdSuffix, type TabIcon } from './tabs.ts';

const sources = import.meta.glob<string>('../../assets/*.svg', { query: '?raw', import: 'default', eager: true });

export const tabIconMarkup = Object.fromEntries(
  Object.entries(sources).map(([path, source]) => [path.split('/').pop(), inlineIcon(source, 'icon')]),
) as Record<TabIcon, string>;

/** Each icon again, for the selected tab's copy of its look (see main.ts), under ids of its own. */
export const selectedTabIconMarkup = Object.fromEntries(
  Object.entries(tabIconMarkup).map(([icon, markup]) => [icon, withIdSuffix(markup, '-selected')]),
) as Record<TabIcon, string>;
