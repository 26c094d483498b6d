import type { Page } from '@playwright/test';
import { expect, markOnboarded, splashGone, stillShot, tab, test } from '../support/fixtures';

// A price line is a number followed by a right-to-left unit ("151,650 د.ع"). It must read
// number first in the page's direction: on the left in English, on the right in Kurdish and Arabic.

test.use({ viewport: { width: 412, height: 915 } });

const languages = [
  { name: 'کوردی', short: 'ckb', rtl: true },
  { name: 'العربیة', short: 'ar', rtl: true },
  { name: 'English', short: 'en', rtl: false },
] as const;

/** Where the number and the unit of a price line are drawn, from its text node. */
async function parts(page: Page, testID: string) {
  return page.getByTestId(testID).evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode();
    const text = node?.textContent ?? '';
    const unitAt = text.search(/[\u0600-\u06FF]/);
    if (!node || unitAt <= 0) return undefined;
    const numberEnd = text.slice(0, unitAt).trimEnd().length;
    const rect = (from: number, to: number) => {
      const range = document.createRange();
      range.setStart(node, from);
      range.setEnd(node, to);
      const { left, right } = range.getBoundingClientRect();
      return { left, right };
    };
    return { number: rect(0, numberEnd), unit: rect(unitAt, text.length) };
  });
}

async function expectNumberFirst(page: Page, testID: string, rtl: boolean) {
  const drawn = await parts(page, testID);
  expect(drawn, testID).toBeDefined();
  if (!drawn) return;
  if (rtl) expect(drawn.number.left, `${testID}: number right of the unit`).toBeGreaterThanOrEqual(drawn.unit.right - 1);
  else expect(drawn.number.right, `${testID}: number left of the unit`).toBeLessThanOrEqual(drawn.unit.left + 1);
}

for (const language of languages) {
  test(`prices read number first in ${language.short}: board, header, history, gold rows and the misqal calculator`, async ({
    page,
    service,
  }, testInfo) => {
    await markOnboarded(page, language.name);
    await page.goto(service.url);
    await splashGone(page);
    await expect(page.getByTestId('price-dinar_slemany')).toContainText('د.ع');
    // Measured and pictured once the cards have faded in and hold still.
    await stillShot(page, testInfo.outputPath(`${language.short}-board.png`));
    for (const testID of ['fav-price', 'price-dinar_slemany', 'price-dinar_baghdad']) await expectNumberFirst(page, testID, language.rtl);

    await page.getByTestId('card-dinar_slemany').click();
    await expect(page.getByTestId('history-price-0')).toBeVisible();
    await expectNumberFirst(page, 'history-price-0', language.rtl);

    await tab(page, 'gold', language.name).click();
    await expect(page.getByTestId('gold-price-g_24')).toContainText('د.ع');
    await stillShot(page, testInfo.outputPath(`${language.short}-gold.png`));
    for (const testID of ['gold-price-g_24', 'gold-price-s_kilo']) await expectNumberFirst(page, testID, language.rtl);

    await page.getByTestId('gold-calculator-open').click();
    await expect(page.getByTestId('misqal-value-24')).toContainText('د.ع');
    await page.getByTestId('misqal-field').pressSequentially('2');
    await expect(page.getByTestId('misqal-value-24')).not.toHaveText(/^0 /);
    await page.screenshot({ path: testInfo.outputPath(`${language.short}-misqal.png`) });
    await expectNumberFirst(page, 'misqal-value-24', language.rtl);
  });
}

for (const language of languages) {
  test(`the exchange amounts and the widget preview read number first in ${language.short}, as the board does`, async ({ page, service }) => {
    await markOnboarded(page, language.name);
    await page.goto(`${service.url}/?widget=1`);
    await splashGone(page);
    await expect(page.getByTestId('widget-counter')).toContainText('د.ع');
    await expectNumberFirst(page, 'widget-counter', language.rtl);
    await expectNumberFirst(page, 'fav-price', language.rtl);

    await tab(page, 'exchange', language.name).click();
    await page.getByTestId('key-5').click();
    await expect(page.getByTestId('bottom-amount')).toContainText('د.ع');
    await expect(page.getByTestId('bottom-amount')).not.toHaveText(/^0 /);
    await expectNumberFirst(page, 'bottom-amount', language.rtl);
  });
}
