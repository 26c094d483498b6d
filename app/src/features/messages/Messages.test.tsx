import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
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

  it('says a failed fetch failed and fetches again on its retry; the next visit asks again too', async () => {
    selectLanguage('English');
    service.answer('messages/get', { status: 500, raw: '<html>' });
    const failed = await render(<Messages />);
    await waitFor(() => expect(screen.getByTestId('messages-failed')).toHaveTextContent('Something went wrong'));
    expect(screen.queryByTestId('messages-spinner')).toBeNull();
    expect(Shared.messagesLoaded).toBe(false);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();

    // The retry shows the spinner while it runs, then the failure again.
    service.answer('messages/get', { networkError: true });
    await fireEvent.press(screen.getByTestId('messages-retry'));
    await waitFor(() => expect(service.paths()).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('messages-failed')).toBeTruthy());

    await failed.unmount();

    // Before any success a new visit asks again; its retry brings an empty list, which is an answer.
    service.answer('messages/get', { status: 500, raw: '<html>' });
    await render(<Messages />);
    await waitFor(() => expect(screen.getByTestId('messages-failed')).toBeTruthy());
    service.answer('messages/get', { body: [] });
    await fireEvent.press(screen.getByTestId('messages-retry'));
    await waitFor(() => expect(screen.getByTestId('messages-empty')).toHaveTextContent('No messages found'));
    expect(Shared.messagesLoaded).toBe(true);
    expect(service.paths()).toEqual(['messages/get', 'messages/get', 'messages/get', 'messages/get']);
  });

  it('keeps its end in view as messages arrive while the reader is there, and stays where a reader scrolled back', async () => {
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    selectLanguage('English');
    Shared.allMessages = feed.slice(0, 1);
    Shared.messagesLoaded = true;
    await render(<Messages />);
    const list = () => screen.getByTestId('messages-feed');
    const scrollTo = (offset: number, content: number) =>
      fireEvent.scroll(list(), {
        nativeEvent: { contentOffset: { x: 0, y: offset }, layoutMeasurement: { width: 400, height: 600 }, contentSize: { width: 400, height: content } },
      });
    await fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
    await fireEvent(list(), 'contentSizeChange', 400, 1000);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    await scrollTo(400, 1000);

    // A refresh brings two newer messages: the feed follows to its new end.
    await act(async () => {
      Shared.allMessages = [...feed, { message_english: 'Newest', created_at: '2024-01-16 08:00' }];
    });
    await fireEvent(list(), 'contentSizeChange', 400, 1500);
    expect(scrollToEnd).toHaveBeenCalledTimes(2);

    // Its own scroll passes short of the end without stopping; a reader scrolling back does.
    await scrollTo(650, 1500);
    await scrollTo(300, 1500);
    await act(async () => {
      Shared.allMessages = [...Shared.allMessages, { message_english: 'Later', created_at: '2024-01-16 09:00' }];
    });
    await fireEvent(list(), 'contentSizeChange', 400, 1700);
    expect(scrollToEnd).toHaveBeenCalledTimes(2);

    // Back at the end, the next message is followed again.
    await scrollTo(1100, 1700);
    await fireEvent(list(), 'contentSizeChange', 400, 1800);
    expect(scrollToEnd).toHaveBeenCalledTimes(3);
    scrollToEnd.mockRestore();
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
