import { ownTexts } from './define';

// The tab screen's menu button, the open drawer and the shade beside it, for screen readers.
export const drawer = ownTexts({
  a11y_open_menu: { kurdish: 'کردنەوەی لیستی لاتەنیشت', arabic: 'فتح القائمة الجانبية', english: 'Open the side menu' },
  a11y_side_menu: { kurdish: 'لیستی لاتەنیشت', arabic: 'القائمة الجانبية', english: 'Side menu' },
  a11y_close_menu: { kurdish: 'داخستنی لیستی لاتەنیشت', arabic: 'إغلاق القائمة الجانبية', english: 'Close the side menu' },
});
