import { StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installFakeService } from '../../../test/fakeService';
import { fakes } from '../../../test/ports';
import { getFaveCurrecny } from '@/data/storedChoices';
import { applyTheme } from '@/theme/colors';
import { Shared } from '@/state/shared';
import { Favorite, favoriteChoices } from './Favorite';

type Params = { Below: undefined; Favorite: undefined };
const Stack = createNativeStackNavigator<Params>();

// Only somewhere to open the screen from and come back to.
function Below({ navigation }: { navigation: { navigate(name: 'Favorite'): void } }) {
  return <Pressable testID="open-favorite" onPress={() => navigation.navigate('Favorite')} />;
}

const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function openFavorite() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="Favorite" component={Favorite} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await fireEvent.press(screen.getByTestId('open-favorite'));
  await screen.findByTestId('favorite');
}

function selectedChoices(): string[] {
  return favoriteChoices
    .map((choice) => choice.key)
    .filter((key) => screen.getByTestId(`favorite-choice-${key}`).props.accessibilityState?.selected === true);
}

describe('Favorite', () => {
  it('offers the eleven choices in order, the stored default highlighted', async () => {
    await getFaveCurrecny();
    await openFavorite();
    expect(screen.getAllByTestId(/^favorite-choice-/).map((node) => node.props.testID)).toEqual(
      [
        'dinar_slemany',
        'dinar_hawler',
        'dinar_baghdad',
        'dinar_kirkuk',
        'dinar_dhok',
        'dinar_basra',
        'dinar_najaf',
        'lira',
        'tman',
        'euro',
        'pownd',
      ].map((key) => `favorite-choice-${key}`),
    );
    expect(selectedChoices()).toEqual(['dinar_slemany']);
    expect(screen.getByTestId('favorite-title')).toHaveTextContent('دراوی دڵخواز');
  });

  // The dark page is near black and its cards dark grey: the chosen one needs a brighter fill and an outline.
  it.each([
    ['light', false, '#4A54C04D', undefined, '#FFFFFFFF'],
    ['dark', true, '#4A54C099', '#C5CAF5', '#3A3A3AFF'],
  ])('in the %s palette, highlights only the favourite, visibly', async (_case, dark, fill, outline, otherFill) => {
    applyTheme(dark);
    Shared.favCurrency = 'tman';
    await openFavorite();
    expect(selectedChoices()).toEqual(['tman']);
    const look = (key: string) => {
      const style = StyleSheet.flatten(screen.getByTestId(`favorite-choice-${key}`).props.style);
      return { fill: style.backgroundColor, outline: style.outlineWidth ? style.outlineColor : undefined };
    };
    expect(look('tman')).toEqual({ fill, outline });
    expect(look('euro')).toEqual({ fill: otherFill, outline: undefined });
  });

  it('a choice is stored, highlighted, refreshes the widget and rebuilds the app', async () => {
    const service = installFakeService();
    service.answer('drawakan/last', { body: { dinar_slemany: 146500, euro: 109.75 } });
    fakes().storage.entries.set('lastCurrency', JSON.stringify({ dinar_slemany: 145000, euro: 107.25 }));
    await getFaveCurrecny();
    await openFavorite();
    const revision = Shared.revision;

    await fireEvent.press(screen.getByTestId('favorite-choice-euro'));

    expect(Shared.favCurrency).toBe('euro');
    expect(Shared.revision).toBe(revision + 1);
    expect(selectedChoices()).toEqual(['euro']);
    await waitFor(() => expect(fakes().widget.log).toContain('update:HomeScreenWidgetProvider'));
    expect(fakes().preferences.entries.get('fav_currency')).toBe('euro');
    expect(fakes().widget.data.get('_counter')).toBe('107 $');
  });

  it('the back arrow returns to the screen below', async () => {
    await openFavorite();
    await fireEvent.press(screen.getByTestId('favorite-back'));
    await waitFor(() => expect(screen.queryByTestId('favorite')).toBeNull());
    expect(screen.getByTestId('open-favorite')).toBeOnTheScreen();
  });
});
