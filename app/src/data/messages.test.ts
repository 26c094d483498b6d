import { resetAll } from '@/lib/resets';
import { messageFeed } from './messages';

describe('the screen fetch of the messages', () => {
  it('asks the service once while a fetch runs, and afresh after a reset to a new process', async () => {
    const asked: string[] = [];
    // A service that never answers: each fetch stays pending.
    global.fetch = ((input: RequestInfo | URL) => {
      asked.push(String(input));
      return new Promise<Response>(() => undefined);
    }) as typeof fetch;
    void messageFeed.screen();
    void messageFeed.screen();
    await new Promise((resolve) => setImmediate(resolve));
    expect(asked).toHaveLength(1);
    resetAll();
    void messageFeed.screen();
    await new Promise((resolve) => setImmediate(resolve));
    expect(asked).toHaveLength(2);
    expect(asked.every((url) => url.endsWith('messages/get'))).toBe(true);
  });
});
