// The page the contact screen's web view shows: one embedded map frame, handed over as a data URL.

/**
 * The size a phone's web view lays the map page out at: 980 wide, as for any page that sets no
 * viewport, and as high as the page: the frame's 840, the body's margins of 8 and the few pixels of line below the frame.
 */
export const mapPageLayout = { width: 980, height: 864 };

/**
 * The middle of the embedded map in that layout, where its pin is: the frame is centred in the
 * body (980 less margins of 8 on each side), 8 below the top.
 */
export const mapPageCentre = { x: 8 + (980 - 16) / 2, y: 8 + 840 / 2 };

/**
 * The map page document, exactly as the web view receives it. The embed address is a build
 * setting and goes in verbatim; the document ends without a line feed.
 */
export function mapPageDocument(embedUrl: string): string {
  const frame =
    `<iframe src="${embedUrl}" width="950" height="840" style="border:0;" allowfullscreen="1" loading="lazy"` +
    ` referrerpolicy="no-referrer-when-downgrade"></iframe>`;
  return [
    '<!DOCTYPE html>',
    '<html>',
    '\t<body>',
    '\t\t<center>',
    `\t\t\t${frame}`,
    '\t\t</center>',
    '\t</body>',
    '</html>',
  ].join('\n');
}

/** Standard Base64 (RFC 4648 alphabet, "=" padding, no line breaks) of the text's UTF-8 bytes. */
export function base64OfUtf8(text: string): string {
  // btoa takes one character per byte, so the UTF-8 bytes go in as Latin-1 code units.
  let bytes = '';
  for (const byte of new TextEncoder().encode(text)) bytes += String.fromCharCode(byte);
  return btoa(bytes);
}

export function htmlDataUrl(document: string): string {
  return `data:text/html;base64,${base64OfUtf8(document)}`;
}
