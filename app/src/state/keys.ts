// Every key of the two on-device stores, spelled as stored.

export const BoxKeys = {
  allPrice: 'allPrice',
  allMessages: 'allMessages',
  lastCurrency: 'lastCurrency',
  lastGold: 'lastGold',
  exchangeRates: 'exchangeRates',
  currencyOrder: 'currencyOrder',
  fromCurrency: 'fromCurrency',
  toCurrency: 'toCurrency',
  amount: 'amount',
  isDark: 'isDark',
  font_type: 'font_type',
  isChooseLang: 'isChooseLang',
  isLandingPageFinish: 'isLandingPageFinish',
  reportsData: 'reportsData',
  reportsDataHome: 'reportsDataHome',
  is_show_review11: 'is_show_review11',
  topValue: 'topValue',
  bottomValue: 'bottomValue',
  topSymbol: 'topSymbol',
  bottomSymbol: 'bottomSymbol',
  priceOneCurrency: 'priceOneCurrency',
  currentCurrencyPrice: 'currentCurrencyPrice',
  selectedCurrency: 'selectedCurrency',
  selectedCurrencyBottom: 'selectedCurrencyBottom',
  _chosenValue: '_chosenValue',
  _chosenValue_bottom: '_chosenValue_bottom',
  _switchValue: '_switchValue',
  /** The device's price alerts and how much of them the service has. */
  price_alerts: 'price_alerts',
} as const;
export type BoxKey = (typeof BoxKeys)[keyof typeof BoxKeys];

export const PrefsKeys = {
  language: 'language',
  fav_currency: 'fav_currency',
  allPrice: 'allPrice',
  allMessages: 'allMessages',
  lastCurrency: 'lastCurrency',
  lastGold: 'lastGold',
  firs_onboard: 'firs_onboard',
} as const;
export type PrefsKey = (typeof PrefsKeys)[keyof typeof PrefsKeys];
