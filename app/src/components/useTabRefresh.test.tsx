/*
 * Checks the refresh hook with promises the test settles by hand, so a refresh can be held open
 * while more taps arrive, then finished to free the hook for the next.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useTabRefresh } from './useTabRefresh';

function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('useTabRefresh', () => {
  it('runs one refresh at a time, however quickly it is asked, and the next one after it', async () => {
    const runs: ReturnType<typeof deferred>[] = [];
    const refresh = jest.fn(() => {
      const run = deferred();
      runs.push(run);
      return run.promise;
    });
    const { result } = await renderHook(() => useTabRefresh(refresh));
    // Both calls run before React can draw again, so the refreshing state could not stop the
    // second; the hook's ref, set before its first await, does.
    await act(async () => {
      void result.current.onRefresh();
      void result.current.onRefresh();
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(true);
    await act(async () => runs[0].resolve());
    expect(result.current.refreshing).toBe(false);
    await act(async () => {
      void result.current.onRefresh();
    });
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('stops its spinner when the refresh fails', async () => {
    const { result } = await renderHook(() => useTabRefresh(() => Promise.reject(new Error('offline'))));
    // The hook clears its state in a finally block and lets the error through, so the caller has
    // to catch it.
    await act(async () => {
      await result.current.onRefresh().catch(() => undefined);
    });
    expect(result.current.refreshing).toBe(false);
  });
});
