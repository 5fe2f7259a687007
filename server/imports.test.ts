/*
 * Reads the server's source files, builds a graph of their relative imports and fails if following
 * them leads back to a file already on the path. sources lists the files, importGraph links them
 * through resolveImport, and circles walks the result depth first.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** The server's modules import each other without a circle (type-only imports count too). */

const ROOT = __dirname;
/**
 * [^'"] also matches line breaks, so an import list spread over several lines is found. Only paths
 * starting with a dot count, which leaves out packages.
 */
const IMPORT = /^\s*(?:import|export)\b[^'"]*?from\s+'(\.[^']+)'/gm;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [path] : [];
  });
}

function resolveImport(from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec);
  return [`${base}.ts`, join(base, 'index.ts')].find((p) => {
    try {
      // statSync throws for a missing path; the catch turns that into "try the next candidate".
      return statSync(p).isFile();
    } catch {
      return false;
    }
  });
}

function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sources(ROOT)) {
    const text = readFileSync(file, 'utf8');
    const targets = [...text.matchAll(IMPORT)]
      .map((m) => resolveImport(file, m[1] as string))
      .filter((p): p is string => p !== undefined && p.startsWith(ROOT));
    graph.set(file, targets);
  }
  return graph;
}

/** One circle per strongly connected group, as module paths; empty when there is none. */
function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (node: string) => {
    state.set(node, 'open');
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      // An open node is still on the stack, so meeting it again closes a circle: with stack a, b,
      // c and next a, the result is a, b, c, a.
      if (state.get(next) === 'open') found.push([...stack.slice(stack.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(node, 'done');
  };
  for (const node of graph.keys()) if (!state.has(node)) visit(node);
  return found;
}

describe('server imports', () => {
  it('finds a circle when there is one', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
    ]);
    expect(circles(graph)).toEqual([['a', 'b', 'c', 'a']]);
  });

  it('has no import circle', () => {
    const graph = importGraph();
    // Guards against an empty pass: with no files found there would be no circles either.
    expect(graph.size).toBeGreaterThan(40);
    expect(circles(graph).map((c) => c.map((p) => relative(ROOT, p)).join(' -> '))).toEqual([]);
  });
});
