import type { AlertDirection, AlertKey, AlertLanguage } from '@darvana/contract';

// A firing's notification, in the language the app had when the alert was saved. The names
// and units are the ones the app shows on its cards and gold rows.

type Words = Record<AlertLanguage, string>;

const exchange = (kurdish: string, arabic: string, english: string): Words => ({ kurdish, arabic, english });
const karat = (digits: string): Words => ({ kurdish: `زێڕی عەیار ${digits}`, arabic: `ذهب عيار ${digits}`, english: `Karat Gold ${digits}` });

const NAMES: Record<AlertKey, Words> = {
  dinar_slemany: exchange('بۆرسەی سلێمانی', 'البورصة سلیمانیة', 'Sulaymaniyah Stock Exchange'),
  dinar_hawler: exchange('بۆرسەی هەولێر', 'البورصة اربیل', 'Erbil Stock Exchange'),
  dinar_baghdad: exchange('بۆرسەی بەغداد', 'البورصة بغداد', 'Baghdad Stock Exchange'),
  dinar_kirkuk: exchange('بۆرسەی کەرکوک', 'البورصة کرکوک', 'Kirkuk Stock Exchange'),
  dinar_basra: exchange('بۆرسەی بەسڕە', 'البورصة بصرة', 'Basra Stock Exchange'),
  dinar_dhok: exchange('بۆرسەی دهۆک', 'البورصة دهوک', 'Duhok Stock Exchange'),
  dinar_najaf: exchange('بۆرسەی نەجەف', 'البورصة النجف', 'Najaf Stock Exchange'),
  tman: exchange('تمەنی ئێرانی', 'التومان الإيراني', 'Iranian Toman'),
  lira: exchange('لیرەی تورکی', 'الليرة التركية', 'Turkish Lira'),
  drham: exchange('درهەمی ئیماڕاتی', 'الدرهم الإماراتي', 'UAE Dirham'),
  reals: exchange('ڕیاڵی سعودی', 'الريال السعودي', 'Saudi Riyal'),
  euro: exchange('یۆرۆی ئەوروپی', 'اليورو', 'Euro'),
  pownd: exchange('پاوەندی بەریتانی', 'الجنيه الإسترليني', 'British Pound'),
  g_24: karat('٢٤'),
  g_22: karat('٢٢'),
  g_21: karat('٢١'),
  g_18: karat('١٨'),
  g_onsa: exchange('١ ئۆنسە زێڕ', '١ أونصة من الذهب', '1 ounce of gold'),
  g_kilo: exchange('١ کیلۆگرام زێڕ', '١ كيلوغرام من الذهب', '1 kilogram of gold'),
  s_onsa: exchange('یەک ئۆنسە زیو', 'أونصة واحدة من الفضة', 'One ounce of silver'),
};

const DINAR = 'د.ع';
const UNITS: Partial<Record<AlertKey, string>> = { tman: 'تمەن', lira: 'TRY', drham: 'درهەم', reals: 'ریال', euro: '$', pownd: '$' };

const DIRECTION: Record<AlertDirection, Words> = {
  above: { kurdish: 'بەرزتر لە', arabic: 'أعلى من', english: 'above' },
  below: { kurdish: 'نزمتر لە', arabic: 'أقل من', english: 'below' },
};
const NOW: Words = { kurdish: 'ئێستا', arabic: 'الآن', english: 'now' };

const number = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });

export interface AlertText {
  title: string;
  body: string;
}

/** For example "Sulaymaniyah Stock Exchange" / "above 150,000 د.ع · now 150,250 د.ع". */
export function alertText(key: AlertKey, direction: AlertDirection, threshold: number, price: number, language: AlertLanguage): AlertText {
  const unit = UNITS[key] ?? DINAR;
  return {
    title: NAMES[key][language],
    body: `${DIRECTION[direction][language]} ${number.format(threshold)} ${unit} · ${NOW[language]} ${number.format(price)} ${unit}`,
  };
}
