// A heap snapshot of the page read back for what a leak leaves: DOM nodes no longer in the
// document yet still held from script, and the JS heap apart from compiled code (which the
// engine keeps adding to as functions warm up, whether or not anything leaks).
import type { CDPSession } from '@playwright/test';

export interface HeapFigures {
  /** DOM nodes the snapshot marks detached: out of the document, kept alive from script. */
  detached: number;
  /** The detached nodes by their element (first 60 characters), most first. */
  detachedBy: [string, number][];
  /** Bytes of script objects, strings and closures, without compiled code and the engine's shapes. */
  jsBytes: number;
  /** Bytes of compiled code and its feedback. */
  codeBytes: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

const scriptTypes = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'number', 'regexp', 'bigint']);

/** Reads a snapshot's text; exported for the figures of a snapshot taken elsewhere. */
export function figuresOf(text: string): HeapFigures {
  const data = JSON.parse(text) as Snapshot;
  const fields = data.snapshot.meta.node_fields;
  const types = data.snapshot.meta.node_types[0];
  const width = fields.length;
  const [typeAt, nameAt, sizeAt, detachedAt] = ['type', 'name', 'self_size', 'detachedness'].map((f) => fields.indexOf(f));
  const by = new Map<string, number>();
  let jsBytes = 0;
  let codeBytes = 0;
  for (let i = 0; i < data.nodes.length; i += width) {
    const type = types[data.nodes[i + typeAt]];
    const size = data.nodes[i + sizeAt];
    if (type === 'code') codeBytes += size;
    else if (scriptTypes.has(type)) jsBytes += size;
    // 2: detached (1: attached, 0: not known).
    if (detachedAt >= 0 && data.nodes[i + detachedAt] === 2) {
      const name = data.strings[data.nodes[i + nameAt]].slice(0, 60);
      by.set(name, (by.get(name) ?? 0) + 1);
    }
  }
  const detachedBy = [...by].sort((a, b) => b[1] - a[1]);
  return { detached: detachedBy.reduce((n, [, c]) => n + c, 0), detachedBy, jsBytes, codeBytes };
}

/** Takes a snapshot (which collects garbage first) and reads it. */
export async function heapFigures(cdp: CDPSession): Promise<HeapFigures> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return figuresOf(chunks.join(''));
}
