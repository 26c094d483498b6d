import { ownTexts } from './define';

// Spoken actions of a message bubble, and the retry of a failed fetch.
export const messages = ownTexts({
  a11y_copy_message: { kurdish: 'لەبەرگرتنەوەی نامە', arabic: 'نسخ الرسالة', english: 'Copy message' },
  a11y_open_link: { kurdish: 'کردنەوەی بەستەر', arabic: 'فتح الرابط', english: 'Open link' },
  messages_retry: { kurdish: 'دووبارە هەوڵ بدەرەوە', arabic: 'أعد المحاولة', english: 'Try again' },
});
