// Type-check every package (the app with its Android and its web module suffixes)
// and lint the whole repository with zero warnings.
import { ensureNodeModules, runOrExit } from './lib.mjs';

ensureNodeModules();
const tsc = ['exec', '--', 'tsc', '--noEmit', '-p'];
for (const project of ['app/tsconfig.json', 'app/tsconfig.web.json', 'service/tsconfig.json', 'e2e/tsconfig.json', 'bench/tsconfig.json']) {
  console.log(`tsc -p ${project}`);
  runOrExit('npm', [...tsc, project]);
}
console.log('eslint');
runOrExit('npm', ['exec', '--', 'eslint', '.', '--max-warnings', '0']);
console.log('check: no errors, no warnings');
