import { SUGGESTION_LIMITS } from '@darvana/contract';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installFakeService } from '../../../test/fakeService';
import { fakes } from '../../../test/ports';
import { showToast } from '@/components/snack';
import { settings } from '@/config';
import { selectLanguage } from '@/i18n';
import { Shared } from '@/state/shared';
import { descriptionRequired, titleRequired } from './peshnyarForm';
import { Peshnyar } from './Peshnyar';

jest.mock('@/components/snack', () => ({ showToast: jest.fn(), showSnack: jest.fn() }));
const toasts = jest.mocked(showToast);

type Params = { Below: undefined; Peshnyar: undefined };
const Stack = createNativeStackNavigator<Params>();

function Below({ navigation }: { navigation: { navigate(name: 'Peshnyar'): void } }) {
  return <Pressable testID="open-peshnyar" onPress={() => navigation.navigate('Peshnyar')} />;
}

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function openForm() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="Peshnyar" component={Peshnyar} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await fireEvent.press(screen.getByTestId('open-peshnyar'));
  await screen.findByTestId('peshnyar');
}

const eightLines = ['یەک', 'two 2', 'سێ 🙂', 'four', 'پێنج', 'six\tsix', 'حەوت', 'eight'].join('\n');

async function fill(title: string, description: string) {
  await fireEvent.changeText(screen.getByTestId('peshnyar-title-field'), title);
  await fireEvent.changeText(screen.getByTestId('peshnyar-description-field'), description);
}

const field = (id: string) => screen.getByTestId(`peshnyar-${id}-field`).props.value as string;
const buttonText = () => screen.getByTestId('dynamic-button');
const posted = (service: ReturnType<typeof installFakeService>) => service.sent.filter((s) => s.path === 'peshnyar/add');

/** The fake service, answering "1" to the suggestion only once `answer` is called. */
function heldService() {
  const service = installFakeService();
  service.answer('peshnyar/add', { body: { message: '1' } });
  let answer: () => void = () => undefined;
  const pending = new Promise<void>((resolve) => (answer = resolve));
  const fetchOf = global.fetch;
  global.fetch = jest.fn(async (...args: Parameters<typeof fetch>) => {
    await pending;
    return fetchOf(...args);
  }) as typeof fetch;
  return { service, answer: () => answer() };
}

describe('Peshnyar', () => {
  beforeEach(() => toasts.mockClear());

  it('with both fields empty shows both Kurdish messages in any language and sends nothing', async () => {
    selectLanguage('English');
    const service = installFakeService();
    await openForm();
    await fill(' ', '');
    await fireEvent.press(screen.getByTestId('peshnyar-send'));
    expect(screen.getByTestId('peshnyar-title-error')).toHaveTextContent(titleRequired);
    expect(screen.getByTestId('peshnyar-description-error')).toHaveTextContent(descriptionRequired);
    expect(service.sent).toEqual([]);
    expect(fakes().connectivity.hostsReached).toEqual([]);
  });

  it('sends once for two quick taps, empties the fields after success and keeps the token', async () => {
    const { service, answer } = heldService();
    await openForm();
    await fill('بیرۆکە', eightLines);
    await fireEvent.press(screen.getByTestId('peshnyar-send'));
    await fireEvent.press(screen.getByTestId('peshnyar-send'));
    expect(buttonText()).toHaveTextContent('چاوەڕێ بکە...');
    expect(screen.getByTestId('peshnyar-send').props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => answer());

    expect(posted(service)).toHaveLength(1);
    expect(JSON.parse(posted(service)[0].body)).toEqual({ title: 'بیرۆکە\n15', description: eightLines, token: 'fake-token' });
    expect(fakes().connectivity.hostsReached).toEqual([settings.internetCheckHost]);
    expect(Shared.notificationToken).toBe('fake-token');
    expect(field('title')).toBe('');
    expect(field('description')).toBe('');
    expect(screen.getByTestId('peshnyar-title-field').props.placeholder).toBe('سەردێڕ');
    expect(toasts).toHaveBeenLastCalledWith('پێشنیارەکەت بە سەرکەوتووی نێردرا');
    expect(buttonText()).toHaveTextContent('ناردن');
  });

  it.each<[string, (service: ReturnType<typeof installFakeService>) => void, string, number]>([
    ['offline', () => (fakes().connectivity.reachable = false), 'please_connect', 0],
    ['an error status', (s) => s.answer('peshnyar/add', { status: 500, body: { error: 'injected fault' } }), 'somthing_wrong', 1],
    ['a body that is not JSON', (s) => s.answer('peshnyar/add', { raw: '<html>502</html>' }), 'somthing_wrong', 1],
    ['no reply', (s) => s.answer('peshnyar/add', { networkError: true }), 'somthing_wrong', 1],
    ['message other than "1"', (s) => s.answer('peshnyar/add', { body: { message: '0' } }), 'somthing_wrong', 1],
    ['a body over the limit', (s) => s.answer('peshnyar/add', { status: 413, body: { error: 'too large' } }), 'peshnyar_too_long', 1],
  ])('%s keeps both texts, gives the button back and says so', async (_name, arrange, key, requests) => {
    selectLanguage('English');
    const service = installFakeService();
    arrange(service);
    await openForm();
    await fill('Idea', eightLines);
    await fireEvent.press(screen.getByTestId('peshnyar-send'));
    await act(async () => undefined);
    expect(posted(service)).toHaveLength(requests);
    expect(field('title')).toBe('Idea');
    expect(field('description')).toBe(eightLines);
    expect(buttonText()).toHaveTextContent('Send');
    const messages: Record<string, string> = {
      please_connect: 'Please connect to the internet',
      somthing_wrong: 'Something went wrong',
      peshnyar_too_long: 'Your suggestion is too long; please shorten it',
    };
    expect(toasts).toHaveBeenLastCalledWith(messages[key]);
  });

  it('sends the longest text it takes, with emoji and both directions, unchanged', async () => {
    const service = installFakeService();
    service.answer('peshnyar/add', { body: { message: '1' } });
    let long = '';
    for (const c of Array.from('پێشنیار 🙂👨‍👩‍👧 English و کوردی\n'.repeat(400))) {
      if (long.length + c.length > SUGGESTION_LIMITS.description) break;
      long += c;
    }
    await openForm();
    await fill('\u200fسەردێڕ title', long);
    await fireEvent.press(screen.getByTestId('peshnyar-send'));
    await act(async () => undefined);
    expect(JSON.parse(posted(service)[0].body)).toMatchObject({ title: '\u200fسەردێڕ title\n15', description: long });
    expect(toasts).toHaveBeenLastCalledWith('پێشنیارەکەت بە سەرکەوتووی نێردرا');
  });

  it('says "too long" under a field longer than the service stores, in the live language, and sends nothing', async () => {
    selectLanguage('English');
    const service = installFakeService();
    await openForm();
    await fill('Idea', 'x'.repeat(SUGGESTION_LIMITS.description + 1));
    await fireEvent.press(screen.getByTestId('peshnyar-send'));
    expect(screen.getByTestId('peshnyar-description-error')).toHaveTextContent('Your suggestion is too long; please shorten it');
    expect(screen.queryByTestId('peshnyar-title-error')).toBeNull();
    expect(field('description')).toHaveLength(SUGGESTION_LIMITS.description + 1);
    expect(service.sent).toEqual([]);
  });

  it('an answer after the user has left changes nothing and does not fail', async () => {
    const { service, answer } = heldService();
    await openForm();
    await fill('t', 'd');
    await fireEvent.press(screen.getByTestId('peshnyar-send'));
    await fireEvent.press(screen.getByTestId('peshnyar-back'));
    expect(screen.queryByTestId('peshnyar')).toBeNull();
    const errors = jest.spyOn(console, 'error');
    await act(async () => answer());
    // The suggestion did go, and its answer came after the form was gone.
    expect(posted(service)).toHaveLength(1);
    expect(toasts).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});
