import { ownTexts } from './define';

// The price history's own texts: spoken labels and what the report says when it fails.
export const chart = ownTexts({
  a11y_chart_pdf: { kurdish: 'ڕاپۆرتی PDF', arabic: 'تقرير PDF', english: 'PDF report' },
  a11y_chart_series: { kurdish: 'بازاڕ یان دراو', arabic: 'السوق أو العملة', english: 'Market or currency' },
  a11y_chart_close: { kurdish: 'داخستن', arabic: 'إغلاق', english: 'Close' },
  a11y_chart_prev_month: { kurdish: 'مانگی پێشوو', arabic: 'الشهر السابق', english: 'Previous month' },
  a11y_chart_next_month: { kurdish: 'مانگی داهاتوو', arabic: 'الشهر التالي', english: 'Next month' },
  chart_pdf_failed_assets: {
    kurdish: 'فۆنت یان لۆگۆی ڕاپۆرتەکە نەخوێندرایەوە.',
    arabic: 'تعذّر تحميل خط التقرير أو شعاره.',
    english: 'The report’s font or logo could not be loaded.',
  },
  chart_pdf_failed_write: {
    kurdish: 'ڕاپۆرتەکە نەنووسرا.',
    arabic: 'تعذّرت كتابة التقرير.',
    english: 'The report could not be written.',
  },
  chart_pdf_failed_open: {
    kurdish: 'هیچ بەرنامەیەک ڕاپۆرتەکەی نەکردەوە.',
    arabic: 'لا يوجد تطبيق يفتح التقرير.',
    english: 'No app could open the report.',
  },
});
