import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { createConnectivity } from './index.native';
import { reachOverHttp } from './reachHost';

// Only the library's answer is stood in for: connected, not connected, or not decided yet.
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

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

describe('the Android internet check', () => {
  it.each<[boolean | null, number, boolean | undefined]>([
    [false, 0, false],
    [null, 1, true],
    [true, 1, true],
  ])('with the device connected %s asks the host %i times', async (isConnected, requests, expected) => {
    // The port reads only whether the device is connected.
    const state = { type: isConnected ? 'wifi' : 'none', isConnected, isInternetReachable: null, details: null };
    jest.mocked(NetInfo.fetch).mockResolvedValue(state as unknown as NetInfoState);
    global.fetch = jest.fn(async () => new Response(null, { status: 204 }));
    await expect(createConnectivity().reachHost('example.com')).resolves.toBe(expected);
    expect(global.fetch).toHaveBeenCalledTimes(requests);
  });
});
