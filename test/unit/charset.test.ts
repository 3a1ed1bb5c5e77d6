import { describe, expect, it } from 'vitest';
import { charsetParameter, decodeBody } from '../../src/platform/charset.ts';

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...values: number[]) => new Uint8Array(values);

// "नमस्ते" as UTF-8, and the same bytes read one character per byte.
const namaste = utf8('नमस्ते');
const namasteAsLatin1 = String.fromCharCode(...namaste);
// é and ü as single Latin-1 bytes: not valid UTF-8.
const latin1Bytes = bytes(0x63, 0x61, 0x66, 0xe9, 0x20, 0xfc);
// 0x80..0x9f are C1 controls in ISO-8859-1, but windows-1252 would make them € ‚ ƒ ...
const highControls = bytes(0x80, 0x82, 0x83, 0x9f, 0xff);

// Cases where a reading by the HTTP grammar alone, or a split on ";" and "=", goes wrong where browsers do not.
describe('charsetParameter', () => {
  it.each([
    ['text/plain', undefined],
    [' \ttext/plain ; charset=utf-8 \r\n', 'utf-8'],
    ['text/plain;charset=utf-8;charset=latin1', 'utf-8'],
    ['TEXT/Plain; CHARSET=Utf-8', 'Utf-8'],
    // A malformed parameter is passed over, and a later well-formed one counts.
    ['text/plain; charset; charset=latin1', 'latin1'],
    ['text/plain; charset=; charset=latin1', 'latin1'],
    ['text/plain; char set=utf-8; charset=latin1', 'latin1'],
    ['text/plain; charset=\u0100; charset=latin1', 'latin1'],
    ['text/plain;;; =x; charset=latin1', 'latin1'],
    // Quoted values: escapes kept, what follows the closing quote dropped, an open quote read to the end.
    ['text/plain; charset="utf-8"', 'utf-8'],
    ['text/plain; charset="u\\tf-8"', 'utf-8'],
    ['text/plain; charset="a;b"; x=y', 'a;b'],
    ['text/plain; charset="utf-8"junk; x=y', 'utf-8'],
    ['text/plain; charset="utf-8', 'utf-8'],
    ['text/plain; charset="utf-8\\', 'utf-8\\'],
    ['text/plain; charset=""; charset=latin1', ''],
    // An unquoted value keeps inner blanks and what a token may not hold.
    ['text/plain; charset=ISO_8859-1:1987', 'ISO_8859-1:1987'],
    ['text/plain; charset=utf 8 ', 'utf 8'],
    ['text/plain; x="a;charset=latin1"', undefined],
  ])('%j: %j', (contentType, charset) => {
    expect(charsetParameter(contentType)).toBe(charset);
  });

  it.each(['', 'text', 'text/', '/plain', 'text /plain', 'te(t/plain', 'text/pl ain; charset=utf-8', 'tëxt/plain'])(
    'fails on %j',
    (contentType) => {
      expect(() => charsetParameter(contentType)).toThrow('unparsable Content-Type');
    },
  );
});

describe('decodeBody', () => {
  it.each([
    ['application/json; charset=utf-8', namaste, 'नमस्ते'],
    ['application/json; charset=UTF-8', namaste, 'नमस्ते'],
    ['application/json;CHARSET="Utf-8"', namaste, 'नमस्ते'],
    ['application/json; charset=csUTF8', namaste, 'नमस्ते'],
    ['application/json; charset=utf-8', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), '{}'],
    ['application/json; charset=iso-8859-1', namaste, namasteAsLatin1],
    ['application/json; charset=ISO-8859-1', highControls, '\x80\x82\x83\x9f\xff'],
    ['application/json; charset=Latin1', latin1Bytes, 'café ü'],
    ['application/json; charset=l1', latin1Bytes, 'café ü'],
    ['application/json; charset=ISO_8859-1:1987', highControls, '\x80\x82\x83\x9f\xff'],
    ['application/json; charset=IBM819', latin1Bytes, 'café ü'],
    ['application/json; charset=csISOLatin1', latin1Bytes, 'café ü'],
    ['application/json; charset=us-ascii', utf8('{"a":1}'), '{"a":1}'],
    ['application/json; charset=ASCII', utf8('plain'), 'plain'],
    ['application/json; charset=ANSI_X3.4-1968', utf8('plain'), 'plain'],
    ['application/json; charset=cp367', utf8('plain'), 'plain'],
    // No charset, or one we do not know: UTF-8 when the bytes are UTF-8, else one character per byte.
    ['application/json', namaste, 'नमस्ते'],
    [null, namaste, 'नमस्ते'],
    ['application/json; charset=koi8-r', namaste, 'नमस्ते'],
    ['text/plain; charset=', namaste, 'नमस्ते'],
    ['application/json', latin1Bytes, 'café ü'],
    [null, highControls, '\x80\x82\x83\x9f\xff'],
    ['application/json; charset=windows-1252', latin1Bytes, 'café ü'],
  ])('%s: %j', (contentType, body, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  it.each([
    ['malformed UTF-8', 'application/json; charset=utf-8', latin1Bytes],
    ['a truncated UTF-8 sequence', 'application/json; charset=UTF-8', namaste.subarray(0, 4)],
    ['a byte above 127 in US-ASCII', 'application/json; charset=us-ascii', bytes(0x7b, 0x80, 0x7d)],
    ['UTF-8 text named ASCII', 'application/json; charset=ascii', namaste],
    ['a Content-Type with no subtype', 'application', utf8('{}')],
    ['an empty Content-Type', '', utf8('{}')],
    ['a Content-Type that is not a token', 'application/js on', utf8('{}')],
  ])('fails on %s', (_, contentType, body) => {
    expect(() => decodeBody(body, contentType)).toThrow();
  });

  it('reads a large Latin-1 body whole', () => {
    const large = new Uint8Array(100_000).map((_, i) => 0xa0 + (i % 96));
    const text = decodeBody(large, 'text/plain; charset=latin1');
    expect(text.length).toBe(large.length);
    expect([...text].every((ch, i) => ch.charCodeAt(0) === large[i])).toBe(true);
  });
});
