// The one place for the app's colours and shared sizes; components read them as CSS custom properties.

export const templeRed = '#A20906';
const templeAmber = '#FFB71C';

const properties: Record<string, string> = {
  '--temple-red': templeRed,
  '--temple-amber': templeAmber,
  // templeAmber's hue, dark enough for white text (4.85:1; on templeAmber itself 1.74:1): the selected tab.
  '--temple-amber-deep': '#996800',
  '--white': '#FFFFFF',
  '--black': '#000000',
  '--text-default': '#000000DE',
  '--text-grey': '#666666',
  '--accent-blue': '#448AFF',
  // A pressed control's fill, and the faint fill it has at rest (see almanac_content.ts).
  '--control-pressed': 'color-mix(in srgb, var(--text-default) 8%, transparent)',
  '--control-resting': 'color-mix(in srgb, var(--text-default) 0.2%, transparent)',
  // A layer that is hidden now and then, at rest: no colour differs from full opacity by a whole step.
  '--layer-resting-opacity': '0.999',
  '--error-red': '#B3261E',
  // Keyboard focus: the ring's width, the ring in the app's red, and its gap outside the control.
  '--focus-ring-width': '2px',
  '--focus-ring': 'var(--focus-ring-width) solid var(--temple-red)',
  '--focus-ring-offset': '2px',
  '--toolbar-height': '56px',
  // The smallest a control may be for a finger.
  '--touch-target': '48px',
  '--gap': '8px',
  // One text pixel: a pixel at the default text size, scaled with the user's text-size preference.
  '--sp': 'calc(1rem / 16)',
  '--min-label-size': '12px',
  // The widest a screen's content grows on a tablet or a desktop: lines stay readable, controls stay together.
  '--readable-width': '600px',
  // Every script a temple may show: Android's own Noto faces, and the same names where a desktop has them.
  '--font-family':
    'Roboto, "Noto Sans", "Noto Sans Devanagari", "Noto Sans Tamil", "Noto Sans Telugu", "Noto Sans Kannada", ' +
    '"Noto Sans Malayalam", "Noto Sans Gujarati", "Noto Sans Bengali", system-ui, sans-serif',
};

export const themeCss = `:root{${Object.entries(properties)
  .map(([name, value]) => `${name}:${value}`)
  .join(';')}}`;

/** The smallest hit area a finger can count on. */
export const minTouchTarget = 48;
