import type { Page } from '@playwright/test';
import { expect, splashGone, test } from '../support/fixtures';

// What a person with a screen reader, a keyboard or a small screen meets, in every
// language and appearance.

const languages = [
  { name: 'کوردی', short: 'ckb' },
  { name: 'العربیة', short: 'ar' },
  { name: 'English', short: 'en' },
] as const;

test.use({ viewport: { width: 412, height: 915 } });

/** Stored choices for the next start: language, appearance and how far the first run went. */
async function storeChoices(page: Page, language: string, dark: boolean, onboarded: boolean): Promise<void> {
  await page.addInitScript(
    ({ language, dark, onboarded }) => {
      if (sessionStorage.getItem('darvana.e2e.stored')) return;
      sessionStorage.setItem('darvana.e2e.stored', '1');
      localStorage.setItem('darvana.box.isChooseLang', 'true');
      localStorage.setItem('darvana.box.isLandingPageFinish', String(onboarded));
      localStorage.setItem('darvana.box.isDark', String(dark));
      localStorage.setItem('language', language);
    },
    { language, dark, onboarded },
  );
}

for (const language of languages) {
  for (const dark of [false, true]) {
    const look = dark ? 'dark' : 'light';
    test(`screens in ${language.short}, ${look}`, async ({ page, service }, testInfo) => {
      const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${language.short}-${look}-${name}.png`) });
      await storeChoices(page, language.name, dark, false);
      await page.goto(service.url);
      await expect(page.getByTestId('splash')).toBeVisible();
      await shot('1-splash');
      await splashGone(page);
      await expect(page.getByTestId('onboarding-skip')).toBeVisible();
      await shot('2-onboarding');
      await page.getByTestId('onboarding-skip').click();
      await expect(page.getByTestId('tabs')).toBeVisible();
      await expect(page.getByTestId('home-board')).toBeVisible();
      await page.waitForTimeout(700);
      await shot('3-board');
      await page.getByTestId('card-dinar_slemany').click();
      await expect(page.getByTestId('history-row-0')).toBeVisible();
      await page.getByTestId('history-table').scrollIntoViewIfNeeded();
      await shot('3-history');
      await page.getByTestId('card-dinar_slemany').click();
      await page.getByTestId('home-board').locator('div').first().evaluate((element) => element.scrollIntoView());
      await page.getByTestId('fav-name').click();
      await expect(page.getByTestId('favorite-back')).toBeVisible();
      await page.waitForTimeout(500);
      await shot('4-favorite');
    });
  }
}

test.describe('the first frame', () => {
  for (const [dark, colour] of [
    [true, 'rgb(1, 1, 1)'],
    [false, 'rgb(242, 242, 242)'],
  ] as const) {
    test(`takes the stored appearance (${dark ? 'dark' : 'light'}) and language before the app's script runs`, async ({
      page,
      service,
    }) => {
      await storeChoices(page, 'العربیة', dark, false);
      // The app's bundle is held back: what shows now is the page alone.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/_expo/static/js/**', async (route) => {
        await held;
        await route.continue();
      });
      // The deferred bundle holds back the load events: the page's own parts are there before.
      await page.goto(service.url, { waitUntil: 'commit' });
      await page.locator('#root').waitFor({ state: 'attached' });
      const root = await page.evaluate(() => ({
        background: getComputedStyle(document.documentElement).backgroundColor,
        body: getComputedStyle(document.body).backgroundColor,
        lang: document.documentElement.lang,
      }));
      expect(root).toEqual({ background: colour, body: colour, lang: 'ar' });
      release();
      await expect(page.getByTestId('splash')).toBeVisible();
      await splashGone(page);
      await expect(page.getByTestId('landing-page')).toBeVisible();
    });
  }
});

test.describe('onboarding slide images', () => {
  for (const [width, height, drawn] of [
    [412, 915, '392px 392px'],
    [1000, 1400, '600px 600px'],
  ] as const) {
    test(`are drawn at their own size at most, scaled down to fit (${width}×${height})`, async ({ page, service }) => {
      await page.setViewportSize({ width, height });
      await storeChoices(page, 'English', false, false);
      await page.goto(service.url);
      await splashGone(page);
      const image = page.getByTestId('slide-image-0');
      await expect(image).toBeVisible();
      await expect
        .poll(() =>
          image.evaluate((element) => {
            const drawnPart = [element, ...element.querySelectorAll('div')].find(
              (part) => getComputedStyle(part).backgroundImage !== 'none',
            );
            return drawnPart ? getComputedStyle(drawnPart).backgroundSize : 'none';
          }),
        )
        .toBe(drawn);
    });
  }
});

test.describe('the history table', () => {
  for (const language of languages) {
    test(`lines each heading up with its values and fills the card in ${language.short}`, async ({ page, service }) => {
      await storeChoices(page, language.name, false, true);
      await page.goto(service.url);
      await splashGone(page);
      await page.getByTestId('card-dinar_slemany').click();
      await expect(page.getByTestId('history-row-0')).toBeVisible();
      // Where the text itself is drawn, not its box.
      const box = async (testID: string) => {
        const drawn = await page.getByTestId(testID).evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          const rect = range.getBoundingClientRect();
          return { left: rect.left, right: rect.right };
        });
        return { start: language.short === 'en' ? drawn.left : drawn.right };
      };
      for (const column of ['date', 'price']) {
        const heading = await box(`history-heading-${column}`);
        for (const row of [0, 1, 2]) {
          const value = await box(`history-${column}-${row}`);
          expect(Math.abs(value.start - heading.start), `${column} row ${row}`).toBeLessThanOrEqual(1);
        }
      }
      const card = await page.getByTestId('card-dinar_slemany').boundingBox();
      const table = await page.getByTestId('history-table').boundingBox();
      const lastRow = await page.getByTestId('history-row-0').boundingBox();
      expect(card && table && lastRow).toBeTruthy();
      if (!card || !table || !lastRow) return;
      expect(Math.abs(table.width - card.width)).toBeLessThanOrEqual(2);
      // The rows span the table: no empty end on either side.
      expect(lastRow.width).toBeGreaterThanOrEqual(table.width - 2);
    });
  }
});

test('the widget preview writes the amount before its unit, as the board does, in the app font', async ({ page, service }) => {
  await storeChoices(page, 'کوردی', false, true);
  await page.goto(`${service.url}/?widget=1`);
  await splashGone(page);
  const counter = page.getByTestId('widget-counter');
  await expect(counter).toContainText('د.ع');
  const order = await counter.evaluate((element) => {
    const node = element.firstChild;
    if (!node || !node.textContent) return undefined;
    const unitAt = node.textContent.indexOf('د');
    const part = (from: number, to: number) => {
      const range = document.createRange();
      range.setStart(node, from);
      range.setEnd(node, to);
      return range.getBoundingClientRect();
    };
    return { amountRight: part(0, unitAt - 1).right, unitLeft: part(unitAt, node.textContent.length).left };
  });
  expect(order).toBeDefined();
  expect(order!.amountRight).toBeLessThanOrEqual(order!.unitLeft);
  const font = (testID: string) => page.getByTestId(testID).evaluate((element) => getComputedStyle(element).fontFamily);
  expect(await font('widget-counter')).toBe(await font('fav-price'));
});
