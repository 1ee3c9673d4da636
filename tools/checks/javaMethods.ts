// Prints the methods of a Java source file as JSON, each with its name and the words of its
// declaration (parameters, body) in order: `tsx tools/checks/javaMethods.ts File.java`. A file that is
// not valid Java fails here.
import { readFileSync } from 'node:fs';

type Token = { image: string; startOffset: number };
type Node = { name: string; children: Record<string, (Node | Token)[]> };

const isToken = (element: Node | Token): element is Token => 'image' in element;

function tokens(node: Node): Token[] {
  return Object.values(node.children)
    .flat()
    .flatMap((child) => (isToken(child) ? [child] : tokens(child)))
    .sort((a, b) => a.startOffset - b.startOffset);
}

function methods(node: Node): Node[] {
  const found = node.name === 'methodDeclaration' ? [node] : [];
  for (const child of Object.values(node.children).flat()) {
    if (!isToken(child)) found.push(...methods(child));
  }
  return found;
}

export type JavaMethod = { name: string; words: string[] };

export async function javaMethods(source: string): Promise<JavaMethod[]> {
  // The parser is an ES module only; this file runs as CommonJS.
  const { parse } = await import('java-parser');
  return methods(parse(source) as unknown as Node).map((method) => {
    const words = tokens(method).map((token) => token.image);
    // The name is the word before the parameter list's "(".
    const name = words[words.indexOf('(') - 1] ?? '';
    return { name, words };
  });
}

if (require.main === module) {
  void javaMethods(readFileSync(process.argv[2]!, 'utf8')).then((found) =>
    console.log(JSON.stringify(found)),
  );
}
