/**
 * @jest-environment jsdom
 */
// The typed amount in the browser: stored after the digit's frame, or as the page goes.
import { getBox } from '@/state/box';
import { BoxKeys } from '@/state/keys';
import { keepAmount } from './keepAmount.web';

let frames: FrameRequestCallback[];

beforeEach(() => {
  frames = [];
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
});

/** The frame goes out, then the task after it runs. */
async function frameOut(): Promise<void> {
  const due = frames;
  frames = [];
  for (const callback of due) callback(0);
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const stored = () => getBox().get(BoxKeys.amount);

describe('the typed amount on the web', () => {
  it('is stored once the frame is out, the last of the digits typed by then, once', async () => {
    getBox().put(BoxKeys.amount, 1);
    keepAmount(1);
    keepAmount(12);
    keepAmount(125);
    expect(stored()).toBe(1);
    expect(frames).toHaveLength(1);
    await frameOut();
    expect(stored()).toBe(125);
    // Nothing waits any more: a later digit asks for a frame of its own.
    keepAmount(3);
    expect(frames).toHaveLength(1);
    await frameOut();
    expect(stored()).toBe(3);
  });

  it.each<[string, () => void]>([
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the page is hidden',
      () => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('is stored before its frame when %s', async (_when, leave) => {
    keepAmount(40);
    leave();
    expect(stored()).toBe(40);
    // The frame then has nothing left to store.
    getBox().put(BoxKeys.amount, 7);
    await frameOut();
    expect(stored()).toBe(7);
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
  });
});
