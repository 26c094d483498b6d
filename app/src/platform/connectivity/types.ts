/** `unknown`: the platform has not decided yet (a new process); the decided state follows as a change. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other' | 'unknown';

export interface ConnectivityPort {
  check(): Promise<ConnectionKind>;
  /** Reports the kind of the connection; returns the way to stop listening. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
  /** Whether the internet answers at that host: true, false (a network error), undefined (no answer either way). */
  reachHost(host: string): Promise<boolean | undefined>;
}
