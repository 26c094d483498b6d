import { isSafeLink } from '@/lib/links';
import { resetAll } from '@/lib/resets';
import { FakePush } from '@/platform/push/fake';
import type { PushMessage } from '@/platform/push/types';
import { handlePushMessage, messageing, type PushTarget } from './messageing';

function recorder() {
  const done: string[] = [];
  const opened: string[] = [];
  const target: PushTarget = {
    openLink: async (url) => {
      opened.push(url);
      done.push(`link:${url}`);
    },
    share: async () => void done.push('share'),
    selectTab: (tab) => void done.push(`tab:${tab}`),
    openScreen: (screen) => void done.push(`screen:${screen}`),
    showAlert: (key) => void done.push(`alert:${key}`),
  };
  return { target, done, opened };
}

const allTest = { link: 'test', share: 'test', peshnyar: 'test', gold: 'test', chats: 'test', charts: 'test' };
const firing = (fields: Record<string, unknown>) =>
  JSON.stringify({ id: 'a1', key: 'dinar_slemany', direction: 'above', threshold: 150_100, price: 150_250, ...fields });
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the push action handler', () => {
  it.each<[string, unknown, string[]]>([
    ['a web link opens', { ...allTest, link: 'https://example.com/news' }, ['link:https://example.com/news']],
    ['a phone link opens', { ...allTest, link: 'tel:+9647501234567' }, ['link:tel:+9647501234567']],
    ['gold selects the gold tab', { link: 'test', share: 'test', peshnyar: 'test', gold: 'now' }, ['tab:gold']],
    ['chats selects the messages tab', { ...allTest, chats: '1' }, ['tab:chats']],
    ['charts opens the chart', { ...allTest, charts: '1' }, ['screen:charts']],
    ['peshnyar opens the suggestion form', { ...allTest, peshnyar: '1' }, ['screen:peshnyar']],
    ['share shares the app', { ...allTest, share: '' }, ['share']],
    ['only share: the missing link decides, nothing visible', { share: 'x' }, []],
    ['all six not meant', allTest, []],
    ['javascript: is not opened', { ...allTest, link: 'javascript:alert(1)' }, []],
    ['intent: is not opened', { ...allTest, link: 'intent://x#Intent;scheme=http;end' }, []],
    ['file: is not opened', { ...allTest, link: 'file:///data/x' }, []],
    ['content: is not opened', { ...allTest, link: 'content://media/1' }, []],
    ['a custom scheme is not opened', { ...allTest, link: 'darvana://x' }, []],
    ['text that is no address is not opened', { ...allTest, link: 'hello' }, []],
    ['data that is a list', ['gold'], []],
    ['a link that is no text decides, nothing visible', { link: { a: 1 }, gold: 'x' }, []],
    ['an alert firing opens its price', { ...allTest, alert: firing({}) }, ['alert:dinar_slemany']],
    ['a gold alert firing opens its price', { ...allTest, alert: firing({ key: 'g_21', direction: 'below' }) }, ['alert:g_21']],
    ['an alert on a key the app lacks does nothing', { ...allTest, alert: firing({ key: 's_kilo' }) }, []],
    ['an alert with no direction does nothing', { ...allTest, alert: firing({ direction: 'sideways' }) }, []],
    ['an alert whose price is text does nothing', { ...allTest, alert: firing({ price: '150250' }) }, []],
    ['an alert that is not JSON does nothing', { ...allTest, alert: '{"id":' }, []],
    ['an alert that is JSON null does nothing', { ...allTest, alert: 'null' }, []],
    ['an unreadable alert leaves the other keys to decide', { ...allTest, gold: 'x', alert: '[]' }, ['tab:gold']],
  ])('%s', async (_name, data, expected) => {
    const { target, done } = recorder();
    handlePushMessage({ data }, target);
    await flush();
    expect(done).toEqual(expected);
  });

  it('survives messages that are not messages and actions that fail', async () => {
    const target: PushTarget = {
      openLink: () => Promise.reject(new Error('no opener')),
      share: () => Promise.reject(new Error('no sheet')),
      selectTab: () => {
        throw new Error('gone');
      },
      openScreen: () => {
        throw new Error('gone');
      },
      showAlert: () => {
        throw new Error('gone');
      },
    };
    for (const message of [null, undefined, 3, 'x', { data: null }, { ...{ data: { ...allTest, gold: 'x' } } }]) {
      expect(() => handlePushMessage(message, target)).not.toThrow();
    }
    expect(() => handlePushMessage({ data: { ...allTest, link: 'https://example.com' } }, target)).not.toThrow();
    expect(() => handlePushMessage({ data: { ...allTest, share: 'x' } }, target)).not.toThrow();
    await flush();
  });
});

describe('messageing', () => {
  beforeEach(() => resetAll());

  it('acts once on a message handed over twice, also by a tab screen made anew', async () => {
    const push = new FakePush();
    const tapped = { messageId: 'n-1', data: { ...allTest, charts: 'x' } };
    push.initialMessage = tapped;
    const seen: PushMessage[] = [];
    const stop = messageing(push, (message) => seen.push(message));
    await flush();
    push.open(tapped);
    push.open({ messageId: 'n-2', data: { ...allTest, gold: 'x' } });
    push.deliver({ data: { ...allTest, gold: 'x' } });
    push.deliver({ data: { ...allTest, gold: 'x' } });
    stop();
    messageing(push, (message) => seen.push(message));
    await flush();
    expect(seen.map((m) => m.messageId)).toEqual(['n-1', 'n-2', undefined, undefined]);
  });

  it('runs the start message, messages in front and tapped ones, even with permission refused', async () => {
    const push = new FakePush();
    push.permission = false;
    push.initialMessage = { data: { ...allTest, gold: 'x' } };
    const seen: PushMessage[] = [];
    messageing(push, (message) => seen.push(message));
    await flush();
    push.deliver({ data: { ...allTest, chats: 'x' } });
    push.open({ data: { ...allTest, charts: 'x' } });
    expect(push.calls).toContain('requestPermission');
    expect(seen.map((m) => m.data)).toEqual([
      { ...allTest, gold: 'x' },
      { ...allTest, chats: 'x' },
      { ...allTest, charts: 'x' },
    ]);
  });

  it('acts on an alert firing when it is tapped, once, not when it arrives in front', async () => {
    const push = new FakePush();
    const { target, done } = recorder();
    messageing(push, (message) => handlePushMessage(message, target));
    await flush();
    const message = { messageId: 'f-1', data: { ...allTest, alert: firing({}) } };
    // Shown by the system (or the browser): the arrival opens nothing and does not use up the id.
    push.deliver(message);
    expect(done).toEqual([]);
    push.open(message);
    push.open(message);
    // A second firing of the same alert is a new message.
    push.open({ messageId: 'f-2', data: { ...allTest, alert: firing({ price: 150_400 }) } });
    expect(done).toEqual(['alert:dinar_slemany', 'alert:dinar_slemany']);
  });

  it('runs the alert firing that started the app once', async () => {
    const push = new FakePush();
    const message = { messageId: 'f-9', data: { ...allTest, alert: firing({ key: 'g_24' }) } };
    push.initialMessage = message;
    const { target, done } = recorder();
    messageing(push, (m) => handlePushMessage(m, target));
    await flush();
    push.open(message);
    expect(done).toEqual(['alert:g_24']);
  });

  it('stops listening when the tab screen goes, also before permission was answered', async () => {
    const push = new FakePush();
    const seen: PushMessage[] = [];
    const stop = messageing(push, (message) => seen.push(message));
    stop();
    await flush();
    push.deliver({ data: { gold: 'x' } });
    const stopLater = messageing(push, (message) => seen.push(message));
    await flush();
    stopLater();
    push.deliver({ data: { gold: 'x' } });
    push.open({ data: { gold: 'x' } });
    expect(seen).toEqual([]);
  });

  it('keeps answering after a thousand generated messages, and opens no unsafe link', async () => {
    // A small deterministic generator, so a failure can be replayed.
    let seed = 12345;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const pick = <T,>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
    const keys = ['link', 'share', 'peshnyar', 'gold', 'chats', 'charts', 'other', '__proto__', 'constructor'];
    const values: readonly unknown[] = [
      'test', '', 'x', 'x'.repeat(100_000), 'https://example.com/a', 'mailto:a@example.com', 'tel:+964750',
      'javascript:alert(1)', 'JAVASCRIPT:alert(1)', ' javascript:alert(1)', 'intent://x#Intent;end', 'file:///x',
      'content://x', 'darvana://x', 'data:text/html,<b>x</b>', 42, null, { nested: { deep: true } }, ['a'],
    ];
    const push = new FakePush();
    const { target, done, opened } = recorder();
    messageing(push, (message) => handlePushMessage(message, target));
    await flush();
    for (let i = 0; i < 1000; i += 1) {
      // Half start from a sender's usual form (every key "test"), so later keys get their turn.
      const data: Record<string, unknown> = next() < 0.5 ? { ...allTest } : {};
      const count = Math.floor(next() * 8);
      for (let k = 0; k < count; k += 1) data[pick(keys)] = pick(values);
      const message = { data } as unknown as PushMessage;
      expect(() => (next() < 0.5 ? push.deliver(message) : push.open(message))).not.toThrow();
    }
    await flush();
    expect(opened.every((url) => isSafeLink(url))).toBe(true);
    const before = done.length;
    push.deliver({ data: { ...allTest, gold: 'x' } });
    push.open({ data: { ...allTest, charts: 'x' } });
    expect(done.slice(before)).toEqual(['tab:gold', 'screen:charts']);
    // The figures of the run, for the record.
    const kinds = done.reduce<Record<string, number>>((acc, entry) => {
      const kind = entry.split(':')[0];
      acc[kind] = (acc[kind] ?? 0) + 1;
      return acc;
    }, {});
    process.stdout.write(`push robustness: ${JSON.stringify({ actions: done.length, ...kinds, linksOpened: opened.length })}\n`);
  });
});
