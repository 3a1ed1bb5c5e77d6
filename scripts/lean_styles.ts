// The app's style sheets ship as its code writes them, comments and indentation included: about a
// twentieth of the first frame's script. The build leaves those out, and changes nothing else.
import { parseSync, type Plugin } from 'vite';

/** A style sheet's text without its comments and indentation: what the browser reads of it is the same. */
export function leanCss(text: string): string {
  return (
    text
      // A comment stands for nothing (a quoted "/*" is no comment); its line breaks stay, so that
      // the module's lines keep their numbers.
      .replace(/("(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*')|\/\*[^]*?\*\//g, (match, quoted?: string) =>
        quoted === undefined ? match.replace(/[^\n]/g, '') : quoted,
      )
      .replace(/[ \t]*\n[ \t]*/g, '\n')
  );
}

interface Node {
  type?: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

const namedCss = (id: unknown) => /Css$/.test((id as { name?: string } | null)?.name ?? '');
const isTemplate = (node: unknown): node is Node => (node as Node | null)?.type === 'TemplateLiteral';

/** The style sheets as the app's code writes them: css`` templates, and templates named …Css or returned by a function so named. */
function styleTemplates(node: unknown, found: Node[] = []): Node[] {
  if (!node || typeof node !== 'object') return found;
  if (Array.isArray(node)) {
    for (const child of node) styleTemplates(child, found);
    return found;
  }
  const n = node as Node;
  const tag = n.tag as { type?: string; name?: string } | undefined;
  if (n.type === 'TaggedTemplateExpression' && tag?.type === 'Identifier' && tag.name === 'css')
    found.push(n.quasi as Node);
  if (n.type === 'VariableDeclarator' && namedCss(n.id) && isTemplate(n.init)) found.push(n.init);
  if (n.type === 'FunctionDeclaration' && namedCss(n.id)) {
    for (const statement of (n.body as { body: Node[] }).body)
      if (statement.type === 'ReturnStatement' && isTemplate(statement.argument)) found.push(statement.argument);
  }
  for (const [key, value] of Object.entries(n)) if (key !== 'type') styleTemplates(value, found);
  return found;
}

/** A TypeScript module's source with its style sheets lean: only the text between their backticks and interpolations changes. */
export function leanStyleSheets(code: string, filename: string): string {
  const { program } = parseSync(filename, code);
  const parts = styleTemplates(program).flatMap((template) => template.quasis as Node[]);
  let lean = code;
  for (const { start, end } of parts.sort((a, b) => b.start - a.start))
    lean = lean.slice(0, start) + leanCss(lean.slice(start, end)) + lean.slice(end);
  return lean;
}

/** The build's plugin: the app's own modules, each with its style sheets lean. */
export function leanStyles(root: string): Plugin {
  return {
    name: 'lean-styles',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!id.startsWith(`${root}src/`) || !id.endsWith('.ts')) return undefined;
      const lean = leanStyleSheets(code, id);
      // The lines keep their numbers: only text inside the templates moved, within its lines.
      return lean === code ? undefined : { code: lean, map: null };
    },
  };
}
