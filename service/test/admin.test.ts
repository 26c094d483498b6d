import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { describe, test } from 'node:test';
import { TOKEN, admin, latest, startServer } from './helpers.js';

describe('admin access', () => {
  test('refused without the right bearer token', async () => {
    const s = await startServer();
    try {
      const body = JSON.stringify({ ...(await latest(s.app)), dinar_slemany: 150_000, force: true });
      const headers: (Record<string, string> | undefined)[] = [
        undefined,
        { authorization: `Bearer ${TOKEN}x` },
        { authorization: `Bearer ${TOKEN.slice(0, -1)}` },
        { authorization: 'Bearer ' },
        { authorization: `Basic ${TOKEN}` },
        { authorization: TOKEN },
        { authorization: `Bearer  ${TOKEN}` },
      ];
      for (const h of headers) {
        const res = await s.app.inject({ method: 'POST', url: '/admin/prices', headers: { 'content-type': 'application/json', ...h }, payload: body });
        assert.equal(res.statusCode, 401, JSON.stringify(h));
        assert.equal(typeof res.json().error, 'string');
      }
      const before = await latest(s.app);
      assert.notEqual(before.dinar_slemany, 150_000, 'nothing was published');
      assert.equal((await admin(s.app, 'POST', 'prices', JSON.parse(body))).status, 201);
    } finally {
      await s.close();
    }
  });

  test('off altogether when no token is configured', async () => {
    const s = await startServer({ adminToken: undefined });
    try {
      for (const [method, path] of [['GET', 'faults'], ['POST', 'prices'], ['DELETE', 'faults'], ['POST', 'push']] as const) {
        const res = await admin(s.app, method, path, method === 'POST' ? {} : undefined, 'anything');
        assert.equal(res.status, 403, `${method} ${path}`);
        assert.match(String((res.json() as { error: string }).error), /ADMIN_TOKEN/);
      }
    } finally {
      await s.close();
    }
  });

  test('the token never reaches the log', async () => {
    let logged = '';
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        logged += chunk.toString();
        done();
      },
    });
    const s = await startServer({ logger: { level: 'trace', stream } });
    try {
      await admin(s.app, 'GET', 'faults');
      await admin(s.app, 'GET', 'faults', undefined, 'wrong-token');
      await admin(s.app, 'POST', 'prices', { bad: true });
      assert.match(logged, /\/admin\/faults/, 'requests are logged');
      assert.ok(!logged.includes(TOKEN));
      assert.ok(!logged.includes('wrong-token'));
    } finally {
      await s.close();
    }
  });
});
