import { SUGGESTION_LIMITS } from '@darvana/contract';
import { descriptionRequired, peshnyarRequest, titleRequired, validatePeshnyar } from './peshnyarForm';
import { createSendGuard } from './sendGuard';
import { readReply, sendPeshnyar, type PeshnyarDeps, type Reachability, type Reply } from './sendPeshnyar';
import type { PeshnyarRequest } from './peshnyarForm';

const TOO_LONG = 'too long';
// The title goes out with "\n15" after it: 197 typed characters fill the service's 200.
const longestTitle = 'س'.repeat(SUGGESTION_LIMITS.title - 3);
const longestText = 'ب'.repeat(SUGGESTION_LIMITS.description - 2) + '🙂';

describe('the form check', () => {
  it.each<[string, string, object]>([
    ['', '', { title: titleRequired, description: descriptionRequired }],
    ['a title', '', { description: descriptionRequired }],
    ['', 'a text', { title: titleRequired }],
    [' \n\t', '   ', { title: titleRequired, description: descriptionRequired }],
    ['a title', 'a text', {}],
    [longestTitle, longestText, {}],
    [`${longestTitle}x`, 'a text', { title: TOO_LONG }],
    ['a title', `${longestText}x`, { description: TOO_LONG }],
    [`${longestTitle}x`, '', { title: TOO_LONG, description: descriptionRequired }],
  ])('title %j, text %j', (title, description, errors) => {
    expect(validatePeshnyar(title, description, TOO_LONG)).toEqual(errors);
  });

  it('sends the title marked with a line feed and "15", the text and the token unchanged', () => {
    const text = `${'ب'.repeat(9_990)}🙂 mixed English و کوردی\nline 2`;
    expect(peshnyarRequest('  title ', text, 'tok')).toEqual({ title: '  title \n15', description: text, token: 'tok' });
  });
});

describe('reading the reply', () => {
  it.each<[Reply, string]>([
    [{ statusCode: 200, body: '{"message":"1"}' }, 'sent'],
    [{ statusCode: 200, body: '{"message":1}' }, 'failed'],
    [{ statusCode: 200, body: '{"message":"0"}' }, 'failed'],
    [{ statusCode: 200, body: 'null' }, 'failed'],
    [{ statusCode: 200, body: '<html>502 Bad Gateway</html>' }, 'failed'],
    [{ statusCode: 500, body: '{"message":"1"}' }, 'failed'],
    [{ statusCode: 400, body: '{"message":"0"}' }, 'failed'],
    [{ statusCode: 413, body: '{"error":"request body is larger than 64 KiB"}' }, 'too_long'],
  ])('%j → %s', (reply, outcome) => {
    expect(readReply(reply)).toBe(outcome);
  });
});

function deps(over: Partial<PeshnyarDeps> & { reach?: Reachability } = {}) {
  const posted: PeshnyarRequest[] = [];
  const all: PeshnyarDeps = {
    checkInternet: async () => over.reach,
    pushToken: async () => 'device-token',
    post: async (request) => {
      posted.push(request);
      return { statusCode: 200, body: '{"message":"1"}' };
    },
    ...over,
  };
  return { deps: all, posted };
}

describe('one send', () => {
  const fields = { title: 'T', description: 'D', hasInternet: true };

  it.each<[Reachability, boolean, string, boolean]>([
    [true, false, 'sent', true],
    [false, true, 'offline', false],
    // No answer either way keeps the last outcome of the check.
    [undefined, true, 'sent', true],
    [undefined, false, 'offline', false],
  ])('check %s after %s → %s', async (reach, before, outcome, after) => {
    const { deps: d, posted } = deps({ reach });
    const result = await sendPeshnyar({ ...fields, hasInternet: before }, d);
    expect(result).toEqual({ outcome, hasInternet: after });
    expect(posted).toHaveLength(outcome === 'sent' ? 1 : 0);
  });

  it('posts the token with the marked title', async () => {
    const { deps: d, posted } = deps({ reach: true });
    await sendPeshnyar(fields, d);
    expect(posted).toEqual([{ title: 'T\n15', description: 'D', token: 'device-token' }]);
  });

  it.each<[string, Partial<PeshnyarDeps>]>([
    ['no token to be had', { pushToken: () => Promise.reject(new Error('no Firebase')) }],
    ['an empty token', { pushToken: async () => '' }],
  ])('%s still sends the suggestion, with an empty token', async (_name, over) => {
    const { deps: d, posted } = deps({ reach: true, ...over });
    const result = await sendPeshnyar(fields, d);
    expect(result.outcome).toBe('sent');
    expect(posted).toEqual([{ title: 'T\n15', description: 'D', token: '' }]);
  });

  it.each<[string, Partial<PeshnyarDeps>]>([
    ['no reply', { post: () => Promise.reject(new TypeError('Network request failed')) }],
    ['a check that fails oddly, then no reply', {
      checkInternet: () => Promise.reject(new Error('odd')),
      post: () => Promise.reject(new TypeError('Network request failed')),
    }],
  ])('%s ends as a failure, never as sent', async (_name, over) => {
    const { deps: d } = deps({ reach: true, ...over });
    const result = await sendPeshnyar(fields, d);
    expect(result.outcome).toBe('failed');
  });
});

describe('the send guard', () => {
  it('ignores a second start while the first runs, and lets the next one through after it', async () => {
    const guard = createSendGuard();
    let finish: () => void = () => undefined;
    const task = jest.fn(() => new Promise<string>((resolve) => (finish = () => resolve('done'))));
    const first = guard.run(task);
    const second = guard.run(task);
    expect(guard.busy).toBe(true);
    await expect(second).resolves.toBeUndefined();
    finish();
    await expect(first).resolves.toBe('done');
    expect(task).toHaveBeenCalledTimes(1);
    expect(guard.busy).toBe(false);
    const failing = guard.run(() => Promise.reject(new Error('x')));
    await expect(failing).rejects.toThrow('x');
    expect(guard.busy).toBe(false);
  });
});
