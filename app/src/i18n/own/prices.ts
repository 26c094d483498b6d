import { ownTexts } from './define';

// How a price moved since the previous record, for screen readers (the colour alone says nothing).
export const prices = ownTexts({
  a11y_rose: { kurdish: 'بەرزبووەوە', arabic: 'ارتفع', english: 'rose' },
  a11y_fell: { kurdish: 'دابەزی', arabic: 'انخفض', english: 'fell' },
  a11y_unchanged: { kurdish: 'نەگۆڕاوە', arabic: 'لم يتغير', english: 'unchanged' },
});
