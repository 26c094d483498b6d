import { ownTexts } from './define';

// Spoken actions of a message bubble.
export const messages = ownTexts({
  a11y_copy_message: { kurdish: 'لەبەرگرتنەوەی نامە', arabic: 'نسخ الرسالة', english: 'Copy message' },
  a11y_open_link: { kurdish: 'کردنەوەی بەستەر', arabic: 'فتح الرابط', english: 'Open link' },
});
