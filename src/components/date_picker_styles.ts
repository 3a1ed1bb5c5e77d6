// The date picker's look: the dialog, the typed entry and cally's parts.
import { css } from 'lit';
import { visuallyHiddenDeclarations } from '../theme/shared_styles.ts';

export const datePickerStyles = css`
  dialog {
    /* A day cell: 48 where there is room, smaller on narrow or low screens so that the whole month fits. */
    --cell: 48px;
    box-sizing: border-box;
    width: min(360px, calc(100vw - 16px));
    max-height: calc(100dvh - 16px);
    padding: 0;
    border: 0;
    border-radius: 28px;
    background: var(--white);
    color: var(--text-default);
    font-family: var(--font-family);
    box-shadow: 0 8px 28px rgb(0 0 0 / 0.3);
    overflow: auto;
  }
  dialog::backdrop {
    background: rgb(0 0 0 / 0.4);
  }
  .header {
    padding: 16px 12px 12px 24px;
    border-bottom: 1px solid color-mix(in srgb, var(--text-grey) 30%, transparent);
  }
  h2 {
    margin: 0;
    font-size: calc(14 * var(--sp));
    font-weight: 500;
    color: var(--text-grey);
  }
  .headline {
    display: flex;
    align-items: center;
    justify-content: space-between;
    gap: 8px;
    margin-top: 20px;
  }
  .selected {
    font-size: calc(30 * var(--sp));
    font-weight: 400;
    line-height: 1.33;
    color: var(--temple-red);
  }
  .icon {
    width: 24px;
    height: 24px;
    fill: currentColor;
  }
  /* The round grey buttons: the mode switch and the month steps. */
  .icon-button,
  calendar-date::part(button) {
    width: 48px;
    height: 48px;
    padding: 0;
    border: 0;
    border-radius: 50%;
    background: none;
    color: var(--text-grey);
  }
  .icon-button {
    display: grid;
    place-items: center;
    flex: none;
    cursor: pointer;
  }
  button:focus-visible {
    outline: var(--focus-ring);
    outline-offset: var(--focus-ring-offset);
  }
  .body {
    padding: 8px 12px 0;
  }
  calendar-date {
    display: block;
    inline-size: auto;
  }
  calendar-date::part(header) {
    padding: 0 0 4px;
  }
  calendar-date::part(heading) {
    display: flex;
    gap: 4px;
    font-size: calc(14 * var(--sp));
    font-weight: 500;
  }
  /* Round buttons take taps in their corners too. */
  calendar-date::part(button),
  calendar-month::part(button) {
    position: relative;
  }
  calendar-date::part(button)::after,
  calendar-month::part(button)::after {
    content: '';
    position: absolute;
    inset: 0;
  }
  calendar-date::part(button):focus-visible {
    outline: var(--focus-ring);
    outline-offset: calc(-1 * var(--focus-ring-width));
  }
  calendar-date::part(disabled) {
    opacity: 0.3;
  }
  /* Month and year stay on one line in a narrow dialog, each shrinking if it must. */
  .heading {
    display: flex;
    min-width: 0;
  }
  calendar-select-month,
  calendar-select-year {
    min-width: 0;
  }
  calendar-select-month::part(label),
  calendar-select-year::part(label) {
    ${visuallyHiddenDeclarations}
  }
  calendar-select-month::part(select),
  calendar-select-year::part(select) {
    height: 48px;
    padding: 0 4px;
    border: 0;
    border-radius: 8px;
    background: none;
    color: var(--text-default);
    max-width: 100%;
    font: 400 calc(15 * var(--sp)) var(--font-family);
    cursor: pointer;
  }

  calendar-select-month::part(select):focus-visible,
  calendar-select-year::part(select):focus-visible {
    outline: var(--focus-ring);
  }
  calendar-month {
    --color-accent: var(--temple-red);
    --color-text-on-accent: var(--white);
    inline-size: 100%;
  }
  calendar-month::part(heading) {
    display: none;
  }
  calendar-month::part(table) {
    width: 100%;
    table-layout: fixed;
    font-size: calc(14 * var(--sp));
  }
  /* The calendar's own weekday cells are 2.25rem wide, which at large text makes the week wider than the dialog. */
  calendar-month::part(th) {
    inline-size: auto;
    height: 40px;
    color: var(--text-grey);
    font-weight: 400;
  }
  /* The whole cell is the day's hit area; the circle drawn in it is 40 across where the cell has room. */
  calendar-month::part(button) {
    box-sizing: border-box;
    width: min(100%, var(--cell));
    height: auto;
    aspect-ratio: 1;
    padding: max(0px, min(4px, (100% - 40px) / 2));
    border-radius: 50%;
    background-clip: content-box;
    font: 400 calc(14 * var(--sp)) var(--font-family);
  }
  /* A 1 px ring on the edge of the drawn circle, however large the cell. */
  calendar-month::part(today) {
    background-image: radial-gradient(
      closest-side,
      transparent calc(100% - 1.5px),
      var(--temple-red) calc(100% - 1px) calc(100% - 0.5px),
      transparent 100%
    );
    background-origin: content-box;
    color: var(--temple-red);
  }
  calendar-month::part(selected) {
    background-color: var(--temple-red);
    color: var(--white);
    font-weight: 500;
  }
  calendar-month::part(button):focus-visible {
    outline: var(--focus-ring);
    outline-offset: calc(-1 * var(--focus-ring-width) - 1px);
  }
  .field {
    display: block;
    padding: 16px 12px 4px;
  }
  .field-label {
    display: block;
    margin-bottom: 4px;
    font-size: calc(12 * var(--sp));
    color: var(--temple-red);
  }
  input {
    box-sizing: border-box;
    width: 100%;
    height: 56px;
    padding: 0 15px;
    border: 1px solid var(--text-grey);
    border-radius: 4px;
    color: var(--text-default);
    font: 400 calc(16 * var(--sp)) var(--font-family);
  }
  input:focus {
    padding: 0 14px;
    border: 2px solid var(--temple-red);
    outline: none;
  }
  input[aria-invalid='true'] {
    border-color: var(--error-red);
  }
  .field:has(input[aria-invalid='true']) .field-label {
    color: var(--error-red);
  }
  .hint {
    margin: 4px 12px 0 28px;
    font-size: calc(12 * var(--sp));
    color: var(--text-grey);
  }
  .hint.error {
    color: var(--error-red);
  }
  /* Kept in sight when the dialog has to scroll. */
  .actions {
    position: sticky;
    bottom: 0;
    display: flex;
    justify-content: flex-end;
    gap: 8px;
    padding: 8px 12px 12px;
    background: var(--white);
  }
  /* Apart from the two that answer the dialog. */
  .today {
    margin-inline-end: auto;
  }
  .text-button {
    min-width: 64px;
    height: 40px;
    padding: 0 12px;
    border: 0;
    border-radius: 20px;
    background: none;
    color: var(--temple-red);
    font: 500 calc(14 * var(--sp)) var(--font-family);
    letter-spacing: 0.1px;
    cursor: pointer;
  }
  .text-button:active,
  .icon-button:active {
    background: color-mix(in srgb, var(--temple-red) 12%, transparent);
  }
  @media (forced-colors: active) {
    calendar-month::part(selected) {
      forced-color-adjust: none;
      background-color: Highlight;
      color: HighlightText;
    }
  }
  /* A low window (a phone on its side): the headline beside the month, the cells as high as the room allows
     beside the month's heading, the weekday row and the buttons (160 together). */
  @media (orientation: landscape) and (max-height: 600px) {
    dialog[open] {
      --cell: min(48px, (100dvh - 16px - 160px) / 6);
      display: grid;
      grid-template: 'header body' auto 'header actions' auto / minmax(0, 200px) auto;
      width: fit-content;
      max-width: calc(100vw - 16px);
    }
    .header {
      grid-area: header;
      border-bottom: 0;
      border-inline-end: 1px solid color-mix(in srgb, var(--text-grey) 30%, transparent);
    }
    .headline {
      flex-direction: column;
      align-items: flex-start;
    }
    .body {
      grid-area: body;
    }
    calendar-date {
      inline-size: calc(7 * var(--cell));
    }
    calendar-month::part(th) {
      height: 24px;
    }
    calendar-month::part(td) {
      padding-block: 0;
    }
    .actions {
      grid-area: actions;
    }
  }
`;
