/*
 * Holds the bilingual texts that the seeded price and gold updates pick their notes from. The
 * lists are picked from at random by index, so adding, removing or reordering entries changes what
 * a given seed produces.
 */
import type { Notes } from '../lib/keys.js';

// `note` is shown on the Kurdish and the English board, so it is written in Kurdish.
export const PRICE_NOTES: readonly Notes[] = [
  { note: 'نرخەکان بەپێی بۆرسەی بەیانییە', note_arabic: 'الأسعار حسب بورصة الصباح' },
  { note: 'ئەمڕۆ جووڵەی بۆرسە کەمە', note_arabic: 'حركة البورصة هادئة اليوم' },
  { note: 'نرخی دۆلار لە بەرزبوونەوەدایە', note_arabic: 'سعر الدولار في ارتفاع' },
  { note: 'نرخی دۆلار کەمێک دابەزی', note_arabic: 'انخفض سعر الدولار قليلاً' },
  { note: 'بۆرسەکان سبەی داخراون', note_arabic: 'البورصات مغلقة غداً' },
  { note: 'نرخەکان هەر کاتژمێرێک نوێ دەکرێنەوە', note_arabic: 'تُحدَّث الأسعار كل ساعة' },
];

export const GOLD_NOTES: readonly Notes[] = [
  { note: 'نرخی زێڕ بەپێی بازاڕی زێڕنگرانی سلێمانییە', note_arabic: 'أسعار الذهب حسب سوق الصاغة في السليمانية' },
  { note: 'نرخی زێڕ لەگەڵ ئۆنسەی جیهانی بەرز بووەوە', note_arabic: 'ارتفع الذهب مع سعر الأونصة العالمي' },
  { note: 'نرخەکان بێ کرێی دروستکردنن', note_arabic: 'الأسعار من دون أجور الصياغة' },
];

/**
 * Many updates share this one object, so give an update a new `notes` value instead of changing
 * the fields in place.
 */
export const NO_NOTE: Notes = { note: '', note_arabic: '' };
