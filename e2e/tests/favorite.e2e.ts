/*
 * Tests the home board around the favourite currency and the price cards. The first test picks a
 * new favourite and expects the header and the widget, both on one page through the widget query
 * parameter, to follow without a reload. The second opens cards to see their past prices and
 * counts the report requests made. Expected values come from the same service that feeds the page.
 */
import { expect, markOnboarded, splashGone, test } from '../support/fixtures';

test('choosing the euro changes the home header at once and the widget', async ({ page, service }) => {
  await markOnboarded(page, 'English');
  await page.goto(`${service.url}/?widget=1`);
  await splashGone(page);
  await expect(page.getByTestId('tabs')).toBeVisible();
  await expect(page.getByTestId('widget-currency')).toHaveText('100US Dollar');
  await page.getByTestId('fav-name').click();
  await page.getByTestId('favorite-choice-euro').click();
  await expect(page.getByTestId('favorite-choice-euro')).toHaveAttribute('aria-checked', 'true');
  const last = (await service.api('drawakan/last')) as Record<string, number>;
  // Rounds to three decimals before dropping the fraction: 108.9996 becomes 109, where cutting
  // alone would give 108, while 108.7 becomes 108.
  const euro = Math.trunc(Math.round(last.euro * 1000) / 1000);
  await expect(page.getByTestId('widget-counter')).toHaveText(`${euro} $`);
  await expect(page.getByTestId('widget-currency')).toHaveText('100Euro');
  // The board under the favourite screen has already followed the choice.
  await expect(page.getByTestId('fav-today')).toHaveText('100Euro');
  await page.getByTestId('favorite-back').click();
  await expect(page.getByTestId('fav-today')).toHaveText('100Euro');
  await expect(page.getByTestId('fav-price')).toHaveText(`${euro}$`);
  await expect(page.getByTestId('fav-name')).toHaveText('Euro');
});

test('the Slemany card opens a week of its prices, newest first, and other cards need no request', async ({
  page,
  service,
}) => {
  await markOnboarded(page, 'English');
  const reportRequests: string[] = [];
  // Attached before the page loads, so that a report requested during the start would be counted
  // as well.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v2/drawakan/get-report')) reportRequests.push(r.postData() ?? '');
  });
  await page.goto(service.url);
  await splashGone(page);
  await expect(page.getByTestId('tabs')).toBeVisible();
  // The wait begins before the click and is awaited later; begun after it, a quick request could
  // already have passed.
  const firstReport = page.waitForRequest('**/api/v2/drawakan/get-report');
  await page.getByTestId('card-dinar_slemany').click();
  await expect(page.getByTestId('arrow-up-dinar_slemany')).toBeVisible();
  // Replays the range the page itself asked for, so the expected rows cover the same days whatever
  // the date of the run.
  const body = JSON.parse((await firstReport).postData() ?? '{}') as { from: string; to: string };
  const week = (await service.api('v2/drawakan/get-report', body)) as Record<string, unknown>[];
  expect(week.length).toBeGreaterThanOrEqual(7);
  // The service lists the oldest record first and the board the newest, so the last record belongs
  // to row 0.
  const newest = week[week.length - 1];
  await expect(page.getByTestId('history-row-0')).toBeVisible();
  await expect(page.locator(`[data-testid^="history-row-"]`)).toHaveCount(week.length);
  await expect(page.getByTestId('history-date-0')).toHaveText(String(newest.created_at).slice(0, 10));
  await expect(page.getByTestId('history-price-0')).toHaveText(`${Number(newest.dinar_slemany).toLocaleString('en-US')} د.ع`);
  const dates = await page.locator(`[data-testid^="history-date-"]`).allTextContents();
  // Dates written year first sort as text in order of time. The array is copied because sort works
  // in place and would otherwise change the list it is compared with.
  expect([...dates].sort().reverse()).toEqual(dates);

  await page.getByTestId('card-dinar_slemany').click();
  await expect(page.getByTestId('history-row-0')).toHaveCount(0);
  await page.getByTestId('card-euro').click();
  await expect(page.getByTestId('history-price-0')).toHaveText(`${Number(newest.euro).toLocaleString('en-US', { maximumFractionDigits: 2 })} $`);
  // Opening the euro card has shown its history from the report already fetched for the first
  // card.
  expect(reportRequests).toHaveLength(1);
});
