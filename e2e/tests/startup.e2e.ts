import { comeOnline, expect, markOnboarded, splashGone, startOffline, test } from '../support/fixtures';
import { publishPrices } from '../support/prices';

test('first run: splash, language page, Arabic onboarding, skip to twelve Arabic cards', async ({ page, service }) => {
  const requests: string[] = [];
  page.on('request', (r) => requests.push(new URL(r.url()).pathname));
  await page.addInitScript(() => {
    // When the splash is first drawn, by the page's own clock.
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash"]')) {
        (window as unknown as { __splashShown: number }).__splashShown = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto(service.url);
  await expect(page.getByTestId('splash')).toBeVisible();
  await splashGone(page);
  await expect(page.getByTestId('language-tile-العربیة')).toBeVisible();
  // The splash stays for its four seconds.
  const shownFor = await page.evaluate(
    () =>
      performance.getEntriesByName('navigate:LanguagePage')[0].startTime -
      (window as unknown as { __splashShown: number }).__splashShown,
  );
  expect(shownFor).toBeGreaterThan(3900);
  await page.getByTestId('language-tile-العربیة').click();
  await expect(page.getByTestId('onboarding-skip')).toHaveText('الصفحة الرئیسیة');
  await page.getByTestId('onboarding-skip').click();
  await expect(page.getByTestId('tabs')).toBeVisible();
  await expect(page.locator(`[data-testid^="card-"]`)).toHaveCount(12);
  await expect(page.getByTestId('card-dinar_najaf')).toHaveCount(0);
  await expect(page.getByTestId('card-dinar_baghdad')).toContainText('البورصة بغداد');
  expect(requests).toContain('/api/messages/get');
});

test('a later start goes straight to the tab screen and does not fetch messages', async ({ page, service }) => {
  await markOnboarded(page, 'کوردی');
  await page.addInitScript(() => {
    // Records whether a first-run page was ever drawn.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid^="language-tile-"], [data-testid="onboarding-skip"]')) {
        (window as unknown as { __firstRunShown: boolean }).__firstRunShown = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const requests: string[] = [];
  page.on('request', (r) => requests.push(new URL(r.url()).pathname));
  await page.goto(service.url);
  await splashGone(page);
  await expect(page.getByTestId('tabs')).toBeVisible();
  await expect(page.locator(`[data-testid^="card-"]`)).toHaveCount(13);
  expect(requests).toContain('/api/v2/drawakan/get');
  expect(requests).toContain('/api/drawakan/last');
  expect(requests).not.toContain('/api/messages/get');
  expect(await page.evaluate(() => (window as unknown as { __firstRunShown?: boolean }).__firstRunShown)).toBeUndefined();
});

test('offline with stored data: the stored prices and the no-network message', async ({ browser, service }) => {
  const context = await browser.newContext();
  const first = await context.newPage();
  await markOnboarded(first, 'English');
  await first.goto(service.url);
  await expect(first.getByTestId('price-dinar_slemany')).not.toHaveText(/^- /, { timeout: 10_000 });
  const stored = await first.getByTestId('price-dinar_slemany').textContent();
  await first.close();

  const page = await context.newPage();
  await startOffline(page);
  await page.goto(service.url);
  // The first check reports before the stored language is loaded: the text is the initial (Kurdish) one.
  await expect(page.getByTestId('snack-title')).toHaveText('هێڵی ئینتەرنێت نییە!');
  await splashGone(page);
  await expect(page.getByTestId('tabs')).toBeVisible();
  await expect(page.getByTestId('price-dinar_slemany')).toHaveText(stored ?? '');
  await context.close();
});

test('a first run without the service stays on the splash until it answers', async ({ page, service }) => {
  const refused: string[] = [];
  page.on('requestfailed', (r) => {
    if (new URL(r.url()).pathname === '/api/v2/drawakan/get') refused.push(r.url());
  });
  await startOffline(page);
  await page.goto(service.url);
  await expect(page.getByTestId('splash')).toBeVisible();
  // The splash asks for the price list again each time its delay ends: a first try and two
  // more refused, and the splash is still there.
  await expect.poll(() => refused.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
  await expect(page.getByTestId('splash')).toBeVisible();
  await comeOnline(page);
  await splashGone(page, 15_000);
  await expect(page.getByTestId('language-tile-کوردی')).toBeVisible();
});

test('a published price appears after the app-bar refresh, coloured by its movement', async ({ page, service }) => {
  await markOnboarded(page, 'English');
  await page.goto(service.url);
  await splashGone(page);
  await expect(page.getByTestId('tabs')).toBeVisible();
  // Movement compares with the record before last of the price list the app loaded at start.
  const list = (await service.api('v2/drawakan/get')) as Record<string, number>[];
  const previous = list[list.length - 2];
  const slemany = Math.round(previous.dinar_slemany - 1000);
  const euro = Math.round((previous.euro + 2) * 100) / 100;
  const lira = Math.round(previous.lira + 100);
  await publishPrices(service, { dinar_slemany: slemany, euro, lira });
  await page.getByTestId('refresh').click();
  await expect(page.getByTestId('price-dinar_slemany')).toHaveText(`${slemany.toLocaleString('en-US')} د.ع`);
  // Green and red accent, and the change in words for screen readers.
  await expect(page.getByTestId('badge-dinar_slemany')).toHaveCSS('background-color', 'rgb(46, 125, 50)');
  await expect(page.getByTestId('card-dinar_slemany')).toHaveAttribute('aria-label', /, fell$/);
  await expect(page.getByTestId('price-euro')).toHaveText(`${euro.toFixed(2)} $`);
  await expect(page.getByTestId('badge-euro')).toHaveCSS('background-color', 'rgb(46, 125, 50)');
  await expect(page.getByTestId('card-euro')).toHaveAttribute('aria-label', /, rose$/);
  await expect(page.getByTestId('badge-lira')).toHaveCSS('background-color', 'rgb(211, 47, 47)');
  await expect(page.getByTestId('card-lira')).toHaveAttribute('aria-label', /, rose$/);
});
