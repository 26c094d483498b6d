// Refuses a name exported by two modules of the app: one name, one meaning. A module's
// per-platform twins (x.ts / x.web.ts / x.native.ts, and a platform service's index and
// fake, or the defaults and the fakes of all services) are one module; tests and re-exports
// are left out.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { root } from './lib.mjs';

const ts = createRequire(path.join(root, 'app', 'package.json'))('typescript');

const sources = path.join(root, 'app', 'src');
const platformTwins = new Set(['index', 'fake']);
const platformSets = new Set(['defaults', 'fakes']);
// Two operations the app itself gives one name: the board's and the chart's fetch of their reports.
const namedAlikeOnPurpose = new Set(['getReports']);

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) yield full;
  }
}

/** The module a file is one version of. */
function moduleOf(file) {
  const relative = path.relative(sources, file).split(path.sep).join('/');
  const stem = relative.replace(/(\.(web|native|android|ios))?\.tsx?$/, '');
  const parts = stem.split('/');
  const name = parts.at(-1);
  if (parts[0] === 'platform' && parts.length === 3 && platformTwins.has(name)) return `platform/${parts[1]}/index`;
  if (parts[0] === 'platform' && parts.length === 2 && platformSets.has(name)) return 'platform/defaults';
  return stem;
}

const exported = (node) => ts.getModifiers?.(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword) ?? false;

/** The names a file declares and exports itself (not those it passes on from another module). */
function exportsOf(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const names = [];
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      if (statement.moduleSpecifier || !statement.exportClause || !ts.isNamedExports(statement.exportClause)) continue;
      for (const element of statement.exportClause.elements) names.push(element.name.text);
    } else if (ts.isVariableStatement(statement) && exported(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (ts.isIdentifier(declaration.name)) names.push(declaration.name.text);
      }
    } else if (
      (ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement) || ts.isInterfaceDeclaration(statement) ||
        ts.isTypeAliasDeclaration(statement) || ts.isEnumDeclaration(statement)) &&
      exported(statement) && statement.name
    ) {
      names.push(statement.name.text);
    }
  }
  return names;
}

const owners = new Map();
for (const file of files(sources)) {
  const module = moduleOf(file);
  for (const name of new Set(exportsOf(file))) {
    const modules = owners.get(name) ?? new Set();
    modules.add(module);
    owners.set(name, modules);
  }
}

const twice = [...owners].filter(([name, modules]) => modules.size > 1 && !namedAlikeOnPurpose.has(name)).sort(([a], [b]) => a.localeCompare(b));
if (twice.length > 0) {
  console.error('Names exported by more than one module:');
  for (const [name, modules] of twice) console.error(`  ${name}: ${[...modules].sort().join(', ')}`);
  process.exit(1);
}
console.log(`exported names: ${owners.size}, each from one module`);
