import { ownTexts } from './define';

// The exchange calculator's own texts: what it shows without a price, and spoken labels.
export const exchange = ownTexts({
  exchange_no_price: {
    kurdish: 'نرخی ئەم دراوە بەردەست نییە',
    arabic: 'سعر هذه العملة غير متوفر',
    english: 'No price for this currency yet',
  },
  a11y_swap_currencies: { kurdish: 'گۆڕینەوەی شوێنی دوو دراوەکە', arabic: 'تبديل العملتين', english: 'Swap the two currencies' },
  a11y_from_currency: { kurdish: 'دراوی سەرەوە', arabic: 'العملة الأولى', english: 'Currency to convert' },
  a11y_to_currency: { kurdish: 'دراوی خوارەوە', arabic: 'العملة الثانية', english: 'Currency to convert to' },
  a11y_auto_price: { kurdish: 'نرخی خۆکار', arabic: 'السعر التلقائي', english: 'Automatic price' },
});
