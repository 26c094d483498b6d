/*
 * Renders the board beside the snack host and checks that a failed update check reaches the user
 * as the bare error text, with no title and no toast. The failure is set before the render,
 * because the board starts the check by itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { installFakeService } from '../../../test/fakeService';
import { fakes } from '../../../test/ports';
import { AppFontProvider } from '@/components/AppText';
import { SnackHost } from '@/components/snack';
import { selectLanguage } from '@/i18n';
import { Shared } from '@/state/shared';
import { MyHomePage } from './MyHomePage';

jest.mock('@/navigation/routes', () => ({ pushScreen: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  installFakeService();
  selectLanguage('English');
  Shared.lastCurrency = { dinar_slemany: 151000 };
  Shared.allPrice = [{ dinar_slemany: 151500 }, Shared.lastCurrency];
});
afterEach(() => jest.useRealTimers());

describe('the update check of the board', () => {
  it('shows a failed check in the snack bar, with the error text alone', async () => {
    fakes().update.failure = new Error('Install Error(-6): The download/install is not allowed.');
    await render(
      <AppFontProvider>
        <MyHomePage />
        <SnackHost />
      </AppFontProvider>,
    );
    // The clock is fake, so time has to be advanced for the check to run; the async form also lets
    // pending promises settle between timers.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('snack-text')).toHaveTextContent('Install Error(-6): The download/install is not allowed.');
    expect(screen.queryByTestId('snack-title')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
