/*
 * Tests the service client against a replaced global fetch, then two setting checks from the
 * config module. The client is expected to return status and raw body whatever the status; reading
 * the JSON and handling failures is left to its callers.
 */
import { CallApi, decode } from './callApi';
import { checkBaseUrl, checkTimeout, ConfigError } from '@/config';

type Sent = { url: string; init: RequestInit };

function recordingFetch(status = 200, body = '[]') {
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    sent.push({ url: String(url), init: init ?? {} });
    // Built anew for each call, because a Response body can be read only once.
    return new Response(body, { status });
  }) as typeof fetch;
  return sent;
}

describe('CallApi', () => {
  const api = new CallApi('http://127.0.0.1:8787/api/');

  it('sends exactly the two JSON headers', () => {
    expect(api._setHeaders1()).toEqual({ 'Content-type': 'application/json', Accept: 'application/json' });
  });

  it('postData1 POSTs an empty body to base + path', async () => {
    const sent = recordingFetch(200, '{"dinar_slemany":152250}');
    const response = await api.postData1('drawakan/last');
    expect(sent[0].url).toBe('http://127.0.0.1:8787/api/drawakan/last');
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].init.body).toBe('');
    expect(sent[0].init.headers).toEqual(api._setHeaders1());
    expect(response).toEqual({ statusCode: 200, body: '{"dinar_slemany":152250}' });
  });

  // Characters outside ASCII stay as they are in the JSON, while a line break becomes the two
  // characters backslash and n.
  it.each([
    [{}, '{}'],
    [{ from: '2024-01-01', to: '2024-01-08' }, '{"from":"2024-01-01","to":"2024-01-08"}'],
    [{ title: 'سڵاو\n15' }, '{"title":"سڵاو\\n15"}'],
  ])('postData(%p) sends %s', async (fields, body) => {
    const sent = recordingFetch();
    await api.postData(fields, 'v2/drawakan/get-report');
    expect(sent[0].init.body).toBe(body);
  });

  it('hands back error statuses and leaves decoding to the caller', async () => {
    recordingFetch(500, 'not json');
    const response = await api.postData1('drawakan/get');
    expect(response.statusCode).toBe(500);
    expect(() => decode(response)).toThrow(SyntaxError);
  });

  it('lets a transport failure reach the caller', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    await expect(api.postData1('gold/last')).rejects.toThrow('Network request failed');
  });
});

describe('the base URL setting', () => {
  it.each(['http://127.0.0.1:8787/api/', 'https://prices.example/api/'])('accepts %s', (url) => {
    expect(checkBaseUrl(url)).toBe(url);
  });

  // Each address fails a different check: the first parses and has a good scheme but lacks the
  // slash, the second has no scheme and cannot be parsed, the third parses with a scheme that is
  // refused.
  it.each([
    ['http://127.0.0.1:8787/api', /end with a slash/],
    ['127.0.0.1/api/', /absolute URL/],
    ['ftp://host/api/', /http or https/],
  ])('refuses %s with a message naming the setting', (url, message) => {
    expect(() => checkBaseUrl(url)).toThrow(ConfigError);
    expect(() => checkBaseUrl(url)).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
    expect(() => checkBaseUrl(url)).toThrow(message);
  });
});

describe('the request time-out setting', () => {
  it('takes a whole number of milliseconds', () => {
    expect(checkTimeout('15000')).toBe(15000);
  });

  // Zero passes the digits-only pattern and fails the minimum of 1; the others fail the pattern. A
  // blank setting never gets here through requestTimeoutMs, which uses the default instead.
  it.each(['0', '-5', '1.5', '15s', ''])('refuses %p with a message naming the setting', (value) => {
    expect(() => checkTimeout(value)).toThrow(/EXPO_PUBLIC_REQUEST_TIMEOUT_MS/);
  });
});
