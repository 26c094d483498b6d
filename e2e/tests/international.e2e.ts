import { CURRENCY_CODES } from '@darvana/contract';
import type { Locator, Page } from '@playwright/test';
import { comeOnline, expect, markOnboarded, splashGone, startOffline, test } from '../support/fixtures';

const codes: readonly string[] = CURRENCY_CODES;

const two = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

async function openConverter(page: Page, url: string) {
  await page.goto(url);
  await splashGone(page);
  await page.getByRole('tab', { name: 'International Currencies' }).click();
  await expect(page.getByTestId('international-page')).toBeVisible();
}

interface Drawn {
  /** The lines drawn, each by its place in the whole list (its place on screen plus the scrolled distance). */
  rows: { code: string; at: number; text: string }[];
  /** The drawn lines reach the list's bottom edge (or the end of its content): nothing in sight is still to draw. */
  covered: boolean;
  atEnd: boolean;
}

/** The lines the list has drawn where it is scrolled to now. */
function drawnLines(list: Locator): Promise<Drawn> {
  return list.evaluate((el) => {
    const top = el.getBoundingClientRect().top;
    const rows = [...el.querySelectorAll('[data-testid^="currency-row-"]')].map((row) => {
      const box = row.getBoundingClientRect();
      return {
        code: String(row.getAttribute('data-testid')).slice('currency-row-'.length),
        at: box.top - top + el.scrollTop,
        bottom: box.bottom - top + el.scrollTop,
        text: row.querySelector('[data-testid^="currency-value-"]')?.textContent ?? '',
      };
    });
    const lowest = Math.max(0, ...rows.map((row) => row.bottom));
    // A line's margin and the list's end padding lie below the lowest line's box.
    const edge = Math.min(el.scrollTop + el.clientHeight, el.scrollHeight) - 16;
    return {
      rows: rows.map(({ code, at, text }) => ({ code, at, text })),
      covered: lowest >= edge,
      atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
    };
  });
}

/**
 * Every line of the list, top to bottom, with its amount: the list draws only the lines
 * near the screen, so it is scrolled through to read them all.
 */
async function allLines(page: Page): Promise<[string, string][]> {
  const list = page.getByTestId('currency-list');
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const seen = new Map<string, { at: number; text: string }>();
  for (let i = 0; i < 30; i += 1) {
    let drawn: Drawn | undefined;
    await expect
      .poll(async () => {
        drawn = await drawnLines(list);
        return drawn.covered;
      })
      .toBe(true);
    if (!drawn) throw new Error('the list was not read');
    for (const { code, at, text } of drawn.rows) seen.set(code, { at, text });
    if (drawn.atEnd) break;
    await list.evaluate((el) => el.scrollBy({ top: el.clientHeight / 2 }));
  }
  return [...seen.entries()].sort((a, b) => a[1].at - b[1].at).map(([code, { text }]) => [code, text]);
}

const shownOrder = async (page: Page) => (await allLines(page)).map(([code]) => code);

test('100 in the field converts every line with the service rates, and the pair swaps', async ({ page, service }) => {
  await markOnboarded(page, 'English');
  const rates = (await service.api('v2/drawakan/internationals', {})) as Record<string, number>;
  await openConverter(page, service.url);
  await page.getByTestId('amount-field').fill('100');
  await expect(page.getByTestId('currency-value-USD')).toHaveText('100.00 USD');
  await expect.poll(() => allLines(page)).toEqual(codes.map((code) => [code, `${two.format((100 / rates.USD) * rates[code])} ${code}`]));
  await expect(page.getByTestId('conversion-result')).toHaveText(`${two.format((100 / rates.USD) * rates.EUR)} EUR = 100.00 USD`);

  await expect(page.getByTestId('from-currency')).toHaveAttribute('aria-expanded', 'false');
  await page.getByTestId('from-currency').click();
  await expect(page.getByTestId('from-currency')).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByTestId('from-currency-option-USD')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('from-currency-option-EUR').click();
  await expect(page.getByTestId('from-currency')).toHaveAttribute('aria-label', 'Convert from: Euro');
  await page.getByTestId('to-currency').click();
  await page.getByTestId('to-currency-option-USD').click();
  await expect(page.getByTestId('conversion-result')).toHaveText(`${two.format((100 / rates.EUR) * rates.USD)} USD = 100.00 EUR`);
  await expect(page.getByTestId('currency-value-IQD')).toHaveText(`${two.format((100 / rates.EUR) * rates.IQD)} IQD`);
});

test('typed key by key, the field keeps what it allows and every line, the result and the screen reader follow', async ({
  page,
  service,
}) => {
  await markOnboarded(page, 'English');
  const rates = (await service.api('v2/drawakan/internationals', {})) as Record<string, number>;
  await openConverter(page, service.url);
  const line = (amount: number, code: string) => `${two.format((amount / rates.USD) * rates[code])} ${code}`;
  await expect(page.getByTestId('currency-value-IQD')).toHaveText(line(1, 'IQD'));
  const field = page.getByTestId('amount-field');
  await field.click();
  // A letter and a fourth decimal are refused where they are typed, a comma is the decimal point
  // (the digit after it stays a decimal); an Arabic digit is read as its own.
  for (const [keys, kept] of [
    ['1a', '1'],
    [',5', '1.5'],
    ['\b\b2.345', '12.345'],
    ['6', '12.345'],
  ]) {
    for (const key of keys) await (key === '\b' ? page.keyboard.press('Backspace') : page.keyboard.type(key));
    await expect(field).toHaveValue(kept);
  }
  await expect(page.getByTestId('currency-value-IQD')).toHaveText(line(12.345, 'IQD'));
  for (let i = 0; i < 4; i += 1) await page.keyboard.press('Backspace');
  await page.keyboard.type('٥');
  await expect(field).toHaveValue('125');
  await expect(page.getByTestId('conversion-result')).toHaveText(`${line(125, 'EUR')} = 125.00 USD`);
  // What a screen reader is given: the browser's own accessibility tree, not the page's text.
  const cdp = await page.context().newCDPSession(page);
  const spoken = async () => {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { role?: { value?: string }; name?: { value?: string } }[] };
    return nodes.filter((node) => node.role?.value === 'StaticText').map((node) => node.name?.value);
  };
  await expect.poll(spoken).toEqual(expect.arrayContaining([line(125, 'IQD'), line(125, 'TRY'), `${line(125, 'EUR')} = 125.00 USD`]));
  expect(await spoken()).not.toContain(line(12.345, 'IQD'));
  // Lines drawn only now, further down, show the same amount.
  await expect.poll(() => allLines(page)).toEqual(codes.map((code) => [code, line(125, code)]));

  // A result too long for one line wraps, and what follows it moves down, clear of it.
  const result = page.getByTestId('conversion-result');
  const oneLine = (await result.boundingBox())?.height ?? 0;
  await page.keyboard.type('4567890123');
  await expect(result).toHaveText(`${line(1254567890123, 'EUR')} = 1,254,567,890,123.00 USD`);
  const [text, pair, list] = await Promise.all([result, page.getByTestId('to-currency'), page.getByTestId('currency-list')].map((l) => l.boundingBox()));
  if (!text || !pair || !list) throw new Error('the page is not laid out');
  expect(text.height).toBeGreaterThan(oneLine * 1.5);
  expect(text.y).toBeGreaterThanOrEqual(pair.y + pair.height);
  expect(list.y).toBeGreaterThanOrEqual(text.y + text.height);
});

test('EUR dragged to the top stays first in the list and both dropdowns after a reload', async ({ page, service }) => {
  await markOnboarded(page, 'English');
  await openConverter(page, service.url);
  const handle = page.getByTestId('currency-drag-EUR');
  // The list scrolled down a step at a time until the euro's line is drawn and in sight (the
  // drag below is what is tested; a wheel over a drag handle could stop short on a loaded machine).
  await expect
    .poll(async () => {
      if (await handle.isVisible()) return true;
      await page.getByTestId('currency-list').evaluate((list) => list.scrollBy(0, 200));
      return false;
    })
    .toBe(true);
  await handle.scrollIntoViewIfNeeded();
  const from = await handle.boundingBox();
  const list = await page.getByTestId('currency-list').boundingBox();
  const first = page.getByTestId('currency-row-USD');
  if (!from || !list) throw new Error('the list is not laid out');
  // A real pointer drag: press the flag, move up into the list's top edge and hold
  // there while it scrolls by itself, then drop.
  const x = from.x + from.width / 2;
  const top = list.y + 8;
  await page.mouse.move(x, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(x, top, { steps: Math.ceil((from.y - top) / 12) });
  await expect.poll(() => page.getByTestId('currency-list').evaluate((el) => el.scrollTop), { timeout: 10_000 }).toBe(0);
  await page.mouse.move(x, top + 2);
  // The dragged row settles over the first slot before it is let go: the first line has made room below it.
  const rowHeight = from.height + 8;
  await expect.poll(async () => ((await first.boundingBox())?.y ?? 0) - list.y).toBeGreaterThan(rowHeight / 2);
  await page.mouse.up();
  await expect.poll(() => shownOrder(page)).toEqual(['EUR', ...codes.filter((c) => c !== 'EUR')]);

  await page.reload();
  await splashGone(page);
  await page.getByRole('tab', { name: 'International Currencies' }).click();
  await expect.poll(() => shownOrder(page)).toEqual(['EUR', ...codes.filter((c) => c !== 'EUR')]);
  for (const side of ['from-currency', 'to-currency']) {
    await page.getByTestId(side).click();
    const options = page.locator(`[data-testid^="${side}-option-"]`);
    await expect(options.first()).toHaveAttribute('data-testid', `${side}-option-EUR`);
    await expect(options).toHaveCount(38);
    await page.getByTestId(`${side}-close`).click({ position: { x: 4, y: 4 } });
    await expect(page.getByTestId(`${side}-menu`)).toHaveCount(0);
  }
});

test('the converter first opened offline shows the amount unchanged, and the rates once the network is back', async ({
  browser,
  service,
}) => {
  // A run online stores the price lists (the splash needs one) but no rates: the converter was never opened.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const first = await context.newPage();
  await markOnboarded(first, 'English');
  await first.goto(service.url);
  await splashGone(first);
  await expect(first.getByTestId('tabs')).toBeVisible();
  expect(await first.evaluate(() => localStorage.getItem('darvana.box.exchangeRates'))).toBeNull();
  await first.close();

  const page = await context.newPage();
  await startOffline(page);
  await openConverter(page, service.url);
  await page.getByTestId('amount-field').fill('100');
  await expect(page.getByTestId('currency-value-USD')).toHaveText('100.00 USD');
  await expect.poll(() => allLines(page)).toEqual(codes.map((code) => [code, `100.00 ${code}`]));
  await page.getByTestId('currency-list').evaluate((el) => el.scrollTo({ top: 0 }));

  const rates = (await service.api('v2/drawakan/internationals', {})) as Record<string, number>;
  await comeOnline(page);
  await expect(page.getByTestId('conversion-result')).toHaveText(`${two.format((100 / rates.USD) * rates.EUR)} EUR = 100.00 USD`);
  await expect(page.getByTestId('currency-value-IQD')).toHaveText(`${two.format((100 / rates.USD) * rates.IQD)} IQD`);
  await context.close();
});
