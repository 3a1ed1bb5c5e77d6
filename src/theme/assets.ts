import { html } from 'lit';
import sizes from '../../assets/sizes.json' with { type: 'json' };

// Picture assets, bundled (and cache-busted) by the build. Raster pictures are drawn at 3x
// their logical size, so that they stay sharp on dense phone screens. The app loads the WebP
// copies rendered beside each named picture from the same source: a fraction of the bytes.
export const pictures = {
  sponsorLogo: new URL('../../assets/bright_leaf.webp', import.meta.url).href,
  driverIcon: new URL('../../assets/ohm_7261173.webp', import.meta.url).href,
  background: new URL('../../assets/background.webp', import.meta.url).href,
  ornamentTop: new URL('../../assets/Vector.webp', import.meta.url).href,
  ornamentBottom: new URL('../../assets/Vector (1).webp', import.meta.url).href,
  namam: new URL('../../assets/namam.webp', import.meta.url).href,
};

export const logicalSizes = {
  sponsorLogo: sizes['bright_leaf.png'],
  driverIcon: sizes['ohm_7261173.png'],
  background: sizes['background.png'],
  ornament: sizes['Vector.png'],
  namam: sizes['namam.jpeg'],
};

/** The top or bottom ornament at its natural (logical) size; decorative, so hidden from screen readers. */
export function ornament(which: 'top' | 'bottom') {
  const { width, height } = logicalSizes.ornament;
  const src = which === 'top' ? pictures.ornamentTop : pictures.ornamentBottom;
  return html`<img class="ornament" src=${src} width=${width} height=${height} alt="" decoding="async" />`;
}
