// Names as parts of identifiers (calendar UIDs, keys): the same name gives the same slug every time.

/** Latin letters without their marks, digits and hyphens; a name in another script by its code points. */
export function slug(text: string): string {
  const plain = text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return plain || [...text].map((c) => c.codePointAt(0)!.toString(36)).join('-');
}
