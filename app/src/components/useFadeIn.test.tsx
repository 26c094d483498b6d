/*
 * Drives useFadeIn through a small component and judges the fade by the configs passed to the
 * native module's startAnimatingNode, so no opacity is read from the view. Fake timers control the
 * zero-delay timeout that starts it.
 */
import { act, render } from '@testing-library/react-native';
import { Animated, NativeModules } from 'react-native';
import { useFadeIn } from './useFadeIn';

function Faded({ shown }: { shown: boolean }) {
  return <Animated.View testID="faded" style={useFadeIn(shown)} />;
}

// React Native's own animation code runs; only its native module is the test setup's fake.
const started = () =>
  (NativeModules.NativeAnimatedModule.startAnimatingNode as jest.Mock).mock.calls.map(
    ([, , config]: [unknown, unknown, { toValue: number; frames: number[] }]) => config,
  );

describe('useFadeIn', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    (NativeModules.NativeAnimatedModule.startAnimatingNode as jest.Mock).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('waits while the screen is drawn ahead, then hands one half-second fade to 1 to the native driver', async () => {
    const { rerender } = await render(<Faded shown={false} />);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(started()).toEqual([]);
    await rerender(<Faded shown />);
    await act(() => jest.advanceTimersByTimeAsync(100));
    // A second draw with the same value must not start another fade: the hook remembers that the
    // screen was seen, so the list of starts stays at one.
    await rerender(<Faded shown />);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    const [fade, ...more] = started();
    expect(more).toEqual([]);
    expect(fade.toValue).toBe(1);
    // One eased step a 60 Hz frame, ending at the full value.
    expect(fade.frames).toHaveLength(31);
    expect(fade.frames.at(-1)).toBe(1);
  });
});
