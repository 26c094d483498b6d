/*
 * Runs the calculator page inside a real navigation stack, with a small page below it to open it
 * from and return to. `beforeEach` renders the stack, after which each test opens the page itself
 * and types through the on-screen keys. This lets the tests cover both the sums and what happens
 * when the page is left and opened again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fakes } from '../../../test/ports';
import { ARABIC, selectLanguage } from '@/i18n';
import { startStore } from '@/navigation/startState';
import { CalcPage } from './CalcPage';

type Params = { Below: undefined; CalcPage: undefined };
const Stack = createNativeStackNavigator<Params>();

/**
 * Sits under the calculator so that going back takes `CalcPage` off the stack, and the next press
 * mounts a fresh one.
 */
function Below({ navigation }: { navigation: { navigate(name: 'CalcPage'): void } }) {
  return <Pressable testID="open-calc" onPress={() => navigation.navigate('CalcPage')} />;
}

/**
 * The provider holds back its children until it knows the insets. Without these starting values it
 * would wait for a native measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function openPage() {
  await fireEvent.press(screen.getByTestId('open-calc'));
  await screen.findByTestId('calc-page');
}

/**
 * Keys are pressed one by one and awaited, so each press works on the state the one before it
 * left.
 */
async function press(...keys: string[]) {
  for (const key of keys) await fireEvent.press(screen.getByTestId(`page-calc-key-${key}`));
}

describe('CalcPage', () => {
  beforeEach(async () => {
    // The app has started: the splash no longer covers the stack.
    startStore.set({ splashShown: false });
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Below" component={Below} />
            <Stack.Screen name="CalcPage" component={CalcPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
  });

  it('computes with × before +, reports its screen view once, and starts again at 0 when reopened', async () => {
    await openPage();
    // 3 × 4 is worked out first and then 2 is added, giving 14; working strictly from left to
    // right would give 20.
    await press('2', '+', '3', '×', '4', '=');
    expect(screen.getByTestId('page-calc-display')).toHaveTextContent('14');
    expect(screen.getByTestId('page-calc-expression')).toHaveTextContent('2 + 3 × 4 =');
    // These must match, letter for letter, the names `CalcPage` passes to `useScreen`.
    expect(fakes().analytics.views).toEqual([{ screenClass: 'CalcuatorPage', screenName: 'Calcuator' }]);
    await fireEvent.press(screen.getByTestId('calc-page-back'));
    expect(screen.queryByTestId('calc-page')).toBeNull();
    await openPage();
    expect(screen.getByTestId('page-calc-display')).toHaveTextContent('0');
    expect(screen.getByTestId('page-calc-expression')).toHaveTextContent('');
    // Nothing typed here is stored.
    expect(fakes().storage.entries.size).toBe(0);
  });

  it('names itself and every key in the live language, keys left to right', async () => {
    // The language is set before the page opens, so its first render already uses the Arabic
    // texts.
    selectLanguage(ARABIC);
    await openPage();
    expect(screen.getByTestId('calc-page-title')).toHaveTextContent('الآلة الحاسبة');
    expect(screen.getByTestId('calc-page-title')).toHaveStyle({ fontSize: 20, fontWeight: '700' });
    expect(screen.getByTestId('page-calc-key-÷').props.accessibilityLabel).toBe('قسمة');
    expect(screen.getByTestId('page-calc-key-⌫').props.accessibilityLabel).toBe('حذف');
    expect(screen.getByTestId('page-calc')).toHaveStyle({ direction: 'ltr' });
    // Dividing by zero has no number to show, so the display carries a translated message instead.
    await press('1', '÷', '0', '=');
    expect(screen.getByTestId('page-calc-display')).toHaveTextContent('لا توجد نتيجة');
  });
});
