import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { installFakeService, type FakeService } from '../../../test/fakeService';
import { fakes } from '../../../test/ports';
import { AppFontProvider } from '@/components/AppText';
import { settings } from '@/config';
import { ARABIC, KURDISH, selectLanguage } from '@/i18n';
import { getBox } from '@/state/box';
import { Shared, rebuildApp } from '@/state/shared';
import { applyTheme, paletteCss } from '@/theme/colors';
import { Messages } from './Messages';

const feed = [
  {
    message_kurdish: 'بەیانیتان باش',
    message_arabic: 'صباح الخير',
    message_english: 'Good morning. Prices: https://example.com/prices.',
    created_at: '2024-01-15 12:30:00',
  },
  {
    message_kurdish: 'javascript:alert(1)',
    message_arabic: 'javascript:alert(1)',
    message_english: 'javascript:alert(1) or write to info@example.com',
    created_at: '2024-01-15 21:30:00',
  },
];

/** The device's own clock, read through the local-time getters. */
function localTime(createdAt: string, hour: string): string {
  const at = new Date(`${createdAt.replace(' ', 'T').slice(0, 16)}:00Z`);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getMonth() + 1)}-${two(at.getDate())} ${hour}  ${two(at.getHours())}:${two(at.getMinutes())}`;
}

let service: FakeService;
beforeEach(() => {
  service = installFakeService();
});

const text = (i: number) => screen.getByTestId(`message-text-${i}`);
// The exact text, its two blanks included.
const timeOf = (i: number) => screen.getByTestId(`message-time-${i}`).props.children as string;

describe('Messages', () => {
  it('fetches the list once per run, stores it and shows it in the live language', async () => {
    selectLanguage(KURDISH);
    service.answer('messages/get', { body: feed });
    const first = await render(<Messages />);
    await waitFor(() => expect(text(1)).toHaveTextContent('javascript:alert(1)'));
    expect(text(0)).toHaveTextContent('بەیانیتان باش');
    expect(timeOf(0)).toBe(localTime(feed[0].created_at, 'کاتژمێر'));
    expect(getBox().get('allMessages')).toEqual(feed);
    expect(Shared.messagesLoaded).toBe(true);
    expect(fakes().analytics.views).toEqual([{ screenClass: 'MessagesPage', screenName: 'Messages' }]);
    await first.unmount();

    selectLanguage(ARABIC);
    await render(<Messages />);
    expect(text(0)).toHaveTextContent('صباح الخير');
    expect(service.paths()).toEqual(['messages/get']);
  });

  it('shows the spinner until a fetch succeeds, and the empty text after one', async () => {
    selectLanguage('English');
    service.answer('messages/get', { status: 500, raw: '<html>' });
    const failed = await render(<Messages />);
    await waitFor(() => expect(service.paths()).toEqual(['messages/get']));
    expect(screen.getByTestId('messages-spinner').props.accessibilityLabel).toBe('Waiting...');
    expect(Shared.messagesLoaded).toBe(false);
    await failed.unmount();

    // The next visit asks again, and an empty list is an answer.
    service.answer('messages/get', { body: [] });
    await render(<Messages />);
    await waitFor(() => expect(screen.getByTestId('messages-empty')).toHaveTextContent('No messages found'));
    expect(service.paths()).toEqual(['messages/get', 'messages/get']);
  });

  it('opens web and e-mail links in full, leaves other schemes as text, copies and shares a message', async () => {
    selectLanguage('English');
    Shared.allMessages = feed;
    Shared.messagesLoaded = true;
    await render(<Messages />);
    expect(text(0)).toHaveTextContent('Good morning. Prices: example.com/prices.');
    await fireEvent.press(screen.getByText('example.com/prices'));
    await fireEvent.press(screen.getByText('info@example.com'));
    expect(fakes().links.opened).toEqual(['https://example.com/prices', 'mailto:info@example.com']);
    expect(screen.getAllByRole('link')).toHaveLength(2);

    await fireEvent(screen.getByTestId('message-bubble-1'), 'longPress');
    expect(fakes().clipboard.text).toBe(feed[1].message_english);
    await fireEvent.press(screen.getByTestId('message-share-0'));
    expect(fakes().share.shared).toEqual([
      `${feed[0].message_english}\n\n\nلینکی بەرنامەی  Darvana بۆ ئەندرۆید : ${settings.androidStoreUrl}\n\n لینکی بەرنامەکە بۆ ئایفۆن : \n ${settings.iosStoreUrl}`,
    ]);
    expect(service.sent).toEqual([]);
  });

  it('reads each bubble as its text and time, with copying and its links as actions', async () => {
    selectLanguage('English');
    Shared.allMessages = feed;
    Shared.messagesLoaded = true;
    await render(<Messages />);
    const bubble = screen.getByTestId('message-bubble-0');
    expect(bubble.props.accessibilityLabel).toBe(`${feed[0].message_english}, ${localTime(feed[0].created_at, 'Hour')}`);
    expect((bubble.props.accessibilityActions as { label: string }[]).map((a) => a.label)).toEqual([
      'Copy message',
      'Open link example.com/prices',
    ]);
    await fireEvent(bubble, 'accessibilityAction', { nativeEvent: { actionName: 'link-0' } });
    expect(fakes().links.opened).toEqual(['https://example.com/prices']);
    expect(screen.getByTestId('message-share-0').props.accessibilityLabel).toBe('Share with Friends');
  });

  it('draws a record without a readable time, without its time line', async () => {
    selectLanguage('English');
    Shared.allMessages = [{ message_english: 'hello', created_at: 'soon' }, 'not a record'];
    Shared.messagesLoaded = true;
    await render(<Messages />);
    expect(text(0)).toHaveTextContent('hello');
    expect(screen.queryByTestId('message-time-0')).toBeNull();
    expect(text(1)).toHaveTextContent('');
  });

  it('follows the live language, font and appearance after rebuildApp', async () => {
    selectLanguage(KURDISH);
    applyTheme(false);
    Shared.allMessages = feed;
    Shared.messagesLoaded = true;
    await render(
      <AppFontProvider>
        <Messages />
      </AppFontProvider>,
    );
    const background = () => StyleSheet.flatten(screen.getByTestId('message-bubble-0').props.style).backgroundColor as unknown;
    const light = background();
    await act(async () => {
      selectLanguage('English');
      applyTheme(true);
      Shared.currentFont = 'K24';
      rebuildApp();
    });
    expect(text(0)).toHaveTextContent('Good morning. Prices: example.com/prices.');
    expect(timeOf(0)).toBe(localTime(feed[0].created_at, 'Hour'));
    expect(background()).toBe(paletteCss('containerColor'));
    expect(background()).not.toBe(light);
    expect(StyleSheet.flatten(text(0).props.style).fontFamily).toBe('K24');
  });
});
