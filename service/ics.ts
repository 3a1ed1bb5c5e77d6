// iCalendar text (RFC 5545): escaped values, content lines folded at 75 octets without splitting a
// character, CRLF line ends. Pure: the same components give the same bytes.

export interface IcsProperty {
  name: string;
  /** Parameters such as VALUE=DATE, written as given (they carry no text of the temple's). */
  params?: string;
  value: string;
}

export interface IcsComponent {
  name: string;
  properties: IcsProperty[];
  components?: IcsComponent[];
}

const maxOctets = 75;

/** A TEXT value: backslash, semicolon, comma and line breaks escaped (RFC 5545, 3.3.11). */
export function escapeText(text: string): string {
  return text.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r\n|\r|\n/g, '\\n');
}

function utf8Octets(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/**
 * One content line folded so that no line is longer than 75 octets of UTF-8: the break falls
 * between characters, each continuation starting with one space (which counts towards its 75).
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = utf8Octets(character.codePointAt(0)!);
    if (octets + size > maxOctets) {
      parts.push(current);
      current = ' ';
      octets = 1;
    }
    current += character;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n');
}

function lines(component: IcsComponent): string[] {
  return [
    `BEGIN:${component.name}`,
    ...component.properties.map(({ name, params, value }) => foldLine(`${name}${params ? `;${params}` : ''}:${value}`)),
    ...(component.components ?? []).flatMap(lines),
    `END:${component.name}`,
  ];
}

/** The component as iCalendar text, every line ending in CRLF. */
export function writeIcs(component: IcsComponent): string {
  return `${lines(component).join('\r\n')}\r\n`;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A DATE value from "yyyy-MM-dd". */
export function icsDate(iso: string): string {
  return iso.replaceAll('-', '');
}

/** A DATE-TIME value in UTC ("…Z"), to the second. */
export function icsUtc(ms: number): string {
  const d = new Date(ms);
  return (
    `${pad(d.getUTCFullYear(), 4)}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`
  );
}
