/*
 * Tests the exchange tab and the two calculators through the browser. Expected numbers are worked
 * out here from the latest record the service returns, or from a price the test has just
 * published, so they follow the seeded data instead of repeating it. Most tests enter through
 * openExchange, type with typeKeys and compare the lower amount with the output of amount. Several
 * reload the page to separate what is remembered from what starts afresh.
 */
import type { Page } from '@playwright/test';
import { expect, markOnboarded, splashGone, tab, test, type LanguageName } from '../support/fixtures';
import { publishPrices } from '../support/prices';

// The amount texts of the exchange tab: three decimals, then cut to two, or to none when
// the fraction is zero at three decimals.
function amount(value: number, symbol: string): string {
  // Exactly three decimals are forced, so the point is always there and the cuts below have a
  // fixed length. 3.5 becomes "3.500", and losing one character leaves "3.50"; 2501 becomes
  // "2,501.000", and losing four leaves "2,501". The last digit is cut, not rounded: 1.239 gives
  // "1.23". A value of 0.005 still counts as having a fraction and gives "0.00", whereas 0 gives
  // "0".
  const text = value.toLocaleString('en-US', { minimumFractionDigits: 3, maximumFractionDigits: 3 });
  const fraction = Number(text.slice(text.indexOf('.') + 1));
  return `${fraction > 0 ? text.slice(0, -1) : text.slice(0, -4)} ${symbol}`;
}

/**
 * The language is set before the first load and is used again to find the tab, so the two must
 * agree. It ends with the exchange page visible and the rate mode untouched.
 */
async function openExchange(page: Page, url: string, language: LanguageName = 'English'): Promise<void> {
  await markOnboarded(page, language);
  await page.goto(url);
  await splashGone(page);
  await tab(page, 'exchange', language).click();
  await expect(page.getByTestId('exchange')).toBeVisible();
}

/**
 * Clicks the keys one after another, in order. They add to what is already entered: "0" after "2"
 * makes 20.
 */
async function typeKeys(page: Page, keys: string[]): Promise<void> {
  for (const key of keys) await page.getByTestId(`key-${key}`).click();
}

test('a fresh start converts dollars typed on the keypad at the Slemany price', async ({ page, service }) => {
  const last = (await service.api('drawakan/last')) as Record<string, number>;
  // The record quotes dinars for 100 dollars, so 150000 would mean 1500.00 for one dollar.
  const dinars = Number(last.dinar_slemany) / 100;
  await openExchange(page, service.url);
  await expect(page.getByTestId('price-line')).toHaveText(`1 US Dollar  =  ${dinars.toFixed(2)}Iraqi Dinar`);
  await expect(page.getByTestId('top-amount')).toHaveText('0 $');
  await expect(page.getByTestId('bottom-amount')).toHaveText('0 د.ع');
  await typeKeys(page, ['1', '5', '0', '0']);
  await expect(page.getByTestId('top-amount')).toHaveText('1,500 $');
  await expect(page.getByTestId('bottom-amount')).toHaveText(amount(1500 * dinars, 'د.ع'));
  // Automatic mode: the change-price button only explains itself.
  await page.getByTestId('change-price').click();
  await expect(page.getByTestId('toast-text')).toHaveText('Please enable manual price mode first to change currency prices');
  await expect(page.getByTestId('price-dialog')).toHaveCount(0);
});

test('in automatic mode the rate follows a price published since, after the tab\'s refresh and after a reload', async ({ page, service }) => {
  const last = (await service.api('drawakan/last')) as Record<string, number>;
  const line = page.getByTestId('price-line');
  const dollarAt = (slemany: number) => `1 US Dollar  =  ${(slemany / 100).toFixed(2)}Iraqi Dinar`;
  await openExchange(page, service.url);
  await typeKeys(page, ['1', '0', '0']);
  await expect(line).toHaveText(dollarAt(Number(last.dinar_slemany)));

  // 2000 on the price of 100 dollars is 20 dinars more for one, far beyond the two decimals shown,
  // so the old line cannot pass for the new one. Rounding first publishes a whole number.
  const slemany = Math.round(Number(last.dinar_slemany) + 2000);
  await publishPrices(service, { dinar_slemany: slemany });
  await page.getByTestId('refresh').click();
  await expect(line).toHaveText(dollarAt(slemany));
  // With 100 dollars entered, the division by 100 cancels out and the lower amount is the
  // published figure itself.
  await expect(page.getByTestId('bottom-amount')).toHaveText(amount(slemany, 'د.ع'));

  // Published again while the app is away: the first drawing after the reload has it.
  const later = slemany + 1500;
  await publishPrices(service, { dinar_slemany: later });
  await page.reload();
  await splashGone(page);
  await tab(page, 'exchange').click();
  // The refresh button is not clicked this time; the reload alone has to bring a rate 15 dinars a
  // dollar higher than the last.
  await expect(line).toHaveText(dollarAt(later));
});

test('a typed rate, in Arabic-Indic digits too, and the bottom amount follows it', async ({ page, service }) => {
  await openExchange(page, service.url);
  await page.getByTestId('mode-switch').click();
  await expect(page.getByTestId('mode-text')).toHaveText('Manual mode is active');
  await typeKeys(page, ['2']);
  await page.getByTestId('change-price').click();
  const field = page.getByTestId('price-field');
  // A comma is the point; two points are no number: the dialog stays.
  await field.fill('1,5.00');
  await expect(field).toHaveValue('1.5.00');
  await page.getByTestId('price-confirm').click();
  await expect(page.getByTestId('price-dialog')).toBeVisible();
  // pressSequentially adds to the existing text, so the refused value is cleared first. It also
  // sends one character at a time, which tests the conversion of digits and decimal sign key by
  // key, where fill above set the whole text at once.
  await field.fill('');
  await field.pressSequentially('١٢٥٠٫٥');
  await expect(field).toHaveValue('1250.5');
  await page.getByTestId('price-confirm').click();
  await expect(page.getByTestId('price-dialog')).toHaveCount(0);
  // The 2 typed before the rate was changed is converted again without another key: 2 × 1250.5 =
  // 2501. The key 0 further down turns it into 20, and 20 × 1250.5 = 25010.
  await expect(page.getByTestId('bottom-amount')).toHaveText('2,501 د.ع');
  await expect(page.getByTestId('price-line')).toHaveText('1 US Dollar  =  1250.50Iraqi Dinar');
  await typeKeys(page, ['0']);
  await expect(page.getByTestId('bottom-amount')).toHaveText('25,010 د.ع');
});

test('choosing the bottom currency in the top menu swaps the two, and the state is back after a reload', async ({
  page,
  service,
}) => {
  const last = (await service.api('drawakan/last')) as Record<string, number>;
  await openExchange(page, service.url);
  await page.getByTestId('menu-bottom').click();
  await page.getByTestId('menu-bottom-item-Turkish Lira').click();
  await typeKeys(page, ['1', '0', '0']);
  // The lira is already the lower currency, so picking it on top cannot leave both sides alike:
  // the dollar moves down in its place.
  await page.getByTestId('menu-top').click();
  await page.getByTestId('menu-top-item-Turkish Lira').click();
  await expect(page.getByTestId('menu-top-value')).toHaveText('Turkish Lira');
  await expect(page.getByTestId('menu-bottom-value')).toHaveText('US Dollar');
  // The record gives lira for 100 dollars, so the swapped rate is the inverse: at 4000 lira one
  // lira is 0.025 dollars. The typed 100 is kept and now counts as lira. So small a rate is
  // written with eight decimals, here 0.02500000, where the dinar line has two.
  const rate = 100 / Number(last.lira);
  await expect(page.getByTestId('top-amount')).toHaveText('100 TRY');
  await expect(page.getByTestId('bottom-amount')).toHaveText(amount(100 * rate, '$'));
  await expect(page.getByTestId('price-line')).toHaveText(`1 Turkish Lira  =  ${rate.toFixed(8)}US Dollar`);

  // Only the mode changes. No rate is typed, so the one expected after the reload is the rate that
  // automatic mode had left in place.
  await page.getByTestId('mode-switch').click();
  await page.reload();
  await splashGone(page);
  await tab(page, 'exchange').click();
  // Currencies, mode and rate come back; the start clears the two amounts.
  await expect(page.getByTestId('menu-top-value')).toHaveText('Turkish Lira');
  await expect(page.getByTestId('menu-bottom-value')).toHaveText('US Dollar');
  await expect(page.getByTestId('mode-text')).toHaveText('Manual mode is active');
  await expect(page.getByTestId('price-line')).toHaveText(`1 Turkish Lira  =  ${rate.toFixed(8)}US Dollar`);
  await expect(page.getByTestId('top-amount')).toHaveText('0 TRY');
});

test('the calculator sheet writes 7 ÷ 2 as the top amount', async ({ page, service }) => {
  const last = (await service.api('drawakan/last')) as Record<string, number>;
  await openExchange(page, service.url);
  await page.getByTestId('open-calculator').click();
  for (const key of ['7', '÷', '2', '=']) await page.getByTestId(`sheet-calc-key-${key}`).click();
  await expect(page.getByTestId('sheet-calc-display')).toHaveText('3.5');
  await expect(page.getByTestId('top-amount')).toHaveText('3.50 $');
  // The result drives the conversion just as typed keys do: 3.5 dollars times the price of 100
  // dollars, divided by 100.
  await expect(page.getByTestId('bottom-amount')).toHaveText(amount((3.5 * Number(last.dinar_slemany)) / 100, 'د.ع'));
  // 1 ÷ 0 has no value: a message, and the amount stays.
  for (const key of ['1', '÷', '0', '=']) await page.getByTestId(`sheet-calc-key-${key}`).click();
  await expect(page.getByTestId('sheet-calc-display')).toHaveText('No result');
  await expect(page.getByTestId('top-amount')).toHaveText('3.50 $');
});

test('the simple calculator page from the drawer computes 2 + 3 × 4 = 14, offline too, and starts again at 0', async ({
  page,
  service,
  context,
}) => {
  await markOnboarded(page, 'English');
  await page.goto(service.url);
  await splashGone(page);
  await page.getByTestId('menu').click();
  await page.getByTestId('drawer-calculater').click();
  await expect(page.getByTestId('calc-page-title')).toHaveText('Calculator');
  await expect(page.getByTestId('page-calc-display')).toHaveText('0');
  // Nothing here needs the network.
  await context.setOffline(true);
  // Multiplication goes first: 3 × 4 = 12, then 2 more make 14. Working from left to right would
  // give 20.
  for (const key of ['2', '+', '3', '×', '4', '=']) await page.getByTestId(`page-calc-key-${key}`).click();
  await expect(page.getByTestId('page-calc-expression')).toHaveText('2 + 3 × 4 =');
  await expect(page.getByTestId('page-calc-display')).toHaveText('14');
  // A percentage added is one of the amount before it.
  for (const key of ['C', '5', '0', '+', '1', '0', '%', '=']) await page.getByTestId(`page-calc-key-${key}`).click();
  await expect(page.getByTestId('page-calc-expression')).toHaveText('50 + 10% =');
  // 10% is taken of the 50 before it, which is 5, hence 55; read as a plain 0.1 it would give
  // 50.1.
  await expect(page.getByTestId('page-calc-display')).toHaveText('55');
  await page.getByTestId('calc-page-back').click();
  await expect(page.getByTestId('calc-page')).toHaveCount(0);
  // The page opened over the drawer, which is still open below it.
  await page.getByTestId('drawer-calculater').click();
  await expect(page.getByTestId('page-calc-display')).toHaveText('0');
  await expect(page.getByTestId('page-calc-expression')).toHaveText('');
});

test('what is set after a language choice in the settings, with the tab open below, is back after a reload', async ({ page, service }) => {
  await openExchange(page, service.url);
  await page.getByTestId('menu').click();
  await page.getByTestId('drawer-settings').click();
  await page.getByTestId('setting-language').click();
  await page.getByTestId('setting-language-item-العربیة').click();
  await page.getByTestId('settings-back').click();
  // Leaving the settings lands on the drawer, which is still open. It has to close before the
  // menus of the tab below can be clicked.
  await page.keyboard.press('Escape');
  // Afresh, with the names of the new language; the dollar stays on top.
  await expect(page.getByTestId('top-amount')).toHaveText('0 $');
  await expect(page.getByTestId('menu-top-value')).not.toHaveText('US Dollar');

  await page.getByTestId('menu-bottom').click();
  // The menu's fourth entry is the lira.
  const lira = page.locator('[data-testid^="menu-bottom-item-"]').nth(3);
  // The name is read from the menu before the click, so the test needs no Arabic spelling of its
  // own and can compare the same text after the reload.
  const name = (await lira.textContent()) ?? '';
  await lira.click();
  await expect(page.getByTestId('menu-bottom-value')).toHaveText(name);
  await page.getByTestId('mode-switch').click();
  await expect(page.getByTestId('mode-switch')).not.toBeChecked();
  await page.reload();
  await splashGone(page);
  // The tab is now looked up by its Arabic name, as the language choice has to survive the reload
  // too.
  await tab(page, 'exchange', 'العربیة').click();
  await expect(page.getByTestId('menu-bottom-value')).toHaveText(name);
  await expect(page.getByTestId('mode-switch')).not.toBeChecked();
});
