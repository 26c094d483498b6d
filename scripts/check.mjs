// Type-check every package (the app with its Android and its web module suffixes)
// and lint the whole repository with zero warnings.
import { ensureNodeModules, main, runOrThrow } from './lib.mjs';

const projects = ['app/tsconfig.json', 'app/tsconfig.web.json', 'service/tsconfig.json', 'e2e/tsconfig.json', 'bench/tsconfig.json'];

main(() => {
  ensureNodeModules();
  for (const project of projects) {
    console.log(`tsc -p ${project}`);
    runOrThrow('npm', ['exec', '--', 'tsc', '--noEmit', '-p', project]);
  }
  console.log('eslint');
  runOrThrow('npm', ['exec', '--', 'eslint', '.', '--max-warnings', '0']);
  console.log('check: no errors, no warnings');
});
