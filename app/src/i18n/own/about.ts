import { ownTexts } from './define';

// Spoken labels of the about pages: the maker's links and the version line.
export const about = ownTexts({
  a11y_maker_social: { kurdish: 'پەڕەی تۆڕی کۆمەڵایەتی', arabic: 'صفحة التواصل الاجتماعي', english: 'Social media page' },
  a11y_maker_video: { kurdish: 'کەناڵی ڤیدیۆ', arabic: 'قناة الفيديو', english: 'Video channel' },
  a11y_maker_website: { kurdish: 'ماڵپەڕ', arabic: 'الموقع الإلكتروني', english: 'Website' },
  a11y_call: { kurdish: 'پەیوەندی بکە بە', arabic: 'اتصل بالرقم', english: 'Call' },
  a11y_version: { kurdish: 'وەشان', arabic: 'الإصدار', english: 'Version' },
});
