// The one logger of the app. No token or other secret is passed here.
type Sink = (level: 'debug' | 'error', parts: readonly unknown[]) => void;

const consoleSink: Sink = (level, parts) => {
  if (level === 'error') console.error(...parts);
  else console.log(...parts);
};

let sink: Sink = consoleSink;

export const log = {
  debug(...parts: unknown[]): void {
    sink('debug', parts);
  },
  error(...parts: unknown[]): void {
    sink('error', parts);
  },
};

/** Lets tests capture (or silence) the log. Returns the previous sink. */
export function setLogSink(next: Sink | null): Sink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}
