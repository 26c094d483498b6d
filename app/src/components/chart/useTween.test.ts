import { canMove, firstStep, startMove, type Positions } from './useTween';

const at = (...py: number[]): Positions => ({ px: Float64Array.from(py, (_, i) => i * 10), py: Float64Array.from(py) });

describe('the line’s move', () => {
  let now = 0;
  let queued: (() => void)[] = [];
  const nextFrame = (ms: number) => {
    now += ms;
    const run = queued;
    queued = [];
    run.forEach((step) => step());
  };

  beforeEach(() => {
    now = 1_000;
    queued = [];
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((step) => queued.push(() => step(now)));
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => {
      queued = [];
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws each frame a little further, rising, and ends on the target itself', () => {
    const from = at(100, 200);
    const target = at(300, 0);
    const drawn: Positions[] = [];
    startMove(from, target, (p) => drawn.push(p));
    expect(drawn).toHaveLength(0);
    for (let i = 0; i < 12; i += 1) nextFrame(16);
    const first = drawn.map((p) => p.py[0]);
    // The first frame is already on its way: it is sampled when it reaches the screen.
    expect(first[0]).toBeGreaterThan(100);
    expect(first.every((y, i) => i === 0 || y > first[i - 1])).toBe(true);
    expect(drawn.at(-1)).toBe(target);
    expect(queued).toHaveLength(0);
  });

  it('drawn at once, takes its first step in the task and leaves the frame that shows it alone', () => {
    const target = at(300, 0);
    const drawn: Positions[] = [];
    startMove(at(100, 200), target, (p) => drawn.push(p), { now: true });
    expect(drawn).toHaveLength(1);
    expect(drawn[0].py[0]).toBeGreaterThan(100);
    nextFrame(16);
    expect(drawn).toHaveLength(1);
    for (let i = 0; i < 12; i += 1) nextFrame(16);
    const heights = drawn.map((p) => p.py[0]);
    expect(heights.every((y, i) => i === 0 || y > heights[i - 1])).toBe(true);
    expect(drawn.at(-1)).toBe(target);
    expect(queued).toHaveLength(0);
  });

  it('given its first step made ahead, draws that step at once and goes on as it would have', () => {
    const from = at(100, 200, 50);
    const target = at(300, 0, 60);
    const run = (first?: Positions) => {
      now = 1_000;
      queued = [];
      const drawn: Positions[] = [];
      startMove(from, target, (p) => drawn.push(p), { now: true, first });
      for (let i = 0; i < 12; i += 1) nextFrame(16);
      return drawn;
    };
    const worked = run();
    const first = firstStep(from, target);
    const made = run(first);
    expect(made[0]).toBe(first);
    const heights = (drawn: Positions[]) => drawn.map((p) => [...p.px, ...p.py]);
    expect(heights(made)).toEqual(heights(worked));
    expect(made.at(-1)).toBe(target);
  });

  it.each([false, true])('stops when cancelled, before the target (drawn at once: %p)', (now) => {
    const target = at(300, 0);
    const drawn: Positions[] = [];
    const cancel = startMove(at(100, 200), target, (p) => drawn.push(p), { now });
    nextFrame(16);
    nextFrame(16);
    cancel();
    const count = drawn.length;
    nextFrame(16);
    expect(drawn).toHaveLength(count);
    expect(drawn.at(-1)).not.toBe(target);
  });

  it('stops when cancelled, before the target', () => {
    const target = at(300, 0);
    const drawn: Positions[] = [];
    const cancel = startMove(at(100, 200), target, (p) => drawn.push(p));
    nextFrame(16);
    cancel();
    nextFrame(16);
    expect(drawn).toHaveLength(1);
    expect(drawn[0]).not.toBe(target);
  });

  const target = at(1, 2);
  it.each([
    ['nothing drawn yet', false, null],
    ['the same positions', false, target],
    ['another number of points', false, at(1, 2, 3)],
    ['new heights of as many points', true, at(5, 6)],
  ] as const)('from %s, moves: %p', (_, moves, from) => {
    expect(canMove(from, target)).toBe(moves);
  });
});
