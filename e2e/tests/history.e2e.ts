import { expect, markOnboarded, splashGone, test } from '../support/fixtures';

test('the browser back button steps back through the app: a stack screen, then another, and the board stays', async ({ page, service }) => {
  await markOnboarded(page, 'English');
  await page.goto(`${service.url}/?widget=1`);
  await splashGone(page);
  await expect(page.getByTestId('tabs')).toBeVisible();

  await page.getByTestId('fav-name').click();
  await expect(page.getByTestId('favorite-choice-euro')).toBeVisible();
  await expect(page).toHaveURL(/\/favorite\?widget=1$/);
  await page.goBack();
  await expect(page.getByTestId('favorite-choice-euro')).toHaveCount(0);
  await expect(page.getByTestId('tabs')).toBeVisible();

  await page.getByTestId('menu').click();
  await page.getByTestId('drawer-settings').click();
  await expect(page.getByTestId('settings')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('settings')).toHaveCount(0);
  await expect(page.getByTestId('tabs')).toBeVisible();
  // Still the app's page, with its own query: the preview it asked for is there.
  expect(new URL(page.url()).origin).toBe(new URL(service.url).origin);
  await expect(page.getByTestId('widget-preview')).toBeVisible();

  // Forward again is the screen left.
  await page.goForward();
  await expect(page.getByTestId('settings')).toBeVisible();
});

test('a reload on a screen address starts through the splash at the board', async ({ page, service }) => {
  await markOnboarded(page, 'English');
  await page.goto(service.url);
  await splashGone(page);
  await page.getByTestId('fav-name').click();
  await expect(page).toHaveURL(/\/favorite$/);
  await page.reload();
  await splashGone(page);
  await expect(page.getByTestId('tabs')).toBeVisible();
  await expect(page.getByTestId('favorite-choice-euro')).toHaveCount(0);
});
