// What the almanac screen shows around its card, in the texts and rules that both the screen and
// the first card (drawn before the app's code has arrived) use: the two must match to the pixel.
import { headingCardDocument } from '../components/card_sanitiser.ts';
import { almanacHeading } from '../../wire/card_look.ts';
import { mediumDate, weekdayName } from '../platform/dates.ts';
import { lowLandscape } from '../components/frame_geometry.ts';

/** The card's HTML document around a fragment. */
export function almanacCardDocument(fragment: string): string {
  return headingCardDocument(50, almanacHeading, fragment);
}

/** The date button's two texts: "Tuesday, " and "Jul 4, 2023". */
export function dateLabel(value: Date): [string, string] {
  return [`${weekdayName(value)}, `, mediumDate(value)];
}

export const arrowBack = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';
export const arrowForward = 'm12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z';

/** The layout of the content under the banner: the column, the date row and the card. */
export const almanacContentCss = `
.column {
  width: min(var(--column-width), var(--readable-width));
}
.content {
  display: flex;
  flex-direction: column;
  align-items: center;
}
.date-row {
  display: flex;
  align-items: center;
  justify-content: space-between;
  align-self: stretch;
}
/*
 * Always a fill, however faint: pressing a control then only recolours what is already drawn.
 * A fill that appears from nothing makes the browser rebuild its layers in the tap's path.
 */
button {
  color: inherit;
  background: var(--control-resting);
}
.step {
  flex: none;
  display: grid;
  place-items: center;
  width: 48px;
  height: 48px;
  padding: 0;
  border-radius: 50%;
  color: var(--text-default);
}
.arrow {
  width: 30px;
  height: 30px;
  fill: currentColor;
}
/*
 * All the room between the arrows, whatever the date: a label of another width would change the
 * bounds of what the browser repaints at a day step, which makes it rebuild its layers in that frame.
 */
.date-button {
  flex: 1;
  min-width: 0;
  min-height: 40px;
  padding: 0 8px;
  border-radius: 20px;
  color: var(--black);
  font: 400 calc(20 * var(--sp)) / 1.2 var(--font-family);
  display: grid;
  grid-template-columns: minmax(0, 1fr);
  align-items: center;
}
/*
 * The labels share one place, so the button is as tall as the tallest: the screen keeps none taller
 * than the one shown. Each is a layer of its own, so that a day step changes only which layer shows,
 * with nothing repainted; the one shown rests just short of opaque, as the screens do.
 */
.date-label {
  grid-area: 1 / 1;
  will-change: opacity;
  opacity: var(--layer-resting-opacity);
}
.date-label.unseen {
  opacity: 0;
}
/* The frame takes the card's width; the card fills it. */
.card-frame {
  width: min(calc(0.75 * var(--window-width)), 100%);
}
.card {
  display: block;
}
.waiting {
  display: grid;
  place-items: center;
  align-self: stretch;
}
/* The place names are not the card's own class, whose width would hold the box to one side. */
.waiting.in-card {
  min-height: calc(0.2 * var(--window-height));
}
.waiting.in-screen {
  min-height: calc(0.6 * var(--window-height));
}
/* A phone on its side: the ornament, the namam and the date row beside the card, whose rows then start high. */
@media ${lowLandscape} {
  .column {
    width: min(var(--column-width), calc(1.5 * var(--readable-width)));
  }
  .content {
    display: grid;
    grid-template-columns: minmax(0, 1fr) minmax(0, 2fr);
    align-items: start;
    justify-items: center;
    column-gap: var(--gap);
  }
  .date-row {
    justify-self: stretch;
  }
  .content > .card-frame,
  .content > .waiting {
    grid-column: 2;
    grid-row: 1 / span 4;
  }
  .content > .ornament:last-child {
    grid-column: 1 / -1;
  }
}
`;
