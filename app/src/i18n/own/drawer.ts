import { ownTexts } from './define';

// The tab screen's menu button, for screen readers.
export const drawer = ownTexts({
  a11y_open_menu: { kurdish: 'کردنەوەی لیستی لاتەنیشت', arabic: 'فتح القائمة الجانبية', english: 'Open the side menu' },
});
