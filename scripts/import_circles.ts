// Import circles through the page folders. Only imports that run when a module is evaluated count:
// a type-only import is erased, and an `import()` is how the route table breaks a circle on purpose.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const SOURCE_FILE = /\.tsx?$/;
const RESOLVE_SUFFIXES = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE_FILE.test(name) && !/\.(test|d)\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The relative specifiers a module imports when it is evaluated. */
export function runtimeImports(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    const isRuntime =
      (ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly) ||
      (ts.isExportDeclaration(statement) && !statement.isTypeOnly);
    const specifier = isRuntime ? statement.moduleSpecifier : undefined;
    if (specifier && ts.isStringLiteral(specifier) && specifier.text.startsWith('.')) {
      specifiers.push(specifier.text);
    }
  }
  return specifiers;
}

function resolveImport(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  for (const suffix of RESOLVE_SUFFIXES) {
    const candidate = base + suffix;
    if (SOURCE_FILE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile())
      return candidate;
  }
  return null;
}

/** Each module of `root` with the modules of `root` it imports at evaluation. */
export function importGraph(root: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(resolve(root))) {
    const targets = runtimeImports(file, readFileSync(file, 'utf8'))
      .map((specifier) => resolveImport(file, specifier))
      .filter((target): target is string => target !== null);
    graph.set(file, targets);
  }
  return graph;
}

/** The shortest path from `start` back to itself, or null when no circle runs through it. */
function circleFrom(graph: Map<string, string[]>, start: string): string[] | null {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const node = queue[i]!;
    for (const next of graph.get(node) ?? []) {
      if (next === start) {
        const path = [node];
        while (path[0] !== start) path.unshift(cameFrom.get(path[0]!)!);
        return [...path, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, node);
        queue.push(next);
      }
    }
  }
  return null;
}

/**
 * The import circles of `root` that run through a module under `pagesDir`, as paths relative to `root`,
 * each starting and ending at its page module; one circle per page module, none twice.
 */
export function pageImportCircles(root: string, pagesDir: string): string[][] {
  const graph = importGraph(root);
  const pagesPrefix = resolve(pagesDir) + '/';
  const reported = new Set<string>();
  const circles: string[][] = [];
  for (const file of [...graph.keys()].sort()) {
    if (!file.startsWith(pagesPrefix) || reported.has(file)) continue;
    const circle = circleFrom(graph, file);
    if (!circle) continue;
    for (const member of circle) reported.add(member);
    circles.push(circle.map((member) => relative(root, member)));
  }
  return circles;
}

/** The relative specifiers that a module loads with `import('…')`. */
export function lazyImports(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const specifiers: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [specifier] = node.arguments;
      if (specifier && ts.isStringLiteral(specifier) && specifier.text.startsWith('.'))
        specifiers.push(specifier.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specifiers;
}

/**
 * The pages that `tables` (the route table and the modules it keeps its pages in) load with `import()`,
 * each with the path by which it imports another of them when it is evaluated: such a page drags the
 * other's code into its own chunk, so neither loads apart. Paths are relative to `root`.
 */
export function pageToPageImports(root: string, tables: readonly string[]): string[][] {
  const graph = importGraph(root);
  const tableFiles = new Set(tables.map((table) => resolve(table)));
  const pages = new Set(
    [...tableFiles].flatMap((table) =>
      lazyImports(table, readFileSync(table, 'utf8'))
        .map((specifier) => resolveImport(table, specifier))
        .filter((page): page is string => page !== null && !tableFiles.has(page)),
    ),
  );
  const found: string[][] = [];
  for (const page of [...pages].sort()) {
    const cameFrom = new Map<string, string>([[page, page]]);
    const queue = [page];
    for (let i = 0; i < queue.length; i++) {
      const node = queue[i]!;
      for (const next of graph.get(node) ?? []) {
        if (cameFrom.has(next) || tableFiles.has(next)) continue;
        cameFrom.set(next, node);
        if (pages.has(next)) {
          const path = [next];
          while (path[0] !== page) path.unshift(cameFrom.get(path[0]!)!);
          found.push(path.map((member) => relative(root, member)));
        } else queue.push(next);
      }
    }
  }
  return found;
}
