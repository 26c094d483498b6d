import { About } from '@/features/about/About';
import { AboutApp } from '@/features/about/AboutApp';
import { AlertsPage } from '@/features/alerts/AlertsPage';
import { CalcPage } from '@/features/calculator/CalcPage';
import { Calculater } from '@/features/exchange/Calculater';
import { Favorite } from '@/features/favorite/Favorite';
import { Gold } from '@/features/gold/Gold';
import { Messages } from '@/features/messages/Messages';
import { SettingPage } from '@/features/settings/SettingPage';
import { Peshnyar } from '@/features/suggestion/Peshnyar';
import { LandingPage } from '@/features/welcome/LandingPage';
import { LanguagePage } from '@/features/welcome/LanguagePage';

// The smaller screens off the board's path, loaded together (in the browser, one chunk): a
// module two chunks share would be moved into the common chunk that every start loads.
export const pages = {
  About,
  AboutApp,
  AlertsPage,
  CalcPage,
  Calculater,
  Favorite,
  Gold,
  LandingPage,
  LanguagePage,
  Messages,
  Peshnyar,
  SettingPage,
};
