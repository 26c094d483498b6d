import { ownTexts } from './define';

// Spoken labels of the screen kit's controls.
export const common = ownTexts({
  a11y_back: { kurdish: 'گەڕانەوە', arabic: 'رجوع', english: 'Back' },
  a11y_refresh: { kurdish: 'نوێکردنەوە', arabic: 'تحديث', english: 'Refresh' },
  a11y_loading: { kurdish: 'بارکردن...', arabic: 'جارٍ التحميل...', english: 'Loading...' },
});
