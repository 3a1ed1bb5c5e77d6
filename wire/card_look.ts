// A card's look, which the app draws and the service's page (service/app_page.ts) writes alike.

/**
 * The card's own rules, inside its shadow root: as wide as its host, as high as its content. What
 * keeps a fragment's boxes inside the card is the screen's frame around it (`.card-frame`), which
 * no rule in here could undo.
 */
export const cardCss = `
:host {
  display: block;
  color: var(--text-default);
  font-family: var(--font-family);
  text-align: start;
  overflow-wrap: anywhere;
}
.body {
  display: flex;
  flex-direction: column;
  margin: 8px;
}
img,
video {
  max-width: 100%;
  height: auto;
}
svg {
  max-width: 100%;
}
iframe {
  max-width: 100%;
  border: 0;
}
`;

/** The almanac card's one heading, around the almanac's fragment. */
export const almanacHeading = '<h1 style="font-size:110%;font-weight:500;line-height: 2 ">';
