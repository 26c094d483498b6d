import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Constants from 'expo-constants';
import { fakes } from '../../../test/ports';
import { settings } from '@/config';
import { ARABIC, KURDISH, selectLanguage } from '@/i18n';
import { rebuildApp } from '@/state/shared';
import { About } from './About';
import { AboutApp } from './AboutApp';

// The build embeds the app's configuration, which expo-constants hands out; here it is the file itself.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../../app.config').default } }));

const version = Constants.expoConfig?.version ?? '';

type Params = { Below: undefined; AboutApp: undefined; About: undefined };
const Stack = createNativeStackNavigator<Params>();

function Below({ navigation }: { navigation: { navigate(name: 'AboutApp' | 'About'): void } }) {
  return (
    <>
      <Pressable testID="open-about-app" onPress={() => navigation.navigate('AboutApp')} />
      <Pressable testID="open-about-us" onPress={() => navigation.navigate('About')} />
    </>
  );
}

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function open(page: 'about-app' | 'about-us') {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="AboutApp" component={AboutApp} />
          <Stack.Screen name="About" component={About} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await fireEvent.press(screen.getByTestId(`open-${page}`));
  await screen.findByTestId(page);
}

describe('the about pages', () => {
  beforeEach(() => selectLanguage(KURDISH));

  it('about the app shows the configured version, the same after a language change', async () => {
    await open('about-app');
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(screen.getByTestId('about-app-version')).toHaveTextContent(version);
    expect(screen.getByTestId('about-app-title')).toHaveTextContent('دەربارەی بەرنامە');
    expect(screen.getByTestId('about-app-title')).toHaveStyle({ fontSize: 25 });
    await act(async () => {
      selectLanguage(ARABIC);
      rebuildApp();
    });
    expect(screen.getByTestId('about-app-title')).toHaveTextContent('حول التطبيق');
    expect(screen.getByTestId('about-app-version')).toHaveTextContent(version);
    expect(screen.getByTestId('about-app-version').props.accessibilityLabel).toBe(`الإصدار ${version}`);
  });

  it('about us asks the platform, then opens each of the maker links and the call', async () => {
    await open('about-us');
    await fireEvent.press(screen.getByTestId('about-us-social'));
    await fireEvent.press(screen.getByTestId('about-us-video'));
    await fireEvent.press(screen.getByTestId('about-us-website'));
    await fireEvent.press(screen.getByTestId('about-us-phone'));
    const call = `tel:${settings.makerPhone.replace(/[\s().-]/g, '')}`;
    const addresses = [settings.makerSocialUrl, settings.makerVideoUrl, settings.makerWebsiteUrl, call];
    expect(fakes().links.asked).toEqual(addresses);
    expect(fakes().links.opened).toEqual(addresses);
    expect(screen.getByTestId('about-us-phone')).toHaveTextContent(settings.makerPhone);
    expect(screen.getByTestId('about-us-video').props.accessibilityLabel).toBe('کەناڵی ڤیدیۆ');
  });

  it('a link the platform cannot open leaves the page as it is', async () => {
    fakes().links.openable = false;
    fakes().links.open = () => Promise.reject(new Error('no app for this link'));
    await open('about-us');
    await fireEvent.press(screen.getByTestId('about-us-website'));
    expect(fakes().links.asked).toEqual([settings.makerWebsiteUrl]);
    expect(screen.getByTestId('about-us')).toBeOnTheScreen();
  });
});
