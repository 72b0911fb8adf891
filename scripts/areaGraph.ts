/**
 * Who imports what across the areas of src/: the area graph (which area
 * imports which), and the names each area's face (`src/<area>/index.ts`) gives
 * that something outside the area takes. Read from the sources with the
 * TypeScript parser. Run: npx tsx scripts/areaGraph.ts
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { AREAS } from './lint/boundaries.js';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** One import (or re-export) of a module: the names taken, or '*' for all of them. */
export type ImportEdge = { from: string; to: string; names: string[] | '*'; typeOnly: boolean };

const SOURCE = /\.(ts|tsx)$/;

function walk(dir: string, found: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, found);
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) found.push(path);
  }
  return found;
}

/** The files read: the app, its browser entry, the benchmarks and the journeys. */
export function sourceFiles(root = ROOT): string[] {
  return ['src', 'web', 'bench', 'e2e']
    .map((dir) => join(root, dir))
    .filter((dir) => existsSync(dir))
    .flatMap((dir) => walk(dir));
}

const compilerOptions: ts.CompilerOptions = {
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  module: ts.ModuleKind.ESNext,
  allowImportingTsExtensions: true,
  resolveJsonModule: true,
  jsx: ts.JsxEmit.ReactJSX,
};

function resolveSpecifier(specifier: string, file: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const resolved = ts.resolveModuleName(specifier, file, compilerOptions, ts.sys).resolvedModule;
  return resolved?.resolvedFileName;
}

function namesOfClause(clause: ts.ImportClause | undefined): string[] | '*' {
  if (!clause) return [];
  const names: string[] = [];
  if (clause.name) names.push('default');
  const bindings = clause.namedBindings;
  // `import type * as m` names the module's type (a mock's `typeof m`), not what it uses.
  if (bindings && ts.isNamespaceImport(bindings)) return clause.isTypeOnly ? [] : '*';
  if (bindings)
    for (const element of bindings.elements) names.push((element.propertyName ?? element.name).text);
  return names;
}

/** Every relative import, re-export and dynamic import of one file. */
export function importsOf(file: string, root = ROOT): ImportEdge[] {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const edges: ImportEdge[] = [];
  const from = relative(root, file);
  const add = (specifier: string, names: string[] | '*', typeOnly: boolean) => {
    const target = resolveSpecifier(specifier, file);
    if (target) edges.push({ from, to: relative(root, target), names, typeOnly });
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      add(
        node.moduleSpecifier.text,
        namesOfClause(node.importClause),
        Boolean(node.importClause?.isTypeOnly),
      );
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const clause = node.exportClause;
      const names =
        clause && ts.isNamedExports(clause)
          ? clause.elements.map((element) => (element.propertyName ?? element.name).text)
          : '*';
      add(node.moduleSpecifier.text, names, node.isTypeOnly);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      add(node.arguments[0].text, '*', false);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      const literal = node.argument.literal;
      if (ts.isStringLiteral(literal))
        add(literal.text, node.qualifier ? [firstName(node.qualifier)] : '*', true);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return edges;
}

function firstName(name: ts.EntityName): string {
  return ts.isIdentifier(name) ? name.text : firstName(name.left);
}

/** The area a path of src/ belongs to, if any. */
export function areaOf(path: string): string | undefined {
  const match = /^src\/([^/]+)\//.exec(path);
  return match && AREAS.includes(match[1]) ? match[1] : undefined;
}

/** Tests and the test helpers are not part of the app's own graph. */
export function isProduction(path: string): boolean {
  return path.startsWith('src/') && !/\.test\.tsx?$/.test(path) && !path.startsWith('src/testing/');
}

export function allImports(root = ROOT): ImportEdge[] {
  return sourceFiles(root).flatMap((file) => importsOf(file, root));
}

/** Area to the areas its production files import (type imports included). */
export function areaGraph(edges: readonly ImportEdge[]): Map<string, Map<string, string[]>> {
  const graph = new Map<string, Map<string, string[]>>();
  for (const edge of edges) {
    if (!isProduction(edge.from)) continue;
    const from = areaOf(edge.from);
    const to = areaOf(edge.to);
    if (!from || !to || from === to) continue;
    const targets = graph.get(from) ?? new Map<string, string[]>();
    targets.set(to, [...(targets.get(to) ?? []), `${edge.from} -> ${edge.to}`]);
    graph.set(from, targets);
  }
  return graph;
}

/**
 * The loops of the area graph, each once, as the areas around it
 * (`['lobby', 'pregame']` is lobby importing pregame and pregame lobby).
 */
export function areaCycles(graph: Map<string, Map<string, string[]>>): string[][] {
  const cycles: string[][] = [];
  const seen = new Set<string>();
  const areas = [...graph.keys()].sort();
  const search = (start: string, at: string, path: string[]) => {
    for (const next of [...(graph.get(at)?.keys() ?? [])].sort()) {
      if (next === start) {
        const key = [...path].sort().join(' ');
        if (!seen.has(key)) {
          seen.add(key);
          cycles.push([...path]);
        }
      } else if (next > start && !path.includes(next)) {
        search(start, next, [...path, next]);
      }
    }
  };
  // Each loop is found from its least area, so it is listed once.
  for (const start of areas) search(start, start, [start]);
  return cycles;
}

/** The names a face file exports, by reading its export statements. */
export function faceExports(file: string): { names: string[]; starExports: string[] } {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const names: string[] = [];
  const starExports: string[] = [];
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      const clause = statement.exportClause;
      if (clause && ts.isNamedExports(clause))
        names.push(...clause.elements.map((element) => element.name.text));
      else if (statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier))
        starExports.push(statement.moduleSpecifier.text);
    } else if (
      ts.canHaveModifiers(statement) &&
      ts.getModifiers(statement)?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword)
    ) {
      const named = statement as ts.DeclarationStatement;
      if (named.name && ts.isIdentifier(named.name)) names.push(named.name.text);
      if (ts.isVariableStatement(statement))
        for (const declaration of statement.declarationList.declarations)
          if (ts.isIdentifier(declaration.name)) names.push(declaration.name.text);
    }
  }
  return { names, starExports };
}

/**
 * For each area's face: the names it exports, and which of them a file
 * outside the area imports (production, tests, the benchmarks, the journeys).
 */
export function faceUse(
  edges: readonly ImportEdge[],
  root = ROOT,
): { area: string; exported: string[]; starExports: string[]; used: Set<string> }[] {
  return AREAS.filter((area) => existsSync(join(root, `src/${area}/index.ts`))).map((area) => {
    const face = `src/${area}/index.ts`;
    const { names, starExports } = faceExports(join(root, face));
    const used = new Set<string>();
    for (const edge of edges) {
      if (edge.to !== face || areaOf(edge.from) === area) continue;
      for (const name of edge.names === '*' ? names : edge.names) used.add(name);
    }
    return { area, exported: names, starExports, used };
  });
}

function main(): void {
  const edges = allImports();
  const graph = areaGraph(edges);
  for (const [from, targets] of [...graph].sort())
    for (const [to, via] of [...targets].sort()) console.info(`${from} -> ${to} (${via.length})`);
  console.info(`cycles: ${JSON.stringify(areaCycles(graph))}`);
  for (const face of faceUse(edges)) {
    const unused = face.exported.filter((name) => !face.used.has(name));
    console.info(`${face.area}: ${face.exported.length} exported, unused: ${unused.join(', ') || '-'}`);
    if (face.starExports.length) console.info(`  export * from ${face.starExports.join(', ')}`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
