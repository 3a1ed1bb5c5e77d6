// Turns an answer's body bytes into text by the charset its Content-Type names.

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// The IANA names and aliases of the three sets, lower-cased, plus "ascii".
const charsets = new Map<string, Charset>([
  ...['utf-8', 'csutf8'].map((name) => [name, 'utf-8'] as const),
  ...[
    'iso_8859-1:1987',
    'iso-ir-100',
    'iso_8859-1',
    'iso-8859-1',
    'latin1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ].map((name) => [name, 'iso-8859-1'] as const),
  ...[
    'ansi_x3.4-1968',
    'iso-ir-6',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'us-ascii',
    'us',
    'ibm367',
    'cp367',
    'csascii',
    'ascii',
  ].map((name) => [name, 'us-ascii'] as const),
]);

class DecodingError extends Error {
  override name = 'DecodingError';
}

const token = /^[-!#$%&'*+.^_`|~A-Za-z0-9]+$/;
const quotedStringText = /^[\t\x20-\x7e\x80-\xff]*$/;
const trailingWhitespace = /[\t\n\r ]+$/;
// A parameter's name, and the "=" when a value follows.
const parameterName = /;[\t\n\r ]*([^;=]*)(=?)/y;
// A quoted value: a backslash keeps the character after it; what follows the closing quote is dropped.
const quotedValue = /"((?:[^"\\]|\\[^])*)(\\?)"?[^;]*/y;
const plainValue = /[^;]*/y;

/**
 * The "charset" parameter of a Content-Type, or undefined, read as browsers read the header (the WHATWG
 * MIME type parser): a malformed type or subtype fails, a malformed parameter is passed over, and the
 * first well-formed "charset" counts. An unquoted value may hold what a token may not ("ISO_8859-1:1987").
 */
export function charsetParameter(contentType: string): string | undefined {
  const [, type, subtype, parameters] =
    /^([^/]*)\/([^;]*)([^]*)$/.exec(contentType.replace(/^[\t\n\r ]+/, '').replace(trailingWhitespace, '')) ?? [];
  if (!token.test(type ?? '') || !token.test(subtype.replace(trailingWhitespace, ''))) {
    throw new DecodingError(`unparsable Content-Type "${contentType}"`);
  }
  parameterName.lastIndex = 0;
  for (let name; (name = parameterName.exec(parameters));) {
    if (!name[2]) continue;
    const value = parameters[parameterName.lastIndex] === '"' ? quotedValue : plainValue;
    value.lastIndex = parameterName.lastIndex;
    const [whole, text, lastBackslash] = value.exec(parameters)!;
    parameterName.lastIndex += whole.length;
    const read =
      value === quotedValue ? text.replace(/\\([^])/g, '$1') + lastBackslash : whole.replace(trailingWhitespace, '');
    if (value === plainValue && !read) continue;
    if (token.test(name[1]) && name[1].toLowerCase() === 'charset' && quotedStringText.test(read)) return read;
  }
  return undefined;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    throw new DecodingError('the body is not valid UTF-8');
  }
}

// TextDecoder reads "iso-8859-1" and "us-ascii" as windows-1252, which is not one character per byte.
function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

function decodeAscii(bytes: Uint8Array): string {
  const index = bytes.findIndex((byte) => byte > 127);
  if (index >= 0) throw new DecodingError(`byte ${bytes[index]} at ${index} is not US-ASCII`);
  return decodeLatin1(bytes);
}

/**
 * The body's text. An explicit UTF-8, ISO-8859-1 or US-ASCII charset is obeyed strictly. Without one
 * (or with a name we do not know) the body is read as UTF-8 when it is valid UTF-8, because JSON between
 * systems is UTF-8 and the temple's texts are not Latin; otherwise as ISO-8859-1, one character per byte.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  let charset: Charset | undefined;
  if (contentType !== null) {
    charset = charsets.get(charsetParameter(contentType)?.toLowerCase() ?? '');
  }
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case undefined:
      try {
        return decodeUtf8(bytes);
      } catch {
        return decodeLatin1(bytes);
      }
  }
}
