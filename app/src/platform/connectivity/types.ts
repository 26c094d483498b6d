export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';

export interface ConnectivityPort {
  check(): Promise<ConnectionKind>;
  /** Reports each change of the connection; returns the way to stop listening. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}
