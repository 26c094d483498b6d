// The browser build is served by the service itself: same origin, /api/.
export function defaultApiBaseUrl(): string {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? `${origin}/api/` : 'http://127.0.0.1:8787/api/';
}
