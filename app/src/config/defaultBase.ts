// On a phone the local service of a development machine is reached through the
// emulator's alias for the host's loopback.
export function defaultApiBaseUrl(): string {
  return 'http://10.0.2.2:8787/api/';
}
