// Parses a library's native source file (Java, Kotlin, Objective-C) with the language's grammar and
// prints, as JSON, its syntax errors and its declarations (methods and functions), each with its
// name and the words of its code in order, one entry per file: `tsx tools/checks/nativeSyntax.ts A.m B.kt`.
import { readFileSync } from 'node:fs';
import { extname, resolve } from 'node:path';

import { javaMethods } from './javaMethods';

export type Declaration = { name: string; words: string[] };
export type NativeSyntax = { errors: string[]; declarations: Declaration[] };

type TreeNode = {
  type: string;
  text: string;
  isError: boolean;
  isMissing: boolean;
  startPosition: { row: number };
  children: TreeNode[];
  childForFieldName(name: string): TreeNode | null;
};

// The build the app ships: iOS (not macOS), React Native's new architecture, a current SDK.
const iosBuild: Record<string, number> = {
  TARGET_OS_OSX: 0,
  TARGET_OS_IOS: 1,
  TARGET_OS_TV: 0,
  RCT_NEW_ARCH_ENABLED: 1,
  __IPHONE_OS_VERSION_MAX_ALLOWED: 180000,
};

function evaluate(condition: string): boolean {
  const numeric = condition
    .replace(/\/\*.*?\*\/|\/\/.*$/g, '')
    .replace(/defined\s*\(\s*(\w+)\s*\)|defined\s+(\w+)/g, (_, a, b) =>
      iosBuild[a ?? b] === undefined ? '0' : '1',
    )
    .replace(/[A-Za-z_]\w*/g, (name) => String(iosBuild[name] ?? 0));
  if (!/^[\d\s()!&|<>=+\-*/]*$/.test(numeric)) throw new Error(`Cannot evaluate #if ${condition}`);
  return Boolean(new Function(`return (${numeric});`)());
}

/**
 * Keeps the lines the iOS build compiles, blanking the others and the conditional directives
 * (line numbers stay): a grammar cannot parse both branches of an #if that splits a declaration.
 */
export function iosBranches(source: string): string {
  const lines = source.split('\n');
  // Each open #if: whether its current branch is compiled, and whether one of its branches was.
  const open: { compiled: boolean; taken: boolean }[] = [];
  const compiling = () => open.every((level) => level.compiled);
  for (let i = 0; i < lines.length; i++) {
    let directive = lines[i]!;
    const first = i;
    while (directive.endsWith('\\') && i + 1 < lines.length) directive = directive.slice(0, -1) + lines[++i];
    const [, keyword, rest = ''] = /^\s*#\s*(if|ifdef|ifndef|elif|else|endif)\b(.*)$/.exec(directive) ?? [];
    if (keyword === undefined) {
      if (!compiling()) lines[i] = '';
      continue;
    }
    const name = rest.trim().split(/\s/)[0]!;
    if (keyword === 'if' || keyword === 'ifdef' || keyword === 'ifndef') {
      const compiled =
        keyword === 'if' ? evaluate(rest) : (iosBuild[name] !== undefined) === (keyword === 'ifdef');
      open.push({ compiled, taken: compiled });
    } else {
      const level = open.at(-1);
      if (level === undefined) throw new Error(`#${keyword} without #if at line ${first + 1}`);
      if (keyword === 'endif') open.pop();
      else {
        level.compiled = !level.taken && (keyword === 'else' || evaluate(rest));
        level.taken ||= level.compiled;
      }
    }
    for (let line = first; line <= i; line++) lines[line] = '';
  }
  if (open.length > 0) throw new Error('#if without #endif');
  return lines.join('\n');
}

const grammars: Record<string, { wasm: string; declarations: string[] }> = {
  '.kt': {
    wasm: '@tree-sitter-grammars/tree-sitter-kotlin/tree-sitter-kotlin.wasm',
    declarations: ['function_declaration', 'anonymous_initializer'],
  },
  '.m': {
    wasm: 'tree-sitter-objc/tree-sitter-objc.wasm',
    declarations: ['method_definition', 'function_definition'],
  },
};
grammars['.mm'] = grammars['.m']!;

const leaves = (node: TreeNode): TreeNode[] =>
  node.children.length === 0 ? [node] : node.children.flatMap(leaves);

function nameOf(node: TreeNode): string {
  const named = node.childForFieldName('name') ?? node.childForFieldName('declarator');
  if (node.type === 'anonymous_initializer') return 'init';
  if (node.type !== 'method_definition') return named?.text.replace(/\(.*$/s, '') ?? '';
  // An Objective-C selector: its parts, each with its colon when it takes a parameter.
  return node.children
    .filter((child) => child.type === 'identifier' || child.type === 'method_parameter')
    .map((child) => (child.type === 'identifier' ? child.text : ':'))
    .join('');
}

async function treeSyntax(source: string, extension: string): Promise<NativeSyntax> {
  const grammar = grammars[extension]!;
  const { Parser, Language } = await import('web-tree-sitter');
  await Parser.init();
  const parser = new Parser();
  parser.setLanguage(await Language.load(require.resolve(grammar.wasm)));
  const tree = parser.parse(extension === '.kt' ? source : iosBranches(source));
  if (tree === null) throw new Error('The parser returned no tree');
  const errors: string[] = [];
  const declarations: Declaration[] = [];
  const visit = (node: TreeNode) => {
    if (node.isError || node.isMissing) {
      errors.push(
        `${node.isMissing ? 'missing' : 'error'} at line ${node.startPosition.row + 1}: ${node.text.slice(0, 80)}`,
      );
    }
    if (grammar.declarations.includes(node.type)) {
      declarations.push({ name: nameOf(node), words: leaves(node).map((leaf) => leaf.text) });
    }
    node.children.forEach(visit);
  };
  visit(tree.rootNode as unknown as TreeNode);
  return { errors, declarations };
}

export async function nativeSyntax(file: string): Promise<NativeSyntax> {
  const source = readFileSync(file, 'utf8');
  const extension = extname(file);
  if (extension === '.java') {
    try {
      return { errors: [], declarations: await javaMethods(source) };
    } catch (error) {
      return { errors: [String(error)], declarations: [] };
    }
  }
  if (grammars[extension] === undefined) throw new Error(`No grammar for ${file}`);
  return treeSyntax(source, extension);
}

if (require.main === module) {
  Promise.all(process.argv.slice(2).map((file) => nativeSyntax(resolve(file)))).then(
    (found) => console.log(JSON.stringify(found)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
