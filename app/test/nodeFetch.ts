import http from 'node:http';

// The test process's own fetch stand-ins never reach the network; this one does, through
// Node's http client, so a test can talk to a real local socket. It keeps to what the app's
// client uses: method, headers, a text body, an abort signal, the status and the text.
export const nodeFetch = ((input: string | URL | Request, init: RequestInit = {}) =>
  new Promise<Response>((resolve, reject) => {
    const signal = init.signal;
    const abortError = () => Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const request = http.request(String(input), {
      method: init.method ?? 'GET',
      headers: init.headers as Record<string, string> | undefined,
    });
    const onAbort = () => {
      request.destroy();
      reject(abortError());
    };
    signal?.addEventListener('abort', onAbort);
    request.on('error', reject);
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        signal?.removeEventListener('abort', onAbort);
        resolve(new Response(Buffer.concat(chunks).toString('utf8'), { status: response.statusCode ?? 0 }));
      });
    });
    request.end(typeof init.body === 'string' ? init.body : undefined);
  })) as typeof fetch;
