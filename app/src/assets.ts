/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles an asset only through a static require. */

// Every image the app shows, by the path it is referred to with.
const imageFiles = {
  // Splash, report and about-page images.
  'assets/logo_black.png': require('../assets/logo_black.png'),
  'assets/logo.jpg': require('../assets/logo.jpg'),
  'assets/logo_web.jpg': require('../assets/logo_web.jpg'),
  'assets/fb.png': require('../assets/fb.png'),
  'assets/yu.png': require('../assets/yu.png'),
  'assets/webs.png': require('../assets/webs.png'),

  // Onboarding slides.
  'assets/1.png': require('../assets/1.png'),
  'assets/international.jpg': require('../assets/international.jpg'),
  'assets/golds.jpg': require('../assets/golds.jpg'),
  'assets/2.png': require('../assets/2.png'),
  'assets/3.png': require('../assets/3.png'),

  // Home price card flags and language images. The Kurdish and Arabic names are
  // the ones the app refers to; each points at its ASCII twin, because Android
  // resource names drop every letter outside [a-z0-9_].
  'assets/kurdistan.png': require('../assets/kurdistan.png'),
  'assets/دیناری عێراقی.png': require('../assets/cards/iq.png'),
  'assets/ڕیاڵی سعودی.png': require('../assets/cards/sa.png'),
  'assets/یۆرۆی ئەوروپی.png': require('../assets/cards/eu.png'),
  'assets/پاوەندی بەریتانی.png': require('../assets/cards/gb.png'),
  'assets/لیرەی تورکی.png': require('../assets/cards/tr.png'),
  'assets/تمەنی ئێرانی.png': require('../assets/cards/ir.png'),
  'assets/درهەمی ئیماڕاتی.png': require('../assets/cards/ae.png'),
  'assets/کوردی.png': require('../assets/kurdistan.png'),
  'assets/العربیة.png': require('../assets/cards/iq.png'),

  // Menu images by currency or market key.
  'assets/menu/usd.png': require('../assets/menu/usd.png'),
  'assets/menu/dinar.png': require('../assets/menu/dinar.png'),
  'assets/menu/tman.png': require('../assets/menu/tman.png'),
  'assets/menu/lira.png': require('../assets/menu/lira.png'),
  'assets/menu/pownd.png': require('../assets/menu/pownd.png'),
  'assets/menu/euro.png': require('../assets/menu/euro.png'),
  'assets/menu/drham.png': require('../assets/menu/drham.png'),
  'assets/menu/reals.png': require('../assets/menu/reals.png'),
  'assets/menu/slemany_borsa.png': require('../assets/menu/slemany_borsa.png'),
  'assets/menu/hawler_borsa.png': require('../assets/menu/hawler_borsa.png'),
  'assets/menu/dhok_borsa.png': require('../assets/menu/dhok_borsa.png'),
  'assets/menu/kirkuk_borsa.png': require('../assets/menu/kirkuk_borsa.png'),
  'assets/menu/baghdad_borsa.png': require('../assets/menu/baghdad_borsa.png'),
  'assets/menu/basra_borsa.png': require('../assets/menu/basra_borsa.png'),
  'assets/menu/najaf_borsa.png': require('../assets/menu/najaf_borsa.png'),

  // International converter flags.
  'assets/flags/us.png': require('../assets/flags/us.png'),
  'assets/flags/iq.png': require('../assets/flags/iq.png'),
  'assets/flags/ir.png': require('../assets/flags/ir.png'),
  'assets/flags/tr.png': require('../assets/flags/tr.png'),
  'assets/flags/ae.png': require('../assets/flags/ae.png'),
  'assets/flags/sa.png': require('../assets/flags/sa.png'),
  'assets/flags/kw.png': require('../assets/flags/kw.png'),
  'assets/flags/qa.png': require('../assets/flags/qa.png'),
  'assets/flags/om.png': require('../assets/flags/om.png'),
  'assets/flags/bh.png': require('../assets/flags/bh.png'),
  'assets/flags/jo.png': require('../assets/flags/jo.png'),
  'assets/flags/lb.png': require('../assets/flags/lb.png'),
  'assets/flags/sy.png': require('../assets/flags/sy.png'),
  'assets/flags/ye.png': require('../assets/flags/ye.png'),
  'assets/flags/eg.png': require('../assets/flags/eg.png'),
  'assets/flags/no.png': require('../assets/flags/no.png'),
  'assets/flags/ca.png': require('../assets/flags/ca.png'),
  'assets/flags/ru.png': require('../assets/flags/ru.png'),
  'assets/flags/cn.png': require('../assets/flags/cn.png'),
  'assets/flags/dk.jpg': require('../assets/flags/dk.jpg'),
  'assets/flags/au.png': require('../assets/flags/au.png'),
  'assets/flags/eu.png': require('../assets/flags/eu.png'),
  'assets/flags/gb.png': require('../assets/flags/gb.png'),
  'assets/flags/ch.jpg': require('../assets/flags/ch.jpg'),
  'assets/flags/id.png': require('../assets/flags/id.png'),
  'assets/flags/in.png': require('../assets/flags/in.png'),
  'assets/flags/jp.png': require('../assets/flags/jp.png'),
  'assets/flags/nz.png': require('../assets/flags/nz.png'),
  'assets/flags/ph.png': require('../assets/flags/ph.png'),
  'assets/flags/se.png': require('../assets/flags/se.png'),
  'assets/flags/za.png': require('../assets/flags/za.png'),
  'assets/flags/kr.png': require('../assets/flags/kr.png'),
  'assets/flags/dz.png': require('../assets/flags/dz.png'),
  'assets/flags/ma.png': require('../assets/flags/ma.png'),
  'assets/flags/tn.png': require('../assets/flags/tn.png'),
  'assets/flags/sd.png': require('../assets/flags/sd.png'),
  'assets/flags/mr.png': require('../assets/flags/mr.png'),
  'assets/flags/so.png': require('../assets/flags/so.png'),
} as const;

/** The name of an image the app ships; a typo is a type error. */
export type ImageName = keyof typeof imageFiles;

/** The PNG images by their bare name ("kurdistan" for "assets/kurdistan.png"). */
export type PngName = ImageName extends infer N ? (N extends `assets/${infer Bare}.png` ? Bare : never) : never;

export const images: Readonly<Record<ImageName, number>> = imageFiles;

const byName: ReadonlyMap<string, number> = new Map(Object.entries(imageFiles));

/** An image whose name comes from data (a currency's flag); none for a name the app does not ship. */
export function imageOf(name: string): number | undefined {
  return byName.get(name);
}

// Font families shipped with the app, for expo-font.
export const fontFiles: Readonly<Record<string, number>> = {
  rabar: require('../assets/fonts/rabar.ttf'),
  NRT: require('../assets/fonts/NRT.ttf'),
  Ubuntu: require('../assets/fonts/Ubuntu.ttf'),
  Peshang: require('../assets/fonts/Peshang.ttf'),
  K24: require('../assets/fonts/K24.ttf'),
  rabar22: require('../assets/fonts/rabar22.ttf'),
  IranSans: require('../assets/fonts/IranSans.ttf'),
};

// The report font, read as bytes by the PDF report.
export const reportFont: number = require('../assets/fonts/Rabar_022.ttf');
