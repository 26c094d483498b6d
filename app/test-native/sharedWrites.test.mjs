// The lint rule that keeps the writers of the shared values in data/ and the start-up:
// eslint's own configuration run over small sources placed at paths across the app.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const eslint = new ESLint({ cwd: root });

async function messagesFor(file, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

const source = {
  assign: "import { Shared } from '@/state/shared';\nexport function f(): void {\n  Shared.lastCurrency = null;\n}\n",
  count: "import { Shared } from '@/state/shared';\nexport function f(): void {\n  Shared.connectionReports++;\n}\n",
  add: "import { Shared } from '@/state/shared';\nexport function f(): void {\n  Shared.connectionReports += 1;\n}\n",
  read: "import { Shared } from '@/state/shared';\nexport const f = (): unknown => Shared.lastCurrency;\n",
  other: 'const store = { lastCurrency: 1 };\nexport function f(): void {\n  store.lastCurrency = 2;\n}\n',
  colour: "export const c = '#FF0000';\n",
};

describe('shared values are written only in data/ and the start-up', () => {
  const refused = [
    ['a feature', 'app/src/features/favorite/trial.ts', 'assign'],
    ['a feature, counting', 'app/src/features/home/trial.ts', 'count'],
    ['a feature, adding', 'app/src/features/home/trial.tsx', 'add'],
    ['navigation', 'app/src/navigation/trial.ts', 'assign'],
    ['a component', 'app/src/components/trial.tsx', 'assign'],
    ['the shell outside the start-up', 'app/src/shell/trial.ts', 'assign'],
    ['the widget', 'app/widget/trial.ts', 'assign'],
    ['the theme', 'app/src/theme/trial.ts', 'assign'],
    ['the entry', 'app/index.ts', 'assign'],
  ];
  for (const [where, file, kind] of refused) {
    test(`refuses a write in ${where}`, async () => {
      const messages = await messagesFor(file, source[kind]);
      assert.equal(messages.length, 1);
      assert.match(messages[0], /data\//);
    });
  }

  const allowed = [
    ['data/', 'app/src/data/trial.ts', 'assign'],
    ['data/, counting', 'app/src/data/trial.ts', 'count'],
    ['the start-up', 'app/src/shell/startup/trial.ts', 'assign'],
    ['the store', 'app/src/state/trial.ts', 'assign'],
    ['a test', 'app/src/features/favorite/trial.test.ts', 'assign'],
    ['a feature, reading', 'app/src/features/favorite/trial.ts', 'read'],
    ['a feature, another object', 'app/src/features/favorite/trial.ts', 'other'],
  ];
  for (const [where, file, kind] of allowed) {
    test(`allows ${where}`, async () => {
      assert.deepEqual(await messagesFor(file, source[kind]), []);
    });
  }

  // Both rules share eslint's no-restricted-syntax: each block must still hold the colour rule.
  test('keeps refusing colour values beside it, in the writers and elsewhere, not in the theme', async () => {
    assert.equal((await messagesFor('app/src/features/home/trial.ts', source.colour)).length, 1);
    assert.equal((await messagesFor('app/src/data/trial.ts', source.colour)).length, 1);
    assert.deepEqual(await messagesFor('app/src/theme/trial.ts', source.colour), []);
  });
});
