import type { ConnectionKind, ConnectivityPort } from './types';

/** Behaves like the platform: a listener hears the current state as it subscribes, and repeats are sent on. */
export class FakeConnectivity implements ConnectivityPort {
  kind: ConnectionKind = 'wifi';
  failCheck = false;
  /** What the internet check answers; an Error makes it fail. */
  reachable: boolean | undefined | Error = true;
  readonly hostsReached: string[] = [];
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  async check(): Promise<ConnectionKind> {
    if (this.failCheck) throw new Error('connectivity check failed');
    return this.kind;
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    listener(this.kind);
    return () => this.listeners.delete(listener);
  }

  async reachHost(host: string): Promise<boolean | undefined> {
    this.hostsReached.push(host);
    if (this.reachable instanceof Error) throw this.reachable;
    return this.reachable;
  }

  /** The platform reports a connection state, the same one again included. */
  set(kind: ConnectionKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }
}
