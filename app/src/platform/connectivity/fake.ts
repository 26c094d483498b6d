import type { ConnectionKind, ConnectivityPort } from './types';

/** Behaves like the platform: a listener hears the current state as it subscribes, and repeats are sent on. */
export class FakeConnectivity implements ConnectivityPort {
  kind: ConnectionKind = 'wifi';
  failCheck = false;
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

  /** The platform reports a connection state, the same one again included. */
  set(kind: ConnectionKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }
}
