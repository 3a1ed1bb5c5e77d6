// Rules shared by the app's components; their colours and sizes come from the theme.
import { css, unsafeCSS } from 'lit';
import { minTouchTarget } from './theme.ts';

/**
 * `class="touch-target"`: a hit area of at least 48×48 centred on the control, reaching past its
 * visible box where that is smaller, so that the visible sizes stay as drawn.
 */
export const touchTarget = css`
  .touch-target {
    position: relative;
  }
  .touch-target::after {
    content: '';
    position: absolute;
    left: 50%;
    top: 50%;
    width: max(100%, ${minTouchTarget}px);
    height: max(100%, ${minTouchTarget}px);
    transform: translate(-50%, -50%);
  }
`;

/** The declarations of what screen readers read and the screen does not draw. */
export const visuallyHiddenDeclarations = unsafeCSS(
  'position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%); white-space: nowrap;',
);

/** `class="visually-hidden"`: read by screen readers, not drawn. */
export const visuallyHidden = css`
  .visually-hidden {
    ${visuallyHiddenDeclarations}
  }
`;

/**
 * What every screen has in common: it fills the room the home page gives it; its pictures are blocks.
 * Sizes that are shares of the window read the frame's `--window-width` and `--window-height`.
 * `.card-frame` lies around each HTML card, in the screen's tree where no rule of a fragment
 * reaches: whatever the fragment's styles say, what it draws stays within the card's box. The card
 * is its flex item, so that the margins inside it stay inside it.
 */
export const screenStyles = css`
  :host {
    display: block;
    height: 100%;
  }
  .ornament {
    display: block;
  }
  .namam {
    display: block;
    width: calc(0.2 * var(--window-width));
    height: calc(0.1 * var(--window-height));
    object-fit: scale-down;
  }
  .card-frame {
    display: flex;
    flex-direction: column;
    contain: paint;
  }
`;

/** The declarations of the app's own filled buttons ("Try again", "Back to today"): a red pill. */
export const pillButtonDeclarations = css`
  min-height: var(--touch-target);
  padding: 0 calc(3 * var(--gap));
  border-radius: calc(var(--touch-target) / 2);
  background: var(--temple-red);
  color: var(--white);
  font: 500 calc(16 * var(--sp)) / 1.2 var(--font-family);
`;

/** Buttons the app draws itself: no native border, fill or tap flash. */
export const buttonReset = css`
  button {
    border: 0;
    background: none;
    cursor: pointer;
    -webkit-tap-highlight-color: transparent;
  }
`;
