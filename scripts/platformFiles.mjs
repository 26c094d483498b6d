// Platform files (.web, .native, .android) live under app/src/platform/; the few elsewhere,
// where the browser lacks what the phone has, are named with their reason in app/src/README.md
// ("Platform files outside platform/"). Any other is refused.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { root } from './lib.mjs';

const suffix = /\.(web|native|android|ios)\.(ts|tsx)$/;
const isTest = /\.test\.(ts|tsx)$/;

function platformFiles(dir) {
  return readdirSync(path.join(root, dir), { recursive: true })
    .map((file) => path.join(dir, String(file)).split(path.sep).join('/'))
    .filter((file) => suffix.test(file) && !isTest.test(file) && !file.includes('node_modules'));
}

/** The files the README's list names: each line "- `app/...` : reason". */
export function namedExceptions(readme) {
  const section = /^## Platform files outside platform\/\n([\s\S]*?)(?=^## |(?![\s\S]))/m.exec(readme)?.[1] ?? '';
  return [...section.matchAll(/^- `([^`]+)`\s*[:—-]\s*\S/gm)].map((match) => match[1]);
}

const named = new Set(namedExceptions(readFileSync(path.join(root, 'app/src/README.md'), 'utf8')));
const found = ['app/src', 'app/widget'].flatMap(platformFiles).filter((file) => !file.startsWith('app/src/platform/'));
const refused = found.filter((file) => !named.has(file));
const stale = [...named].filter((file) => !found.includes(file));
for (const file of refused) console.error(`${file}: a platform file outside app/src/platform/ (move it there, or name it with its reason in app/src/README.md)`);
for (const file of stale) console.error(`app/src/README.md names ${file}, which is not there`);
if (refused.length > 0 || stale.length > 0) process.exit(1);
console.log(`platform files: ${found.length} outside platform/, each named with its reason`);
