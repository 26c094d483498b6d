import type { Page } from '@playwright/test';
import { chooseLanguage, expect, markOnboarded, splashGone, tab, test } from '../support/fixtures';

// Each card of the board (and the header) is laid out in a box of its own, whose height
// follows its content. The cards must stay stacked in order, each holding all of its
// content, when one opens its history, when it closes, and after a change of language.

test.use({ viewport: { width: 412, height: 915 } });

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The board's cards in the page's order, with their boxes and those of their badge. */
async function cards(page: Page) {
  return page.evaluate(() => {
    const box = (element: Element | null) => {
      if (!element) return null;
      const { top, bottom, left, right } = element.getBoundingClientRect();
      return { top, bottom, left, right };
    };
    return [...document.querySelectorAll(`[data-testid^="card-"]`)].map((card) => {
      const key = card.getAttribute('data-testid')!.slice('card-'.length);
      return { key, card: box(card)!, badge: box(card.querySelector(`[data-testid="badge-${key}"]`)) };
    });
  });
}

const inside = (inner: Box, outer: Box) =>
  inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5 && inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5;

async function expectStacked(page: Page, what: string) {
  const list = await cards(page);
  expect(list.length, what).toBeGreaterThanOrEqual(12);
  for (const [i, { key, card, badge }] of list.entries()) {
    expect(card.bottom - card.top, `${what}: ${key} has a height`).toBeGreaterThan(40);
    expect(badge && inside(badge, card), `${what}: ${key}'s badge inside its card`).toBe(true);
    if (i > 0) expect(card.top, `${what}: ${key} below ${list[i - 1].key}`).toBeGreaterThanOrEqual(list[i - 1].card.bottom);
  }
  return list;
}

test('the cards stay stacked when one opens and closes its week, and after a change of language', async ({ page, service }) => {
  await markOnboarded(page, 'کوردی');
  await page.goto(service.url);
  await splashGone(page);
  await expect(page.getByTestId('price-dinar_slemany')).toContainText('د.ع');
  const before = await expectStacked(page, 'kurdish board');
  const header = await page.getByTestId('home-header').boundingBox();
  expect(header && header.height, 'the header has its height').toBeGreaterThan(150);

  // The second card opens: its table sits under it and pushes the next card down.
  const [, second, third] = before;
  await page.getByTestId(`card-${second.key}`).click();
  const table = page.getByTestId('history-table');
  await expect(table).toBeVisible();
  await expect(page.getByTestId('history-row-0')).toBeVisible();
  const tableBox = (await table.boundingBox())!;
  const opened = await expectStacked(page, 'a card open');
  const next = opened.find((c) => c.key === third.key)!;
  expect(tableBox.y, 'the table under its card').toBeGreaterThanOrEqual(opened[1].card.bottom - 0.5);
  expect(next.card.top, 'the next card under the table').toBeGreaterThanOrEqual(tableBox.y + tableBox.height - 0.5);

  // Closed again, the next card comes back to where it was.
  await page.getByTestId(`card-${second.key}`).click();
  await expect(table).toHaveCount(0);
  await expect.poll(async () => (await cards(page)).find((c) => c.key === third.key)!.card.top).toBeCloseTo(third.card.top, 0);

  // Another language: other names (on one line or two), another order, still stacked.
  await chooseLanguage(page, 'العربیة');
  await expect(tab(page, 'prices', 'العربیة').getByText('أسعار العملات', { exact: true })).toBeVisible();
  await expectStacked(page, 'arabic board');
});

// The same steps as the board's jest test on the native renderer, with the same end.
test('one drawing of the board: a card per market, and a change of language closes the open card', async ({ page, service }) => {
  await markOnboarded(page, 'کوردی');
  await page.goto(service.url);
  await splashGone(page);
  const openArrows = page.locator('[data-testid^="arrow-up-"]');
  await expect(page.locator('[data-testid="card-dinar_slemany"]')).toHaveCount(1);
  await expect(page.locator('[data-testid^="card-"]')).toHaveCount(13);

  await page.getByTestId('card-dinar_slemany').click();
  await expect(openArrows).toHaveCount(1);
  await chooseLanguage(page, 'العربیة');
  await expect(page.locator('[data-testid^="card-"]')).toHaveCount(12);
  await expect(openArrows).toHaveCount(0);
  await page.getByTestId('card-dinar_baghdad').click();
  await expect(page.getByTestId('arrow-up-dinar_baghdad')).toHaveCount(1);
  await chooseLanguage(page, 'کوردی');
  await expect(page.locator('[data-testid^="card-"]')).toHaveCount(13);
  await expect(openArrows).toHaveCount(0);
});
