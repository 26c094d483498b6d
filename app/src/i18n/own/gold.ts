import { ownTexts } from './define';

// Spoken labels of the gold screen and its calculator.
export const gold = ownTexts({
  a11y_gold_no_price: { kurdish: 'نرخ بەردەست نییە', arabic: 'السعر غير متوفر', english: 'Price not available' },
  a11y_calculate: { kurdish: 'هەژمارکردن', arabic: 'احسب', english: 'Calculate' },
});
