/*
 * Watches lazy loading from the network side: one test records the script paths the page requests,
 * the other aborts one chunk's requests and later lets them through. Both use the gold page as the
 * screen whose chunk is fetched, after the same onboarded start.
 */
import { expect, markOnboarded, splashGone, test } from '../support/fixtures';

// The screens off the board's path come as chunks fetched when first opened.

test('a start fetches no screen chunk; a tab fetches its chunk when opened', async ({ page, service }) => {
  const scripts: string[] = [];
  // Attached before goto, because scripts requested earlier would go unrecorded and the empty list
  // below would prove nothing.
  page.on('request', (r) => {
    if (r.url().endsWith('.js')) scripts.push(new URL(r.url()).pathname);
  });
  await markOnboarded(page, 'English');
  await page.goto(service.url);
  await splashGone(page);
  await expect(page.getByTestId('home-board')).toBeVisible();
  expect(scripts.filter((s) => /\/(Chart|lazyConverter|lazyPages)-/.test(s))).toEqual([]);

  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('gold-page')).toBeVisible();
  expect(scripts.filter((s) => /\/lazyPages-/.test(s))).toHaveLength(1);
});

test('a chunk that does not arrive gives a message and a retry that opens the screen', async ({ page, service }) => {
  await markOnboarded(page, 'English');
  await page.goto(service.url);
  await splashGone(page);
  let blocked = 0;
  await page.route(/\/lazyPages-[^/]*\.js$/, (route) => {
    blocked += 1;
    return route.abort('internetdisconnected');
  });
  await page.getByTestId('tab-2').click();
  const retry = page.getByTestId('lazy-retry');
  await expect(retry).toHaveText('Something went wrong');
  expect(blocked).toBeGreaterThan(0);

  // The block has to be lifted before the click, or the retry would be aborted too.
  await page.unroute(/\/lazyPages-[^/]*\.js$/);
  await retry.click();
  await expect(page.getByTestId('gold-page')).toBeVisible();
  await expect(retry).toHaveCount(0);
});
