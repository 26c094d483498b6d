import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { CURRENCY_CODES, GOLD_INTEGER_KEYS, PRICE_KEYS } from '../src/lib/keys.js';
import { APP_HEADERS, TODAY, post, startServer, type Row, type TestServer } from './helpers.js';

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function assertPriceRecord(r: Row): void {
  for (const k of PRICE_KEYS) assert.equal(typeof r[k], 'number', `${k} is a JSON number`);
  assert.match(String(r.updated_at), DATE_TIME);
}

describe('the app endpoints', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  test('every read answers JSON to an empty body and to {}', async () => {
    const paths = ['v2/drawakan/get', 'drawakan/get', 'drawakan/last', 'gold/last', 'messages/get', 'v2/drawakan/internationals'];
    for (const path of paths) {
      for (const body of [undefined, {}]) {
        const res = await post(s.app, path, body);
        assert.equal(res.status, 200, `${path} with ${body === undefined ? 'no body' : '{}'}`);
        assert.match(String(res.headers['content-type']), /^application\/json/);
        assert.doesNotThrow(() => res.json());
      }
    }
  });

  test('both price lists are the same list, oldest first, ending with the latest record', async () => {
    const v2 = (await post(s.app, 'v2/drawakan/get')).json() as Row[];
    const v1 = (await post(s.app, 'drawakan/get')).json() as Row[];
    const last = (await post(s.app, 'drawakan/last')).json() as Row;
    assert.deepEqual(v1, v2);
    assert.ok(v2.length >= 2);
    v2.forEach(assertPriceRecord);
    const times = v2.map((r) => String(r.updated_at));
    assert.deepEqual(times, [...times].sort());
    assert.deepEqual(v2.at(-1), last);
    assert.ok(PRICE_KEYS.some((k) => v2.at(-1)?.[k] !== v2.at(-2)?.[k]), 'the last two records differ');
  });

  test('the latest record has its update time and both notes, dated today', async () => {
    const last = (await post(s.app, 'drawakan/last')).json() as Row;
    assertPriceRecord(last);
    assert.equal(String(last.updated_at).slice(0, 10), TODAY);
    assert.equal(typeof last.note, 'string');
    assert.equal(typeof last.note_arabic, 'string');
  });

  test('the gold record holds whole dinars for gold and a number for silver', async () => {
    const gold = (await post(s.app, 'gold/last')).json() as Row;
    for (const k of GOLD_INTEGER_KEYS) assert.ok(Number.isSafeInteger(gold[k]) && Number(gold[k]) > 0, k);
    assert.equal(typeof gold.s_onsa, 'number');
    assert.equal(typeof gold.note, 'string');
    assert.equal(typeof gold.note_arabic, 'string');
  });

  test('messages carry three languages and a UTC time, in posting order', async () => {
    const messages = (await post(s.app, 'messages/get')).json() as Row[];
    assert.ok(messages.length >= 12);
    for (const m of messages) {
      for (const k of ['message_kurdish', 'message_arabic', 'message_english']) assert.ok(String(m[k]).length > 0, k);
      assert.match(String(m.created_at), DATE_TIME);
    }
    const times = messages.map((m) => String(m.created_at));
    assert.deepEqual(times, [...times].sort());
    const english = messages.map((m) => String(m.message_english)).join('\n');
    assert.match(english, /https:\/\/example\.com\/\S+/);
    assert.match(english, /\b[\w.]+@example\.com\b/);
  });

  test('international rates hold all 38 codes as units per dollar', async () => {
    const rates = (await post(s.app, 'v2/drawakan/internationals', {})).json() as Row;
    for (const code of CURRENCY_CODES) assert.ok(typeof rates[code] === 'number' && Number(rates[code]) > 0, code);
    assert.equal(rates.USD, 1);
  });

  test('a suggestion is stored and answered with message "1"', async () => {
    const res = await post(s.app, 'peshnyar/add', { title: 'Idea\n15', description: 'More markets', token: 'device-token' });
    assert.equal(res.status, 200);
    assert.deepEqual(res.json(), { message: '1' });
  });

  test('a suggestion without one of its texts answers message "0"', async () => {
    const cases: unknown[] = [
      { description: 'd', token: 't' },
      { title: 't', description: 5, token: 't' },
      { title: 't', description: 'd', token: null },
      undefined,
    ];
    for (const body of cases) {
      const res = await post(s.app, 'peshnyar/add', body);
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.equal((res.json() as Row).message, '0');
    }
  });

  test('over real HTTP the app request shape works: POST, the two headers, zero body bytes', async () => {
    const base = await s.listen();
    const res = await fetch(`${base}/api/drawakan/last`, { method: 'POST', headers: APP_HEADERS });
    assert.equal(res.status, 200);
    assertPriceRecord((await res.json()) as Row);
  });

  test('CORS preflights are answered for the API, the push channel and the admin side', async () => {
    for (const [url, method] of [['/api/drawakan/last', 'POST'], ['/dev/push/events', 'GET'], ['/admin/faults', 'DELETE']]) {
      const res = await s.app.inject({
        method: 'OPTIONS',
        url,
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': method,
          'access-control-request-headers': 'content-type,authorization',
        },
      });
      assert.equal(res.statusCode, 204, url);
      assert.equal(res.headers['access-control-allow-origin'], '*');
      assert.match(String(res.headers['access-control-allow-methods']), new RegExp(method));
      assert.match(String(res.headers['access-control-allow-headers']), /authorization/);
    }
    const real = await post(s.app, 'drawakan/last');
    assert.equal(real.headers['access-control-allow-origin'], '*');
  });
});
