import type { MessageTexts } from '../lib/keys.js';

// Some carry web and e-mail addresses, also at the end of a sentence, as posted
// notices do; the feed turns them into links.
export const SEED_MESSAGES: readonly MessageTexts[] = [
  {
    message_kurdish: 'بەیانیتان باش. نرخی دۆلار هەموو بەیانییەک لە بۆرسەی سلێمانی و هەولێرەوە نوێ دەکرێتەوە.',
    message_arabic: 'صباح الخير. تُحدَّث أسعار الدولار كل صباح من بورصتي السليمانية وأربيل.',
    message_english: 'Good morning. Dollar prices are updated every morning from the Slemany and Hawler exchange markets.',
  },
  {
    message_kurdish: 'بۆرسەکان ڕۆژی هەینی داخراون؛ نرخەکانی ئێوارەی پێنجشەممە تا بەیانی شەممە دەمێننەوە.',
    message_arabic: 'البورصات مغلقة يوم الجمعة، وتبقى أسعار مساء الخميس حتى صباح السبت.',
    message_english: 'The markets are closed on Friday; Thursday evening prices stay until Saturday morning.',
  },
  {
    message_kurdish: 'مێژووی تەواوی نرخەکان لە ماڵپەڕەکەماندایە: https://example.com/prices.',
    message_arabic: 'سجل الأسعار الكامل متوفر على موقعنا: https://example.com/prices.',
    message_english: 'The full price history is on our website: https://example.com/prices.',
  },
  {
    message_kurdish: 'نرخی زێڕ ئەمڕۆ لەگەڵ نرخی جیهانیی ئۆنسە بەرز بووەوە. بۆ هەموو عەیارەکان سەیری بەشی زێڕ بکە.',
    message_arabic: 'ارتفعت أسعار الذهب اليوم مع سعر الأونصة العالمي. اطّلع على صفحة الذهب لكل العيارات.',
    message_english: 'Gold rose today with the world ounce price. See the gold page for every karat.',
  },
  {
    message_kurdish: 'بۆ پرسیار و پێشنیار بنووسە بۆ info@example.com یان فۆڕمی پێشنیار لە لیستەکەدا بەکاربهێنە.',
    message_arabic: 'للأسئلة والاقتراحات راسلونا على info@example.com أو استخدموا نموذج الاقتراحات في القائمة.',
    message_english: 'For questions and suggestions write to info@example.com or use the suggestion form in the menu.',
  },
  {
    message_kurdish: 'ئەم هەفتەیە دینار لە هەموو بۆرسەکاندا کەمێک بەهێزتر بوو.',
    message_arabic: 'تحسّن الدينار قليلاً هذا الأسبوع في جميع البورصات.',
    message_english: 'The dinar gained a little this week in every market.',
  },
  {
    message_kurdish: 'نرخەکانی ناو ئەپەکە بۆ ١٠٠ دۆلاری ئەمریکین. بۆ بڕەکانی تر ژمێرەر بەکاربهێنە.',
    message_arabic: 'الأسعار في التطبيق لكل 100 دولار أمريكي. استخدم الحاسبة للمبالغ الأخرى.',
    message_english: 'Prices in the app are for 100 US dollars. Use the calculator for other amounts.',
  },
  {
    message_kurdish: 'بۆرسەی دڵخوازت لە ڕێکخستنەکانەوە بۆ ویجێتی شاشەی سەرەکی زیاد بکە.',
    message_arabic: 'أضف بورصتك المفضلة إلى ودجت الشاشة الرئيسية من الإعدادات.',
    message_english: 'Put your favourite market on the home screen widget from the settings.',
  },
  {
    message_kurdish: 'پشووی جەژن: بۆرسەکان ڕۆژی یەکشەممە دەکرێنەوە. جەژنتان پیرۆز بێت!',
    message_arabic: 'عطلة العيد: تعاود البورصات العمل يوم الأحد. عيد مبارك للجميع!',
    message_english: 'Eid holiday: the markets reopen on Sunday. Eid Mubarak to you all!',
  },
  {
    message_kurdish: 'ڕاپۆرتی ڕۆژانەی بازاڕ لە https://example.com/news ببینە و بۆ هاوڕێکانتی بنێرە.',
    message_arabic: 'تابع تقرير السوق اليومي على https://example.com/news وأرسله إلى أصدقائك.',
    message_english: 'Read the daily market report at https://example.com/news and send it to your friends.',
  },
  {
    message_kurdish: 'نرخی زیو ئێستا لە ژێر نرخی زێڕدا پیشان دەدرێت، بۆ ئۆنسە و کیلۆگرام.',
    message_arabic: 'تظهر أسعار الفضة الآن تحت أسعار الذهب، للأونصة وللكيلوغرام.',
    message_english: 'Silver is now shown under gold, per ounce and per kilogram.',
  },
  {
    message_kurdish: 'ئەمڕۆ مامەڵەی زۆر لە بۆرسەی بەغدا کرا و جیاوازیی نرخ لەگەڵ هەولێر زیادی کرد. وردەکاری: https://example.com/markets/baghdad',
    message_arabic: 'تداول نشط في بورصة بغداد اليوم واتسع فرق السعر مع أربيل. التفاصيل: https://example.com/markets/baghdad',
    message_english: 'Busy trading in Baghdad today; the gap with Hawler widened. Details: https://example.com/markets/baghdad',
  },
];
