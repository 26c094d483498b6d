import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { messages } from '@/data/messages';
import { messageText } from '@/data/records';
import { t } from '@/i18n';
import { log } from '@/lib/log';
import { field } from '@/lib/read';
import { useScreen } from '@/navigation/useScreen';
import { Shared, useRebuild, useShared } from '@/state/shared';
import { paletteCss, primaryColor } from '@/theme/colors';
import { spacing } from '@/theme/tokens';
import { MessageBubble } from './MessageBubble';
import { messageTimeText } from './messageTime';

/** The messages tab: the feed in the live language, packed at the bottom, opened at its end. */
export function Messages() {
  const allMessages = useShared((s) => s.allMessages);
  const messagesLoaded = useShared((s) => s.messagesLoaded);
  const dark = useShared((s) => s.isDarkMode) === true;
  useRebuild();
  useScreen('Messages', { screenClass: 'MessagesPage', screenName: 'Messages' });
  const _scrollController = useRef<ScrollView>(null);
  const atEnd = useRef(false);

  useEffect(() => {
    // Once per run: later visits show the list as the start-up, the monitor or a refresh left it.
    if (!Shared.messagesLoaded) messages.screen().catch((error: unknown) => log.debug('messages not fetched', error));
  }, []);

  // The feed opens at its end, as soon as there is one to show.
  const scrollToBottom = () => {
    if (atEnd.current || allMessages.length === 0) return;
    atEnd.current = true;
    _scrollController.current?.scrollToEnd({ animated: true });
  };

  if (allMessages.length === 0) {
    return (
      <View style={styles.centre} testID="messages-page">
        {messagesLoaded ? (
          <AppText style={[styles.empty, { color: paletteCss('primaryTextColor') }]} testID="messages-empty">
            {t('no_message')}
          </AppText>
        ) : (
          <ActivityIndicator color={primaryColor.css} accessibilityLabel={t('waiting')} testID="messages-spinner" />
        )}
      </View>
    );
  }

  const containerColor = paletteCss('containerColor');
  const textColor = paletteCss('primaryTextColor');
  const hour = t('hour');
  const labels = { share: t('share'), copy: t('a11y_copy_message'), openLink: t('a11y_open_link') };
  return (
    <View style={styles.fill} testID="messages-page">
      <ScrollView
        ref={_scrollController}
        contentContainerStyle={styles.feed}
        onContentSizeChange={scrollToBottom}
        testID="messages-feed"
      >
        {allMessages.map((record, index) => (
          <MessageBubble
            key={index}
            index={index}
            text={messageText(record)}
            time={messageTimeText(field(record, 'created_at'), hour)}
            dark={dark}
            containerColor={containerColor}
            textColor={textColor}
            labels={labels}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16 },
  // Packed against the bottom: a short feed sits above the tab bar, as a chat does.
  feed: { flexGrow: 1, justifyContent: 'flex-end', paddingVertical: spacing.s },
});
