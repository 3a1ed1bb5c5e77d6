// The progress indicator's look, apart from its element: the build draws it into the page's first frame.

const indicatorSize = 36;

/**
 * The indicator's box `host` and its drawing `svg`, as the element draws them and as the page's
 * first frame does before any script (first_frame.ts): the same picture and motion in both.
 */
export function indicatorCss(host: string, svg: string): string {
  return `
    ${host} {
      display: inline-block;
      width: ${indicatorSize}px;
      height: ${indicatorSize}px;
    }
    ${svg} {
      display: block;
      width: 100%;
      height: 100%;
      animation: turn 1.4s linear infinite;
    }
    ${svg} circle {
      fill: none;
      stroke: var(--temple-red);
      stroke-width: 4;
      stroke-linecap: round;
      stroke-dasharray: 80 200;
    }
    @keyframes turn {
      to {
        transform: rotate(360deg);
      }
    }
    /* Still, with a slow pulse to show that it is waiting. */
    @media (prefers-reduced-motion: reduce) {
      ${svg} {
        animation: pulse 2s ease-in-out infinite alternate;
      }
    }
    @keyframes pulse {
      from {
        opacity: 1;
      }
      to {
        opacity: 0.4;
      }
    }
    @media (forced-colors: active) {
      ${svg} circle {
        stroke: CanvasText;
      }
    }`;
}

/** The indicator's picture, for a page without script; the element draws the same. */
export const indicatorMarkup = '<svg viewBox="0 0 44 44"><circle cx="22" cy="22" r="18" /></svg>';
