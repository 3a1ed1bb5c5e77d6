import { describe, expect, it } from 'vitest';
import { leanCss, leanStyleSheets } from '../../scripts/lean_styles.ts';

describe('leanCss', () => {
  it.each([
    ['indentation and trailing blanks', '\n  :host {\n    display: block;  \n  }\n', '\n:host {\ndisplay: block;\n}\n'],
    ['a comment, its line breaks kept', 'a {\n  /* why\n     it is */\n  color: red;\n}', 'a {\n\n\ncolor: red;\n}'],
    ['two comments on a line, the rule between them kept', '/* a */ b { c: d } /* e */', ' b { c: d } '],
    ['"/*" in double quotes', 'a::after { content: "/* no comment */"; }', 'a::after { content: "/* no comment */"; }'],
    [
      '"/*" in single quotes with an escaped quote',
      "a::after { content: 'it\\'s /*'; } /* x */",
      "a::after { content: 'it\\'s /*'; } ",
    ],
    ['a comment after a string', 'a { content: "*/"; } /* x */ b {}', 'a { content: "*/"; }  b {}'],
    // A template's text between two interpolations: a comment not closed in it is not taken for one.
    ['a comment left open', 'a { width: /* ', 'a { width: /* '],
    ['nothing to leave out', 'a{b:c}', 'a{b:c}'],
  ])('%s', (_, css, lean) => {
    expect(leanCss(css)).toBe(lean);
  });
});

describe('leanStyleSheets', () => {
  const source = [
    "import { css, html } from 'lit';",
    'const accept = `application/json, */*`; // no style sheet: untouched',
    'export const styles = css`',
    '  /* why */',
    '  :host {',
    '    width: ${size}px; /* the size */',
    '  }',
    '`;',
    'const page = html`<p>  /* text */  </p>`;',
    'export const cardCss = `',
    '  a { color: red; }',
    '`;',
    'export function ringCss(host: string): string {',
    '  const other = `  /* kept */  `;',
    '  return `',
    '    ${host} { outline: 0; }',
    '  `;',
    '}',
    'const plain = `  /* kept */  `;',
  ].join('\n');

  it('leaves the comments and indentation out of the style sheets alone, line for line', () => {
    const lean = leanStyleSheets(source, 'fixture.ts');
    expect(lean.split('\n')).toEqual([
      "import { css, html } from 'lit';",
      'const accept = `application/json, */*`; // no style sheet: untouched',
      'export const styles = css`',
      '',
      ':host {',
      'width: ${size}px;',
      '}',
      '`;',
      'const page = html`<p>  /* text */  </p>`;',
      'export const cardCss = `',
      'a { color: red; }',
      '`;',
      'export function ringCss(host: string): string {',
      '  const other = `  /* kept */  `;',
      '  return `',
      '${host} { outline: 0; }',
      '`;',
      '}',
      'const plain = `  /* kept */  `;',
    ]);
  });
});
