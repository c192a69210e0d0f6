/**
 * The app's folders stand in layers: a module imports from its own layer or the ones
 * below, never from above, and no modules import each other in a circle. Imports of
 * types alone do not count (they leave nothing in the bundle); an `import()` counts for the
 * layers but not for circles (it runs the module later, not while its importer is set up).
 * `npm run lint` runs this.
 */
import { existsSync, readFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { dirname, join, normalize } from 'node:path';

import ts from 'typescript';

// Lowest first. Plain rules and looks; texts and the platform seams; addresses and the
// server's API; stores; the data and form machinery and the kit; features; screens;
// the navigators that hold the screens; the app that holds the navigators.
export const LAYERS = [
  'theme',
  'utils',
  'i18n',
  'platform',
  'config',
  'routes',
  'services',
  'store',
  'data',
  'components',
  'forms',
  'alerts',
  'servers',
  'screens',
  'navigation',
  'app',
] as const;

const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.ios.tsx', '.native.ts', '/index.ts'];

/** Every file a relative import can reach: each platform's twin counts. */
function resolveAll(from: string, spec: string): string[] {
  const base = normalize(join(dirname(from), spec));
  return ['', ...EXTENSIONS].map((ext) => base + ext).filter((path) => isSource(path));
}

function isSource(path: string): boolean {
  return /\.(ts|tsx)$/.test(path) && existsSync(path);
}

export interface CodeImport {
  spec: string;
  /** An `import()`: loaded when called. */
  later: boolean;
}

/** The relative imports of a file that bring code, not types alone. */
export function codeImports(path: string, text: string): CodeImport[] {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const specs: CodeImport[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        clause?.isTypeOnly ||
        (clause !== undefined &&
          !clause.name &&
          clause.namedBindings !== undefined &&
          ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.length > 0 &&
          clause.namedBindings.elements.every((element) => element.isTypeOnly));
      if (!typeOnly) specs.push({ spec: node.moduleSpecifier.text, later: false });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      !node.isTypeOnly
    ) {
      specs.push({ spec: node.moduleSpecifier.text, later: false });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      specs.push({ spec: node.arguments[0].text, later: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specs.filter(({ spec }) => spec.startsWith('.'));
}

function layerOf(path: string): number {
  const folder = path.split('/')[1] ?? '';
  return (LAYERS as readonly string[]).indexOf(folder);
}

export interface Findings {
  upward: string[];
  unknown: string[];
  circles: string[][];
}

export function findProblems(files: string[], read: (path: string) => string): Findings {
  const graph = new Map<string, string[]>();
  const upward: string[] = [];
  const unknown = new Set<string>();
  for (const file of files) {
    const resolved = codeImports(file, read(file)).map(({ spec, later }) => ({
      later,
      targets: resolveAll(file, spec),
    }));
    graph.set(
      file,
      resolved.filter(({ later }) => !later).flatMap(({ targets }) => targets),
    );
    const from = layerOf(file);
    if (from < 0) unknown.add(file.split('/').slice(0, 2).join('/'));
    for (const { targets } of resolved) {
      for (const target of targets) {
        if (layerOf(target) > from) upward.push(`${file} -> ${target}`);
      }
    }
  }
  return { upward, unknown: [...unknown], circles: circlesOf(graph) };
}

/** Groups of modules that reach each other (Tarjan's strongly connected components). */
function circlesOf(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

function main(): void {
  const files = execFileSync('git', [
    'ls-files',
    '--cached',
    '--others',
    '--exclude-standard',
    'src',
  ])
    .toString()
    .split('\n')
    .filter(
      (path) =>
        isSource(path) && !/\.test\.tsx?$/.test(path) && !path.startsWith('src/test-utils/'),
    );
  const { upward, unknown, circles } = findProblems(files, (path) => readFileSync(path, 'utf8'));
  for (const folder of unknown)
    console.error(`${folder}: a folder without a layer (add it to LAYERS)`);
  for (const line of upward) console.error(`upward import: ${line}`);
  for (const group of circles) console.error(`circle: ${group.join(' <-> ')}`);
  const problems = unknown.length + upward.length + circles.length;
  if (problems > 0) {
    console.error(`${problems} layer problem(s); see scripts/checkLayers.ts`);
    process.exit(1);
  }
  console.log(`layers: ${files.length} modules, no upward import, no circle`);
}

if (process.argv[1] && /checkLayers\.ts$/.test(process.argv[1])) main();
