import { ownTexts } from './define';

// Spoken names of the calculator keys (the exchange keypad's too) and the message of a
// calculation without a result.
export const calculator = ownTexts({
  a11y_plus: { kurdish: 'کۆ', arabic: 'زائد', english: 'plus' },
  a11y_minus: { kurdish: 'کەم', arabic: 'ناقص', english: 'minus' },
  a11y_times: { kurdish: 'جارانی', arabic: 'ضرب', english: 'times' },
  a11y_divided_by: { kurdish: 'دابەش', arabic: 'قسمة', english: 'divided by' },
  a11y_equals: { kurdish: 'یەکسانە', arabic: 'يساوي', english: 'equals' },
  a11y_percent: { kurdish: 'لەسەدا', arabic: 'بالمئة', english: 'percent' },
  a11y_change_sign: { kurdish: 'گۆڕینی نیشانە', arabic: 'تغيير الإشارة', english: 'change sign' },
  a11y_clear: { kurdish: 'سڕینەوەی هەموو', arabic: 'مسح', english: 'clear' },
  a11y_delete: { kurdish: 'سڕینەوە', arabic: 'حذف', english: 'delete' },
  a11y_point: { kurdish: 'خاڵ', arabic: 'فاصلة', english: 'point' },
  a11y_hold_to_clear: { kurdish: 'ڕایبگرە بۆ سڕینەوەی هەموو', arabic: 'اضغط مطولاً لمسح الكل', english: 'hold to clear all' },
  calc_no_result: { kurdish: 'ئەنجامی نییە', arabic: 'لا توجد نتيجة', english: 'No result' },
});
