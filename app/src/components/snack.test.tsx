/*
 * Mounts the message host inside the font provider, then calls the module's show functions from
 * outside React, as other code does, and reads the result off the screen by test ID. Fake timers
 * stand for both the slide animation and the time a message stays, so a test moves them on by hand
 * within `act`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Shared } from '@/state/shared';
import { AppFontProvider } from './AppText';
import { showSnack, showToast, SnackHost } from './snack';

// The bar slides in with an animation driven by timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function show(action: () => void): Promise<void> {
  await render(
    <AppFontProvider>
      <SnackHost />
    </AppFontProvider>,
  );
  // One second outlasts the 250 ms slide-in yet is shorter than a short toast's 2 seconds.
  await act(async () => {
    action();
    jest.advanceTimersByTime(1000);
  });
}

describe('the message bar', () => {
  it('shows the title and the text on the translucent primary colour, in the current font', async () => {
    Shared.currentFont = 'Vazirmatn';
    await show(() => showSnack('Internet Status', 'Internet connection is back :)'));

    expect(screen.getByTestId('snack-title')).toHaveTextContent('Internet Status');
    expect(screen.getByTestId('snack-text')).toHaveTextContent('Internet connection is back :)');
    expect(screen.getByTestId('snack-title')).toHaveStyle({ fontFamily: 'Vazirmatn', color: '#FFFFFF' });
    // The ending BF is the 0.75 opacity: 0.75 × 255 = 191.25, kept as 191.
    expect(screen.getByTestId('snack')).toHaveStyle({ backgroundColor: '#4A54C0BF' });

    await act(async () => {
      // No new message is shown, so the font has to reach the text already on screen.
      Shared.currentFont = 'Amiri';
    });
    expect(screen.getByTestId('snack-text')).toHaveStyle({ fontFamily: 'Amiri' });
  });

  it('shows a short toast in its own layout', async () => {
    await show(() => showToast('Copied'));
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Copied');
    expect(screen.queryByTestId('snack')).toBeNull();
  });

  it('replaces the message on screen with a newer one, and takes it away after its time', async () => {
    await show(() => showSnack('Internet Status', 'No connection'));
    await act(async () => {
      showToast('Copied', true);
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('snack')).toBeNull();
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Copied');

    // The snack's 3 seconds are over, but they no longer count: the toast keeps its own 3.5.
    await act(async () => {
      // This makes 2.5 seconds since the toast was asked for.
      jest.advanceTimersByTime(1500);
    });
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Copied');
    // Four seconds in all cover the toast's 3.5 and its 250 ms slide-out, at whose end it is
    // removed.
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
