import type { Locator, Page } from '@playwright/test';
import { expect, markOnboarded, splashGone, test } from '../support/fixtures';

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('menu').click();
  await page.getByTestId('drawer-settings').click();
  await expect(page.getByTestId('settings')).toBeVisible();
}

const fontOf = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).fontFamily);
const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).first().evaluate((node) => getComputedStyle(node).backgroundColor);

test('Arabic, the K24 font and dark take effect at once, here and on the board under it, and stay after a reload', async ({
  page,
  service,
}) => {
  await markOnboarded(page, 'کوردی');
  await page.goto(service.url);
  await splashGone(page);
  await openSettings(page);
  await expect(page.getByTestId('settings-title')).toHaveText('ڕێکخستنەکان');

  await page.getByTestId('setting-language').click();
  await page.getByTestId('setting-language-item-العربیة').click();
  await expect(page.getByTestId('settings-title')).toHaveText('الإعدادات');
  await expect(page.getByTestId('setting-language-value')).toHaveText('العربیة');
  // The tab screen under the settings (hidden, still in the page) has been drawn again in Arabic too.
  await expect(page.getByTestId('tab-0')).toContainText('أسعار العملات');
  await expect(page.getByTestId('card-dinar_baghdad')).toContainText('البورصة بغداد');

  await page.getByTestId('setting-font').click();
  await page.getByTestId('setting-font-item-K24').click();
  await expect(page.getByTestId('setting-font-value')).toHaveText('K24');
  expect(await fontOf(page.getByTestId('settings-title'))).toContain('K24');
  expect(await fontOf(page.getByTestId('tab-0').getByText('أسعار العملات'))).toContain('K24');
  expect(await fontOf(page.getByTestId('card-dinar_baghdad').getByText('البورصة بغداد'))).toContain('K24');

  await page.getByTestId('setting-theme').click();
  await expect(page.getByTestId('setting-theme')).toBeChecked();
  expect(await backgroundOf(page, 'app-bar')).toBe('rgb(23, 23, 23)');

  await page.getByTestId('settings-back').click();
  await expect(page.getByTestId('tabs')).toBeVisible();
  await expect(page.getByTestId('tab-0')).toContainText('أسعار العملات');
  expect(await backgroundOf(page, 'app-bar')).toBe('rgb(23, 23, 23)');

  await page.reload();
  await splashGone(page);
  await expect(page.getByTestId('tabs')).toBeVisible();
  await expect(page.getByTestId('tab-0')).toContainText('أسعار العملات');
  expect(await fontOf(page.getByTestId('tab-0').getByText('أسعار العملات'))).toContain('K24');
  expect(await backgroundOf(page, 'app-bar')).toBe('rgb(23, 23, 23)');
  await openSettings(page);
  await expect(page.getByTestId('setting-language-value')).toHaveText('العربیة');
  await expect(page.getByTestId('setting-font-value')).toHaveText('K24');
  await expect(page.getByTestId('setting-theme')).toBeChecked();
});
