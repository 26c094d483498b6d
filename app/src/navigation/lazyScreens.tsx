import { About } from '@/features/about/About';
import { AboutApp } from '@/features/about/AboutApp';
import { CalcPage } from '@/features/calculator/CalcPage';
import { Calculater } from '@/features/exchange/Calculater';
import { Chart } from '@/features/chart/Chart';
import { Favorite } from '@/features/favorite/Favorite';
import { Gold } from '@/features/gold/Gold';
import { InternationalCurrencies } from '@/features/international/InternationalCurrencies';
import { Messages } from '@/features/messages/Messages';
import { Peshnyar } from '@/features/suggestion/Peshnyar';
import { SettingPage } from '@/features/settings/SettingPage';
import { LandingPage } from '@/features/welcome/LandingPage';
import { LanguagePage } from '@/features/welcome/LanguagePage';

// The screens off the board's path. On Android the whole bundle is loaded at once, so they
// are plain imports; the web twin fetches each on first use.
export const offBoardScreens = {
  About,
  AboutApp,
  CalcPage,
  Calculater,
  Chart,
  Favorite,
  Gold,
  InternationalCurrencies,
  LandingPage,
  LanguagePage,
  Messages,
  Peshnyar,
  SettingPage,
};
