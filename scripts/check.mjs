// Type-check every package (the app with its Android and its web module suffixes),
// refuse import cycles in the app and the service and a name exported by two app
// modules, and lint the whole repository
// (import rules included) with zero warnings.
import path from 'node:path';
import { ensureNodeModules, main, root, runOrThrow } from './lib.mjs';

const projects = ['app/tsconfig.json', 'app/tsconfig.web.json', 'service/tsconfig.json', 'e2e/tsconfig.json', 'bench/tsconfig.json'];

// Each platform's module suffixes, as its bundler resolves them; type-only imports are left out.
const cycleChecks = [
  { cwd: 'app', ext: '.android.ts,.native.ts,.native.tsx,.ts,.tsx,.js,.json', files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx', 'widget/**/*.ts', 'widget/**/*.tsx'] },
  { cwd: 'app', ext: '.web.ts,.web.tsx,.ts,.tsx,.js,.json', files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx'] },
  { cwd: 'service', ext: '.ts,.js,.json', files: ['src/**/*.ts'] },
];

main(() => {
  ensureNodeModules();
  for (const project of projects) {
    console.log(`tsc -p ${project}`);
    runOrThrow('npm', ['exec', '--', 'tsc', '--noEmit', '-p', project]);
  }
  for (const { cwd, ext, files } of cycleChecks) {
    console.log(`import cycles: ${cwd} (${ext.split(',')[0]})`);
    runOrThrow(
      'npx',
      ['dpdm', '--no-tree', '--no-warning', '--circular', '-T', '--tsconfig', 'tsconfig.json', '--ext', ext, '--exit-code', 'circular:1', ...files],
      { cwd: path.join(root, cwd) },
    );
  }
  console.log('platform files: under platform/ or named');
  runOrThrow('node', [path.join(root, 'scripts', 'platformFiles.mjs')]);
  console.log('exported names: one module each');
  runOrThrow('node', [path.join(root, 'scripts', 'exportedNames.mjs')]);
  console.log('eslint');
  runOrThrow('npm', ['exec', '--', 'eslint', '.', '--max-warnings', '0']);
  console.log('check: no errors, no warnings');
});
