import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { Alert, AlertSet } from '@darvana/contract';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installFakeService, type FakeService } from '../../../test/fakeService';
import { fakes } from '../../../test/ports';
import { sendAlerts, startAlertSync } from '@/data/alerts';
import { ARABIC, selectLanguage } from '@/i18n';
import { getBox } from '@/state/box';
import { BoxKeys } from '@/state/keys';
import { Shared } from '@/state/shared';
import { AlertSheet } from './AlertSheet';
import { AlertsPage } from './AlertsPage';

let service: FakeService;
let stopSync: (() => void) | undefined;
beforeEach(() => {
  service = installFakeService();
  service.answer('alerts/set', (body) => ({ body: JSON.parse(body) as unknown }));
  Shared.lastCurrency = { dinar_slemany: 150_000, euro: 141.5 };
  Shared.lastGold = { g_21: 875_000 };
  selectLanguage('English');
});
afterEach(() => {
  stopSync?.();
  stopSync = undefined;
});

const sets = (): AlertSet[] => service.sent.filter((s) => s.path === 'alerts/set').map((s) => JSON.parse(s.body) as AlertSet);
const stored = () => getBox().get(BoxKeys.price_alerts) as { alerts: Alert[]; version: number; sent: number } | undefined;

async function openSheet(key: 'dinar_slemany' | 'euro' | 'g_21' = 'dinar_slemany') {
  const onClose = jest.fn();
  await render(<AlertSheet alertKey={key} onClose={onClose} />);
  return onClose;
}

describe('the alert sheet', () => {
  it('is filled with the price now, takes Arabic-Indic digits and saves and sends at once', async () => {
    const onClose = await openSheet();
    expect(screen.getByTestId('alert-sheet-title')).toHaveTextContent('Sulaymaniyah Stock Exchange', { exact: false });
    expect(screen.getByTestId('alert-sheet-now')).toHaveTextContent('now 150,000 د.ع');
    expect(screen.getByTestId('alert-price').props.value).toBe('150000');
    expect(screen.getByTestId('alert-direction-above').props.accessibilityState).toMatchObject({ checked: true });
    await fireEvent.press(screen.getByTestId('alert-direction-below'));
    expect(screen.getByTestId('alert-direction-below').props.accessibilityState).toMatchObject({ checked: true });
    await fireEvent.changeText(screen.getByTestId('alert-price'), '١٤٩٫٥٠٠');
    // "٫" is the decimal mark: 149.5 is no dinar price, and nothing is saved.
    await fireEvent.press(screen.getByTestId('alert-save'));
    expect(screen.getByTestId('alert-problem')).toHaveTextContent('Type a price from 1,000 to 10,000,000 د.ع');
    expect(onClose).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByTestId('alert-price'), '١٤٩٥٠٠');
    expect(screen.queryByTestId('alert-problem')).toBeNull();
    await fireEvent.press(screen.getByTestId('alert-save'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(stored()?.alerts).toEqual([expect.objectContaining({ key: 'dinar_slemany', direction: 'below', price: 149_500, enabled: true })]);
    await waitFor(() => expect(stored()?.sent).toBe(1));
    expect(sets()).toEqual([{ token: 'fake-token', language: 'english', alerts: stored()?.alerts }]);
  });

  it.each([
    ['letters', 'dinar_slemany', 'abc', 'Type the price as a number'],
    ['a euro price out of its range', 'euro', '0.5', 'Type a price from 1 to 100,000 $'],
    ['a gold price too low', 'g_21', '500', 'Type a price from 1,000 to 1,000,000,000 د.ع'],
  ] as const)('refuses %s with a message, and sends nothing', async (_name, key, typed, message) => {
    await openSheet(key);
    await fireEvent.changeText(screen.getByTestId('alert-price'), typed);
    await fireEvent.press(screen.getByTestId('alert-save'));
    expect(screen.getByTestId('alert-problem')).toHaveTextContent(message);
    expect(stored()).toBeUndefined();
    expect(sets()).toEqual([]);
  });

  it('says when the 20 are reached and saves no 21st', async () => {
    const alerts = Array.from({ length: 20 }, (_, i) => ({ id: `a${i}`, key: 'dinar_slemany', direction: 'above', price: 150_000 + i, enabled: true }));
    getBox().put(BoxKeys.price_alerts, { alerts, language: 'english', version: 1, sent: 1 });
    const onClose = await openSheet();
    expect(screen.getByTestId('alert-problem')).toHaveTextContent('You have 20 alerts, the most one device can keep.', { exact: false });
    expect(screen.getByTestId('alert-save').props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(screen.getByTestId('alert-save'));
    expect(onClose).not.toHaveBeenCalled();
    expect(stored()?.alerts).toHaveLength(20);
  });
});

type Params = { AlertsPage: undefined };
const Stack = createNativeStackNavigator<Params>();
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function openPage() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="AlertsPage" component={AlertsPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await screen.findByTestId('alerts-page');
}

const two: Alert[] = [
  { id: 'a1', key: 'dinar_slemany', direction: 'above', price: 150_100, enabled: true },
  { id: 'a2', key: 'g_21', direction: 'below', price: 870_000, enabled: true },
];

describe('the alerts page', () => {
  it('says how to add one when there is none', async () => {
    selectLanguage(ARABIC);
    await openPage();
    expect(screen.getByTestId('alerts-title')).toHaveTextContent('تنبيهات الأسعار');
    expect(screen.getByTestId('alerts-empty')).toHaveTextContent('«نبّهني»', { exact: false });
  });

  it('lists each alert with the price now, switches one off and deletes one, sending the set each time', async () => {
    getBox().put(BoxKeys.price_alerts, { alerts: two, language: 'english', version: 1, sent: 1 });
    await openPage();
    expect(screen.getByTestId('alerts-count')).toHaveTextContent('2 of 20 alerts');
    expect(screen.getByTestId('alert-name-a1')).toHaveTextContent('Sulaymaniyah Stock Exchange', { exact: false });
    expect(screen.getByTestId('alert-threshold-a1')).toHaveTextContent('above 150,100 د.ع');
    expect(screen.getByTestId('alert-now-a1')).toHaveTextContent('now 150,000 د.ع');
    expect(screen.getByTestId('alert-threshold-a2')).toHaveTextContent('below 870,000 د.ع');
    expect(screen.getByTestId('alert-now-a2')).toHaveTextContent('now 875,000 د.ع');
    const switchA1 = screen.getByTestId('alert-switch-a1');
    expect(switchA1.props.accessibilityRole).toBe('switch');
    expect(switchA1.props.accessibilityLabel).toContain('above 150,100 د.ع');
    expect(switchA1.props.accessibilityState).toEqual({ checked: true });

    await fireEvent.press(switchA1);
    expect(screen.getByTestId('alert-switch-a1').props.accessibilityState).toEqual({ checked: false });
    await waitFor(() => expect(sets()).toHaveLength(1));
    expect(sets()[0].alerts.map((a) => [a.id, a.enabled])).toEqual([['a1', false], ['a2', true]]);

    await fireEvent.press(screen.getByTestId('alert-delete-a2'));
    expect(screen.queryByTestId('alert-row-a2')).toBeNull();
    await waitFor(() => expect(sets()).toHaveLength(2));
    expect(sets()[1].alerts.map((a) => a.id)).toEqual(['a1']);
    await waitFor(() => expect(stored()?.sent).toBe(3));
  });
});

describe('sending the set', () => {
  it('keeps an edit made offline and sends it when the connection is back; a repeat at start is harmless', async () => {
    const connectivity = fakes().connectivity;
    connectivity.set('none');
    service.offline(true);
    getBox().put(BoxKeys.price_alerts, { alerts: two, language: 'english', version: 1, sent: 1 });
    await openPage();
    stopSync = startAlertSync();
    await fireEvent.press(screen.getByTestId('alert-delete-a1'));
    await act(() => sendAlerts());
    expect(service.paths()).toContain('alerts/set');
    // Failed: still unsent, and the list is the edited one.
    expect(stored()).toMatchObject({ version: 2, sent: 1, alerts: [two[1]] });
    service.offline(false);
    await act(async () => connectivity.set('wifi'));
    await waitFor(() => expect(stored()?.sent).toBe(2));
    const last = sets().at(-1);
    expect(last?.alerts).toEqual([two[1]]);
    // Sent already: another report of the same connection sends nothing more.
    const count = sets().length;
    await act(async () => connectivity.set('mobile'));
    expect(sets()).toHaveLength(count);
  });

  it('keeps the set unsent when the service refuses it', async () => {
    service.answer('alerts/set', { status: 400, body: { error: 'alerts[0].price must be from 1000 to 10000000' } });
    getBox().put(BoxKeys.price_alerts, { alerts: two, language: 'arabic', version: 4, sent: 3 });
    stopSync = startAlertSync();
    await act(() => sendAlerts());
    expect(sets()).toHaveLength(1);
    expect(sets()[0].language).toBe('arabic');
    expect(stored()).toMatchObject({ version: 4, sent: 3 });
  });
});
