import { reachOverHttp } from './reachHost';

describe('the internet check', () => {
  it.each<[string, typeof fetch, boolean | undefined]>([
    ['any answer, an error status too', async () => new Response(null, { status: 503 }), true],
    ['a network error', async () => Promise.reject(new TypeError('Network request failed')), false],
  ])('%s', async (_name, answer, expected) => {
    global.fetch = jest.fn(answer);
    await expect(reachOverHttp('example.com')).resolves.toBe(expected);
    expect(jest.mocked(global.fetch).mock.calls[0][0]).toBe('https://example.com/');
    expect(jest.mocked(global.fetch).mock.calls[0][1]).toMatchObject({ method: 'HEAD' });
  });

  it('no answer in time tells nothing either way', async () => {
    global.fetch = jest.fn(
      (_url: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    await expect(reachOverHttp('example.com', 10)).resolves.toBeUndefined();
  });

  it('a host setting that is no host name asks nothing', async () => {
    global.fetch = jest.fn();
    await expect(reachOverHttp('exa mple.com/')).resolves.toBeUndefined();
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
