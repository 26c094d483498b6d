// Reading Chromium traces for the frame in which a change reaches the screen.

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  id2?: unknown;
  args?: Record<string, unknown>;
}

export interface Trace {
  /** A user-timing mark of the page, in trace time (µs); the first of that name after `after`. */
  mark(name: string, after?: number): number | undefined;
  /**
   * When the first frame showing what the main thread had done by `ts` was drawn (µs):
   * the first main-thread commit after `ts`, then the first frame presented after that commit.
   * A main frame running at `ts` that ends without a commit (nothing of the page changed: what
   * moves, such as a CSS animation, is run by the compositor) is shown by the next frame drawn.
   * With `later`, that many frames drawn after that one.
   */
  drawnAfter(ts: number, later?: number): number | undefined;
  /** That frame, with its sequence number: one a display refresh, counted even while nothing is drawn. */
  shownAfter(ts: number, later?: number): { presented: number; sequence: number } | undefined;
  /** The sequence number of the frame in progress at `ts`: the last one begun at or before it. */
  frameAt(ts: number): number | undefined;
}

/**
 * A change begun at `start` and shown by the frame `shown` (from `shownAfter`), two ways:
 * `frames`, how many refreshes of the display later it was on screen, counted from the frame
 * in progress when it began (1: in the next frame drawn; 2: one frame missed); and `elapsed`,
 * the time from `start` to that frame's presentation in 16.7 ms units, which also holds the
 * wait for the next refresh and the compositor's own latency, so any change at all reads
 * about 1 or more.
 */
export function framesOf(trace: Trace, start: number, shown: { presented: number; sequence: number }): { frames: number; elapsed: number } {
  const begun = trace.frameAt(start);
  if (begun === undefined) throw new Error(`the trace holds no frame begun before ${start}`);
  return { frames: shown.sequence - begun, elapsed: (shown.presented - start) / 1000 / (1000 / 60) };
}

export function readTrace(buffer: Buffer): Trace {
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const marks = events.filter((e) => e.cat.includes('blink.user_timing') && (e.ph === 'R' || e.ph === 'I' || e.ph === 'n' || e.ph === 'b'));
  // The renderer is the process that recorded the page's marks: its last ones, since a first
  // start's trace also holds the marks of the blank page the tab opened with, in another process.
  const renderer = marks.reduce<TraceEvent | undefined>((last, e) => (last === undefined || e.ts > last.ts ? e : last), undefined)?.pid;
  const ofRenderer = events.filter((e) => e.pid === renderer).sort((a, b) => a.ts - b.ts);
  // The main thread hands a frame over at the end of its commit; the compositor thread
  // draws it (DrawFrame, with its sequence number) and the frame's pipeline report ends
  // when it was presented.
  // The compositor may draw the committed frame before the main thread's commit span has
  // ended: the commit is taken as done when its flow reaches the compositor, if that is in
  // the trace, else at the span's end.
  const commitFlows = ofRenderer.filter((e) => e.name === 'ProxyMain::BeginMainFrame::commit' && e.ph === 'f').map((e) => e.ts);
  const commits = ofRenderer
    .filter((e) => e.name === 'ProxyMain::BeginMainFrame::commit' && e.ph === 'X')
    .map((e) => {
      const end = e.ts + (e.dur ?? 0);
      return commitFlows.find((t) => t >= e.ts && t <= end) ?? end;
    });
  const draws = ofRenderer.filter((e) => e.name === 'DrawFrame' && e.ph === 'I');
  const mainFrames = ofRenderer
    .filter((e) => e.name === 'ProxyMain::BeginMainFrame' && e.ph === 'X')
    .map((e) => ({ start: e.ts, end: e.ts + (e.dur ?? 0) }));
  const aborts = ofRenderer.filter((e) => e.name === 'MainFrameAborted' && e.ph === 'X').map((e) => e.ts);
  const open = new Map<string, number>();
  const presentedAt = new Map<number, number>();
  for (const e of ofRenderer) {
    if (e.name !== 'PipelineReporter') continue;
    const id = JSON.stringify(e.id2 ?? e.id);
    const sequence = (e.args?.frame_reporter as { frame_sequence?: number } | undefined)?.frame_sequence;
    if (e.ph === 'b' && sequence !== undefined) open.set(id, sequence);
    const begun = open.get(id);
    if (e.ph === 'e' && begun !== undefined) {
      open.delete(id);
      if (!presentedAt.has(begun)) presentedAt.set(begun, e.ts);
    }
  }
  const presented = (draw: TraceEvent): number => {
    const sequence = (draw.args as { frameSeqId?: number } | undefined)?.frameSeqId;
    const end = sequence === undefined ? undefined : presentedAt.get(sequence);
    // Without its report, the draw itself is the closest known time.
    return end !== undefined && end >= draw.ts ? end : draw.ts;
  };
  const firstAfter = (list: number[], ts: number) => list.find((t) => t > ts);
  // The compositor hears of a new frame only while it wants them, but the display's sequence
  // goes on by one a refresh: the frame at a time is counted on from the last one it heard.
  const begins = ofRenderer
    .filter((e) => e.name === 'BeginFrame' && e.ph === 'I' && typeof e.args?.frameSeqId === 'number')
    .map((e) => ({ ts: e.ts, sequence: e.args?.frameSeqId as number }));
  const interval =
    (ofRenderer.find((e) => e.name === 'Scheduler::BeginFrame' && e.args?.args !== undefined)?.args?.args as { interval_us?: number } | undefined)
      ?.interval_us ?? 1e6 / 60;
  const drawOf = (ts: number, later: number) => {
    const frame = mainFrames.find((f) => f.start <= ts && ts <= f.end);
    const within = (t: number) => frame !== undefined && t >= frame.start && t <= frame.end;
    const handedOver = frame && aborts.some(within) && !commits.some(within) ? frame.end : firstAfter(commits, ts);
    return handedOver === undefined ? undefined : draws.filter((d) => d.ts > handedOver)[later];
  };
  return {
    mark(name, after = 0) {
      return marks.filter((e) => e.name === name && e.ts >= after).sort((a, b) => a.ts - b.ts)[0]?.ts;
    },
    drawnAfter(ts, later = 0) {
      const draw = drawOf(ts, later);
      return draw && presented(draw);
    },
    shownAfter(ts, later = 0) {
      const draw = drawOf(ts, later);
      const sequence = (draw?.args as { frameSeqId?: number } | undefined)?.frameSeqId;
      return draw && sequence !== undefined ? { presented: presented(draw), sequence } : undefined;
    },
    frameAt(ts) {
      const heard = begins.filter((b) => b.ts <= ts).at(-1);
      if (heard) return heard.sequence + Math.floor((ts - heard.ts) / interval);
      // Nothing heard yet since the trace began: counted back from the next one.
      const next = begins.find((b) => b.ts > ts);
      return next && next.sequence - Math.ceil((next.ts - ts) / interval);
    },
  };
}

// Only what the frames above need: user-timing marks, the commits and pipeline reports
// (benchmark) and the draws (timeline.frame); the wider timeline categories slow the page.
export const traceCategories = ['blink.user_timing', 'benchmark', 'disabled-by-default-devtools.timeline.frame'];
