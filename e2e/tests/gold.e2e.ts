/*
 * Tests the gold tab: its price rows, the misqal calculator and the refresh. Prices are read from
 * the service's latest gold record and formatted with grouped, so the page is compared with data
 * and not with fixed texts. Each test enters through openGoldTab, which sets English, waits for
 * the splash to go and ends with the tab visible.
 */
import { expect, markOnboarded, splashGone, tab, test } from '../support/fixtures';
import type { Page } from '@playwright/test';

/**
 * Rounds to at most the given decimals and never pads with zeros: 1234.5 gives "1,235" by default,
 * and with two decimals "1,234.5".
 */
const grouped = (n: number, decimals = 0) => n.toLocaleString('en-US', { maximumFractionDigits: decimals });

async function openGoldTab(page: Page, url: string): Promise<void> {
  await markOnboarded(page, 'English');
  await page.goto(url);
  await splashGone(page);
  await tab(page, 'gold').click();
  await expect(page.getByTestId('gold-page')).toBeVisible();
}

test('the gold tab shows the eight rows of the seeded record, the silver kilogram from the ounce', async ({ page, service }) => {
  const gold = (await service.api('gold/last')) as Record<string, number>;
  await openGoldTab(page, service.url);
  const order = await page.locator('[data-testid^="gold-row-"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
  // Compares the order of the rows in the page as well as their presence.
  expect(order).toEqual(['g_24', 'g_22', 'g_21', 'g_18', 'g_onsa', 'g_kilo', 's_onsa', 's_kilo'].map((k) => `gold-row-${k}`));
  for (const key of ['g_24', 'g_22', 'g_21', 'g_18', 'g_onsa', 'g_kilo', 's_onsa']) {
    await expect(page.getByTestId(`gold-price-${key}`)).toHaveText(`${grouped(gold[key])} د.ع`);
  }
  // The kilogram of silver is worked out from the ounce price: divided by 31.1035 grams and
  // multiplied by 1000. An ounce at 62.207 would make it 2,000.
  await expect(page.getByTestId('gold-price-s_kilo')).toHaveText(`${grouped((gold.s_onsa / 31.1035) * 1000)} د.ع`);
  await expect(page.getByTestId('gold-row-g_24')).toContainText('Karat Gold ٢٤');
  await expect(page.getByTestId('gold-row-g_24')).toContainText('1 Mithqal');
  await expect(page.getByTestId('gold-row-g_onsa')).not.toContainText('Mithqal');
  // Read as words: title, measure, price and unit.
  await expect(page.getByRole('group', { name: `Karat Gold 24, 1 Mithqal: ${grouped(gold.g_24)} Iraqi Dinar`, exact: true })).toBeVisible();
});

test('the misqal calculator, typed as a user would', async ({ page, service }) => {
  const gold = (await service.api('gold/last')) as Record<string, number>;
  await openGoldTab(page, service.url);
  await page.getByTestId('gold-calculator-open').click();
  const field = page.getByTestId('misqal-field');
  const line = (carat: number) => page.getByTestId(`misqal-label-${carat}`);
  const value = (carat: number) => page.getByTestId(`misqal-value-${carat}`);
  // Weight and count are separate because the label repeats the typed text while the price uses
  // its number: a lone point is shown in the label but weighs 0. At 700,000 for one mithqal,
  // 12.345 gives 8,641,500. An empty count drops the measure from the label.
  const expectResults = async (weight: number, count: string) => {
    for (const carat of [18, 21, 22, 24]) {
      await expect(value(carat)).toHaveText(`${grouped(weight * gold[`g_${carat}`], 2)} د.ع`);
      await expect(line(carat)).toHaveText(count === '' ? `${carat}k Gold Price:` : `${count} Mithqal ${carat}k Gold Price:`);
    }
  };

  await expectResults(0, '');
  // Typed key by key, the fourth decimal is refused and the three before it stay.
  await field.pressSequentially('12.3456');
  await expect(field).toHaveValue('12.345');
  await expectResults(12.345, '12.345');

  // Pasted at once, a second point ends the weight.
  await field.fill('1.2.3');
  await expect(field).toHaveValue('1.2');
  await expectResults(1.2, '1.2');

  await field.fill('');
  await field.pressSequentially('٢٫٥');
  await expect(field).toHaveValue('2.5');
  await expectResults(2.5, '2.5');

  await field.fill('.');
  await expect(field).toHaveValue('.');
  await expectResults(0, '.');

  await page.getByTestId('gold-calculator-close').click();
  await expect(page.getByTestId('gold-calculator')).toHaveCount(0);

  // A new opening starts empty; a tap outside closes it too.
  await page.getByTestId('gold-calculator-open').click();
  await expect(field).toHaveValue('');
  await expectResults(0, '');
  // A point near the top left corner, clear of the calculator.
  await page.mouse.click(8, 8);
  await expect(page.getByTestId('gold-calculator')).toHaveCount(0);
});

test('a published gold record appears after the refresh on the gold tab', async ({ page, service }) => {
  const gold = (await service.api('gold/last')) as Record<string, unknown>;
  await openGoldTab(page, service.url);
  const keys = ['g_24', 'g_22', 'g_21', 'g_18', 'g_onsa', 'g_kilo', 's_onsa'];
  // The new record carries over the seven stored prices and alters one. The silver kilogram is not
  // among them, since it is derived from the ounce.
  const next: Record<string, unknown> = Object.fromEntries(keys.map((k) => [k, Number(gold[k])]));
  next.g_24 = Number(gold.g_24) + 1000;
  const published = await service.admin('gold', { ...next, note: 'new note', note_arabic: 'ملاحظة جديدة', force: true });
  // The service's reply is passed as the message, so a refused record shows its reason here and
  // not as a missing price further down.
  expect(published.ok, await published.text()).toBe(true);
  await page.getByTestId('refresh').click();
  await expect(page.getByTestId('gold-price-g_24')).toHaveText(`${grouped(Number(next.g_24))} د.ع`);
  await expect(page.getByTestId('gold-note')).toContainText('new note');
});
