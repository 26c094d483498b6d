// A stand-in for the market data service: answers by path, records what was sent.

export interface FakeAnswer {
  status?: number;
  /** A JSON value, or a raw text when `raw` is set. */
  body?: unknown;
  raw?: string;
  /** Fail at the transport level instead of answering. */
  networkError?: boolean;
}

export interface SentRequest {
  path: string;
  body: string;
  headers: Record<string, string>;
}

export interface FakeService {
  readonly sent: SentRequest[];
  answer(path: string, answer: FakeAnswer | ((body: string) => FakeAnswer)): void;
  /** Every request fails as if the network were gone. */
  offline(value: boolean): void;
  paths(): string[];
}

/** Installs the fake as the global fetch; unknown paths answer 404. */
export function installFakeService(): FakeService {
  const answers = new Map<string, FakeAnswer | ((body: string) => FakeAnswer)>();
  const sent: SentRequest[] = [];
  let isOffline = false;
  global.fetch = jest.fn(async (input: string | URL | Request, init?: RequestInit) => {
    const url = String(input);
    const at = url.indexOf('/api/');
    const path = at >= 0 ? url.slice(at + '/api/'.length) : url;
    const body = typeof init?.body === 'string' ? init.body : '';
    sent.push({ path, body, headers: { ...(init?.headers as Record<string, string> | undefined) } });
    if (isOffline) throw new TypeError('Network request failed');
    const entry = answers.get(path);
    const answer = typeof entry === 'function' ? entry(body) : entry;
    if (!answer) return new Response('{"error":"not found"}', { status: 404 });
    if (answer.networkError) throw new TypeError('Network request failed');
    const text = answer.raw ?? JSON.stringify(answer.body ?? null);
    return new Response(text, { status: answer.status ?? 200 });
  }) as typeof fetch;
  return {
    sent,
    answer: (path, answer) => answers.set(path, answer),
    offline: (value) => {
      isOffline = value;
    },
    paths: () => sent.map((s) => s.path),
  };
}
