import { expect, markOnboarded, splashGone, test } from '../support/fixtures';

test('the board is hidden under the splash and fades in once it leaves', async ({ page, service }) => {
  await markOnboarded(page, 'English');
  await page.addInitScript(() => {
    // The board's opacity at every frame, and whether the splash still covered it.
    const seen: { covered: boolean; opacity: number }[] = [];
    (window as unknown as { __boardOpacity: typeof seen }).__boardOpacity = seen;
    const tick = () => {
      const board = document.querySelector('[data-testid="home-board"]');
      if (board) {
        const covered = document.querySelector('[data-testid="splash"]') !== null;
        seen.push({ covered, opacity: Number(getComputedStyle(board).opacity) });
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.goto(service.url);
  await splashGone(page);
  await expect(page.getByTestId('home-board')).toHaveCSS('opacity', '1');
  const seen = await page.evaluate(() => (window as unknown as { __boardOpacity: { covered: boolean; opacity: number }[] }).__boardOpacity);
  // Drawn ahead under the splash, the board stays hidden there.
  expect(seen.filter((s) => s.covered).length).toBeGreaterThan(0);
  expect(seen.filter((s) => s.covered && s.opacity > 0)).toEqual([]);
  // Uncovered, it passes through part-way opacities on its way to 1 rather than appearing at once.
  expect(seen.filter((s) => !s.covered && s.opacity > 0 && s.opacity < 1).length).toBeGreaterThan(0);
});
