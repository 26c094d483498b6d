import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installFakeService } from '../../test/fakeService';
import { ARABIC, selectLanguage } from '@/i18n';
import { StyleSheet } from 'react-native';
import { Shared, rebuildApp } from '@/state/shared';
import { applyTheme } from '@/theme/colors';
import { TabsController } from './TabsController';
import { loadScreensAhead } from '../../test/screens';

beforeAll(loadScreensAhead);

jest.mock('./routes', () => ({ pushScreen: jest.fn(), setScreenLoading: jest.fn() }));

const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function renderTabs() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TabsController />
    </SafeAreaProvider>,
  );
}

describe('TabsController', () => {
  beforeEach(() => {
    selectLanguage('English');
    Shared.lastCurrency = { dinar_slemany: 151000 };
  });

  it('has the five tabs and shows one page at a time', async () => {
    installFakeService();
    await renderTabs();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual(['tab-0', 'tab-1', 'tab-2', 'tab-3', 'tab-4']);
    expect(screen.getByText('Currency Prices')).toBeOnTheScreen();
    expect(screen.getByTestId('home-board')).toBeOnTheScreen();
    const selected = () => screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.testID as string);
    expect(selected()).toEqual(['tab-0']);
    await fireEvent.press(screen.getByTestId('tab-2'));
    expect(screen.queryByTestId('home-board')).toBeNull();
    expect(screen.getByTestId('gold-page')).toBeOnTheScreen();
    expect(selected()).toEqual(['tab-2']);
  });

  it('starts the home page anew when its tab is chosen again', async () => {
    installFakeService();
    await renderTabs();
    await fireEvent.press(screen.getByTestId('card-dinar_slemany'));
    expect(screen.getByTestId('arrow-up-dinar_slemany')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('tab-1'));
    await fireEvent.press(screen.getByTestId('tab-0'));
    expect(screen.getByTestId('arrow-down-dinar_slemany')).toBeOnTheScreen();
  });

  // One refresh at a time is useTabRefresh's, tested beside it; the spinner's end, against a real socket.
  it('refreshes the list of the shown tab from its app bar control', async () => {
    const service = installFakeService();
    service.answer('drawakan/last', { body: { dinar_slemany: 150500 } });
    await renderTabs();
    await fireEvent.press(screen.getByTestId('refresh'));
    // Until the spinner is gone: nothing of this refresh is left running into the next test.
    await waitFor(() => {
      expect(Shared.lastCurrency).toEqual({ dinar_slemany: 150500 });
      expect(screen.queryByTestId('refresh-busy')).toBeNull();
    });
    expect(screen.getByTestId('refresh')).toBeOnTheScreen();
    expect(service.paths().filter((p) => p === 'drawakan/last')).toHaveLength(1);
  });

  it('draws its bars again in a new language and appearance on rebuildApp', async () => {
    installFakeService();
    applyTheme(false);
    await renderTabs();
    const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as unknown;
    const light = { bar: colour('tab-bar'), app: colour('app-bar') };
    await act(async () => {
      selectLanguage(ARABIC);
      applyTheme(true);
      rebuildApp();
    });
    expect(screen.queryByText('Currency Prices')).toBeNull();
    expect(screen.getByTestId('tab-0')).toHaveTextContent('أسعار العملات', { exact: false });
    // The dark palette's bottom bar and app bar colours, as fixed values.
    expect(light).toEqual({ bar: '#4A54C0FF', app: '#4A54C0FF' });
    expect([colour('tab-bar'), colour('app-bar')]).toEqual(['#171717FF', '#171717FF']);
  });
});
