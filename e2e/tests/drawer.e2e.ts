/*
 * Drives the side drawer in a phone-sized browser window, in Kurdish, Arabic and English. Two
 * tests assert behaviour: the edge the drawer slides from, what its rows say, and that a page
 * opened from it gives way to the same open drawer. The tests generated at the end walk part of
 * the same route and save a picture at each stop. They share openDrawer, which must come after
 * splashGone, and they open the drawer once, so each later click on a row relies on the previous
 * back control having returned to it.
 */
import type { Page } from '@playwright/test';
import { expect, settled, splashGone, startIn, stillShot, test } from '../support/fixtures';

test.use({ viewport: { width: 412, height: 915 } });


/**
 * Resolves only when the drawer lies wholly inside the viewport, then hands back the box that
 * settled reports. The callers compare x and width with the screen edges, so a box taken in
 * mid-slide would give them wrong numbers.
 */
async function openDrawer(page: Page): Promise<{ x: number; width: number }> {
  await page.getByTestId('menu').click();
  const drawer = page.getByTestId('nav-drawer');
  await expect(drawer).toBeInViewport({ ratio: 1 });
  // Measured where the slide ends.
  return settled(drawer);
}

// Each page the drawer opens, by the test id of its screen and of its back control.
const pages: readonly { entry: string; screen: string; back: string }[] = [
  { entry: 'chart', screen: 'chart-screen', back: 'chart-back' },
  { entry: 'calculater', screen: 'calc-page', back: 'calc-page-back' },
  { entry: 'favorite', screen: 'favorite', back: 'favorite-back' },
  { entry: 'alerts_page', screen: 'alerts-page', back: 'alerts-back' },
  { entry: 'settings', screen: 'settings', back: 'settings-back' },
  { entry: 'suggest', screen: 'peshnyar', back: 'peshnyar-back' },
  { entry: 'about_app', screen: 'about-app', back: 'about-app-back' },
  { entry: 'about_us', screen: 'about-us', back: 'about-us-back' },
];

test('in Kurdish the drawer opens from the right; every page opens over it and back returns to it open', async ({ page, service }) => {
  await startIn(page, 'کوردی');
  await page.goto(service.url);
  await splashGone(page);
  await expect(page.getByTestId('tabs')).toBeVisible();
  // Closed, the drawer is neither heard nor reached with the keyboard.
  await expect(page.getByRole('link', { name: 'هێڵکاری' })).toHaveCount(0);
  await expect(page.getByRole('navigation')).toHaveCount(0);
  await page.getByTestId('menu').focus();
  const reached: string[] = [];
  // Walks the keyboard focus 40 steps on from the menu button and notes the test id of whatever
  // holds it, or an empty string where there is none. The rows' ids start with "drawer-", so one
  // such id in the list means that the closed drawer can still be tabbed into.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    reached.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''));
  }
  expect(reached.filter((id) => id.startsWith('drawer-'))).toEqual([]);
  const box = await openDrawer(page);
  await expect(page.getByRole('link', { name: 'هێڵکاری' })).toHaveCount(1);
  await expect(page.getByRole('navigation', { name: 'لیستی لاتەنیشت' })).toBeVisible();
  // The shade beside it closes it, in the live language.
  await expect(page.getByRole('button', { name: 'داخستنی لیستی لاتەنیشت' })).toHaveCount(1);
  // The right edge must meet the edge of the 412-pixel viewport: a drawer 300 wide would have to
  // start at x = 112. The check after it demands that some screen is left uncovered on the other
  // side.
  expect(Math.round(box.x + box.width)).toBe(412);
  expect(box.x).toBeGreaterThan(0);
  // Each row is spoken by its text alone (the icon is a glyph of the icon font).
  const rows = page.locator('[data-testid^="drawer-"]:not([data-testid="drawer-divider"]):not([data-testid="drawer-credit"])');
  // The whole array is compared, so the order of the rows counts as well as their labels. The
  // divider and the credit share the id prefix and are excluded by the selector, as they are not
  // rows to open. The share row is listed here but not in pages, because it opens no screen.
  expect(await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).toEqual([
    'هێڵکاری',
    'دراوی دڵخواز',
    'ئاگادارکردنەوەی نرخ',
    'ژمێرەر',
    'ڕێکخستنەکان',
    'پێشنیار',
    'هاوبەشکردن لەگەڵ هاوڕێیان',
    'دەربارەی بەرنامە',
    'دەربارەی ئێمە',
  ]);
  await expect(page.getByTestId('drawer-divider')).toHaveCount(1);
  await expect(page.getByTestId('drawer-credit')).toHaveText(/^گەشەی پێدراوە لە لایەن\s+Kelmora\s*$/);
  await page.getByTestId('drawer-share').click();
  await expect(page.getByTestId('nav-drawer')).toBeInViewport({ ratio: 1 });
  // The page keeps what was shared in a window property. Were the property absent, the value would
  // be undefined and the comparison below would fail. That comparison also demands exactly one
  // entry, so a click that shared twice would be caught.
  const shared = await page.evaluate(() => (window as unknown as { __darvanaShared?: string[] }).__darvanaShared);
  expect(shared).toEqual([expect.stringMatching(/^لینکی بەرنامەی {2}Darvana {2}: https:\/\//)]);
  for (const { entry, screen, back } of pages) {
    await page.getByTestId(`drawer-${entry}`).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await page.getByTestId(back).click();
    // This is also the precondition of the next turn: the following row is clicked without opening
    // the menu again.
    await expect(page.getByTestId('nav-drawer')).toBeInViewport({ ratio: 1 });
  }
});

test('in English the drawer opens from the left, with every row in English', async ({ page, service }) => {
  await startIn(page, 'English');
  await page.goto(service.url);
  await splashGone(page);
  const box = await openDrawer(page);
  expect(Math.round(box.x)).toBe(0);
  // Rows are looked up by key, so this loop checks the texts and not their order.
  for (const [key, text] of Object.entries({
    chart: 'Chart',
    favorite: 'Favorite Currency',
    alerts_page: 'Price alerts',
    calculater: 'Calculator',
    settings: 'Settings',
    suggest: 'Suggestion',
    share: 'Share with Friends',
    about_app: 'About the App',
    about_us: 'About Us',
  })) {
    await expect(page.getByTestId(`drawer-${key}`)).toHaveAttribute('aria-label', text);
  }
  await expect(page.getByTestId('drawer-credit')).toHaveText(/^Developed by\s+Kelmora\s*$/);
  await page.getByTestId('drawer-about_app').click();
  // Three groups of digits parted by points, such as 1.2.3; a version of two parts or with a
  // suffix fails.
  await expect(page.getByTestId('about-app-version')).toHaveText(/^\d+\.\d+\.\d+$/);
  await page.getByTestId('about-app-back').click();
  await page.getByTestId('drawer-about_us').click();
  for (const kind of ['social', 'video', 'website']) await expect(page.getByTestId(`about-us-${kind}`)).toBeVisible();
});

/**
 * Each entry holds the value expected in the html lang attribute, the language name given to
 * startIn, the text direction, and the settings title. That title is used twice, as the name of
 * the drawer's link and as the heading of the settings screen.
 */
const languages = [
  ['ckb', 'کوردی', 'rtl', 'ڕێکخستنەکان'],
  ['ar', 'العربیة', 'rtl', 'الإعدادات'],
  ['en', 'English', 'ltr', 'Settings'],
] as const;

// Three languages times two looks register six tests when the module loads. Both values go into
// the title, since Playwright refuses two tests with the same title in one file.
for (const [short, language, dir, settingsTitle] of languages) {
  for (const dark of [false, true]) {
    const look = dark ? 'dark' : 'light';
    test(`drawer, settings and about pages in ${short}, ${look}`, async ({ page, service }, testInfo) => {
      // outputPath resolves inside the output directory of the running test. A picture is named
      // like ckb-dark-1-drawer.png, and the leading number keeps a listing in the order of the
      // walk.
      const shot = (name: string) => stillShot(page, testInfo.outputPath(`${short}-${look}-${name}.png`));
      await startIn(page, language, dark);
      await page.goto(service.url);
      await splashGone(page);
      await openDrawer(page);
      // The pictures are of the live language: the page's language and direction, and a title in it.
      await expect(page.locator('html')).toHaveAttribute('lang', short);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      // Without exact, a role name matches any link that merely contains the text, whatever its
      // case.
      await expect(page.getByRole('link', { name: settingsTitle, exact: true })).toBeVisible();
      await shot('1-drawer');
      for (const [entry, screen, back, name] of [
        ['settings', 'settings', 'settings-back', '2-settings'],
        ['about_app', 'about-app', 'about-app-back', '3-about-app'],
        ['about_us', 'about-us', 'about-us-back', '4-about-us'],
        ['suggest', 'peshnyar', 'peshnyar-back', '5-suggestion'],
      ] as const) {
        await page.getByTestId(`drawer-${entry}`).click();
        await expect(page.getByTestId(screen)).toBeVisible();
        if (entry === 'settings') await expect(page.getByTestId('settings-title')).toHaveText(settingsTitle);
        await shot(name);
        if (entry === 'settings') {
          await page.getByTestId('setting-font').click();
          await shot('2b-font-menu');
          // The menu has to be gone before the next setting is clicked, and again before the back
          // control is used below.
          await page.keyboard.press('Escape');
          await page.getByTestId('setting-language').click();
          await shot('2c-language-menu');
          await page.keyboard.press('Escape');
        }
        if (entry === 'suggest') {
          // Nothing is typed first, so the picture shows how the page answers an empty suggestion.
          await page.getByTestId('peshnyar-send').click();
          await shot('5b-suggestion-messages');
        }
        await page.getByTestId(back).click();
      }
    });
  }
}
