import { expect, markOnboarded, splashGone, test } from '../support/fixtures';

// The screens off the board's path come as chunks: none at start, each fetched ahead once the
// board has been shown a while, or on first use when that comes first.
const screenChunk = /\/(Chart|converterScreen|pages)-[^/]*\.js$/;

test('a start fetches no screen chunk; the board shown, every screen chunk is fetched ahead, and a tab opens with no blank frame', async ({
  page,
  service,
}) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.js')) scripts.push(new URL(r.url()).pathname);
  });
  await markOnboarded(page, 'English');
  await page.goto(service.url);
  await expect(page.getByTestId('home-board')).toBeVisible();
  expect(scripts.filter((s) => screenChunk.test(s))).toEqual([]);
  await splashGone(page);

  await expect.poll(() => new Set(scripts.filter((s) => screenChunk.test(s)).map((s) => s.split('-')[0])).size).toBe(3);
  // Each frame from the tap on: the gold page or the board, never the blank of a loading screen.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __frames: string[] }).__frames = seen;
    const tick = () => {
      const gold = document.querySelector('[data-testid="gold-page"]');
      const board = document.querySelector('[data-testid="home-board"]');
      seen.push(gold ? 'gold' : board ? 'board' : 'blank');
      if (!gold) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.getByRole('tab', { name: 'Gold Price' }).click();
  await expect(page.getByTestId('gold-page')).toBeVisible();
  const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
  expect(frames).not.toContain('blank');
});

test('a chunk that does not arrive gives a message and a retry that opens the screen', async ({ page, service }) => {
  let blocked = 0;
  await page.route(/\/pages-[^/]*\.js$/, (route) => {
    blocked += 1;
    return route.abort('internetdisconnected');
  });
  await markOnboarded(page, 'English');
  await page.goto(service.url);
  await splashGone(page);
  await page.getByRole('tab', { name: 'Gold Price' }).click();
  const retry = page.getByTestId('lazy-retry');
  await expect(retry).toHaveText('Something went wrong');
  expect(blocked).toBeGreaterThan(0);

  await page.unroute(/\/pages-[^/]*\.js$/);
  await retry.click();
  await expect(page.getByTestId('gold-page')).toBeVisible();
  await expect(retry).toHaveCount(0);
});
