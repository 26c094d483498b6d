import { expect, test } from '../support/fixtures';

test('the app starts in Kurdish, right to left, in its font', async ({ page, service }) => {
  await page.goto(service.url);
  const credit = page.getByTestId('developed-by');
  await expect(credit).toHaveText('گەشەی پێدراوە لە لایەن  Kelmora');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ckb');
  expect(await credit.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  // The default family is loaded and used for the text.
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].some((f) => f.family === 'rabar' && f.status === 'loaded')))
    .toBe(true);
  expect(await credit.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('rabar');
});
